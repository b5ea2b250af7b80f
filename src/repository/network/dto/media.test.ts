/*
 * Checks that a medium's address is built from the configured storage server, the fixed bucket and
 * the record's own folder, id and extension, joined as plain text. The server is looked up in the
 * registry during the call, so init has to run before makeUrl.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { init } from '../../dependencyinjection/dependency_injection';
import { settings } from '../../dependencyinjection/settings';
import { createFakePlatformPorts } from '../../../platform/ports/platform_ports';
import { parseJson } from '../json';
import { Media } from './media';

describe('a medium address', () => {
  beforeEach(() => init(createFakePlatformPorts(), { storageBaseUrl: 'https://cdn.example.ir' }));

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
    expect(new Media(fields).makeUrl()).toBe(`https://cdn.example.ir${path}`);
  });

  it('starts from the storage server the app was set up with, not the built-in one', () => {
    const media = Media.fromJson(parseJson('{"name":"video","id":"v","extensions":".mp4"}'));
    // If both addresses were the same, the next check could not tell the configured server from
    // the built-in one.
    expect(settings.storageBaseUrl).not.toBe('https://cdn.example.ir');
    expect(media.makeUrl()).toBe('https://cdn.example.ir/mirel/video/v.mp4');
  });
});
