/**
 * Failures of the service client. Each carries only the message it was made with: never an
 * address, a header or a prefix. Only `message` ever reaches the user, through the error dialog.
 *
 * Each kind sets its `name` from a literal of its own, which the log lines show: the bundler
 * shortens class names in a release build, so the constructor's name would say nothing there.
 */
export class AppException extends Error {
  /** The HTTP status that caused it; null when no reply came (no connection, time-out). */
  status: number | null = null;

  constructor(message?: string) {
    super(message ?? '');
    this.name = 'AppException';
  }
}

/** 400 or 422: the service refused the request; the message is its reply text. */
export class BadRequestException extends AppException {
  constructor(message?: string) {
    super(message);
    this.name = 'BadRequestException';
  }
}

/** No connection, page not found, a server error or an unexpected status. */
export class FetchDataException extends AppException {
  constructor(message?: string) {
    super(message);
    this.name = 'FetchDataException';
  }
}

/** 403: the message is the reply text. */
export class UnAuthorizedException extends AppException {
  constructor(message?: string) {
    super(message);
    this.name = 'UnAuthorizedException';
  }
}

/** No reply within the time limit. */
export class ApiNotRespondingException extends AppException {
  constructor(message?: string) {
    super(message);
    this.name = 'ApiNotRespondingException';
  }
}

/** The reply's bytes are not UTF-8 text. Holds nothing of the reply itself. */
export class ReplyEncodingError extends Error {
  constructor() {
    super('The reply is not valid UTF-8 text.');
    this.name = 'ReplyEncodingError';
  }
}
