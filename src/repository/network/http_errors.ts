/** How a request through the HTTP client failed. */
export type HttpErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'cancel'
  | 'badResponse'
  | 'connectionError'
  | 'unknown';

/** A failure of the HTTP client itself: no usable reply reached the app. */
export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly options: {
      /** The HTTP status of an error-status reply. */
      status?: number;
      /** The reply body of an error-status reply, as text. */
      body?: string;
      /** The device could not reach the network at all. */
      socketFailure?: boolean;
      cause?: unknown;
    } = {},
  ) {
    super(message, { cause: options.cause });
    this.name = 'HttpError';
  }

  get status(): number | undefined {
    return this.options.status;
  }

  get socketFailure(): boolean {
    return this.options.socketFailure ?? false;
  }
}

/** A reply whose body was the JSON literal null. */
export class MissingValueError extends Error {
  constructor(message = 'the reply carries no value') {
    super(message);
    this.name = 'MissingValueError';
  }
}
