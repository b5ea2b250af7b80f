import { settings } from '../../repository/dependencyinjection/settings';

/**
 * A media path under the storage server; an http(s) address is kept as it is. No path stays no
 * address: the storage root is no picture.
 */
export function toAbsoluteUrl(path: string): string {
  if (path.trim() === '') return '';
  if (/^https?:\/\//.test(path)) return path;
  return `${settings.storageBaseUrl}/${path}`;
}
