/*
 * Pins when `toAbsoluteUrl` keeps a text, puts it under the storage server or gives an empty one.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../repository/dependencyinjection/settings';
import { toAbsoluteUrl } from './url_extention';

describe('toAbsoluteUrl', () => {
  // A missing host, a space or a broken percent escape makes no difference here.
  it.each(['https://cdn.example/a.png', 'http://cdn.example/a.png', 'https://', 'http://x/ a b?c=%zz'])(
    'keeps the web address %j as it is',
    (url) => {
      expect(toAbsoluteUrl(url)).toBe(url);
    },
  );

  it.each([
    ['uploads/a.png', '/uploads/a.png'],
    ['/uploads/a.png', '//uploads/a.png'],
    ['ftp://host/a.png', '/ftp://host/a.png'],
    ['HTTPS://host/a.png', '/HTTPS://host/a.png'],
    [' https://host/a.png', '/ https://host/a.png'],
    ['javascript:alert(1)', '/javascript:alert(1)'],
  ])('puts %j under the storage server', (path, suffix) => {
    expect(toAbsoluteUrl(path)).toBe(settings.storageBaseUrl + suffix);
  });

  it.each(['', ' ', '\n'])('leaves %j without an address rather than naming the storage root', (path) => {
    expect(toAbsoluteUrl(path)).toBe('');
  });
});
