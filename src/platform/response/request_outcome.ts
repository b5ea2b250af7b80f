import { HttpError } from '../../repository/network/http_errors';

/**
 * Whether a request that failed may still have changed what the server holds. Only an error
 * status is a reply that says it did not; after a time-out, a dropped connection or a reply that
 * could not be read, the server may have done the work.
 */
export function mayHaveLanded(error: unknown): boolean {
  return !(error instanceof HttpError && error.kind === 'badResponse');
}

/**
 * Whether the server may still be working on a request that failed: no reply came back at all,
 * so it may yet apply the request after the app has stopped waiting for it.
 */
export function mayStillLand(error: unknown): boolean {
  if (!(error instanceof HttpError)) return false;
  switch (error.kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
    case 'connectionError':
    case 'cancel':
      return true;
    default:
      return false;
  }
}
