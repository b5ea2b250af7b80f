import { settings } from '../../repository/dependencyinjection/settings';

/** A media path under the storage server; an http(s) address is kept as it is. */
export function toAbsoluteUrl(path: string): string {
  if (/^https?:\/\//.test(path)) return path;
  return `${settings.storageBaseUrl}/${path}`;
}
