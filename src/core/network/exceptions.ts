/**
 * Failures of the service client. Each carries only the message it was made with: never an
 * address, a header or a prefix. Only `message` ever reaches the user, through the error dialog.
 */
export class AppException extends Error {
  /** The HTTP status that caused it; null when no reply came (no connection, time-out). */
  status: number | null = null;

  constructor(message?: string) {
    super(message ?? '');
    this.name = new.target.name;
  }
}

/** 400 or 422: the service refused the request; the message is its reply text. */
export class BadRequestException extends AppException {}

/** No connection, page not found, a server error or an unexpected status. */
export class FetchDataException extends AppException {}

/** 403: the message is the reply text. */
export class UnAuthorizedException extends AppException {}

/** No reply within the time limit. */
export class ApiNotRespondingException extends AppException {}

/** The reply's bytes are not UTF-8 text. Holds nothing of the reply itself. */
export class ReplyEncodingError extends Error {
  constructor() {
    super('The reply is not valid UTF-8 text.');
    this.name = 'ReplyEncodingError';
  }
}
