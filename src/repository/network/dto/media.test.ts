import { describe, expect, it } from 'vitest';
import { settings } from '../../dependencyinjection/settings';
import { parseJson } from '../json';
import { Media } from './media';

describe('a medium address', () => {
  it.each([
    [
      'joins folder, id and extension',
      { name: 'audio', id: 'abc', extensions: '.mp3' },
      '/mirel/audio/abc.mp3',
    ],
    ['gives empty texts for absent parts', {}, '/mirel//'],
    [
      'takes an extension without a dot as is',
      { name: 'photo', id: 'p1', extensions: 'jpg' },
      '/mirel/photo/p1jpg',
    ],
    ['neither checks nor encodes', { name: 'https://x.ir/a b', id: '../c' }, '/mirel/https://x.ir/a b/../c'],
  ])('%s', (_name, fields, path) => {
    expect(new Media(fields).makeUrl('https://cdn.example.ir')).toBe(`https://cdn.example.ir${path}`);
  });

  it('starts from the storage setting by default', () => {
    const media = Media.fromJson(parseJson('{"name":"video","id":"v","extensions":".mp4"}'));
    expect(media.makeUrl()).toBe(`${settings.storageBaseUrl}/mirel/video/v.mp4`);
  });
});
