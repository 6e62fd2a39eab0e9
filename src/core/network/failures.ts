import { DecodeError, JsonSyntaxError } from '@/core/models/json';
import {
  AppException,
  ApiNotRespondingException,
  BadRequestException,
  FetchDataException,
  ReplyEncodingError,
  UnAuthorizedException,
} from './exceptions';

/** The ways a request can fail, as the user is told about them. */
export type FailureKind =
  'noConnection' | 'timeout' | 'unreadable' | 'refused' | 'forbidden' | 'server';

/** The failure's own message (the connection failure's text, the status line of a server error). */
export const OWN_MESSAGE = Symbol('own message');

export interface FailureTexts {
  /** The error dialog of a read; null: no dialog. */
  readonly read: string | typeof OWN_MESSAGE | null;
  /** The result dialog of a write that failed outright. */
  readonly write: string;
}

/** What the user reads for each kind of failure: both the error road and the writes read it. */
export const failureTexts: Readonly<Record<FailureKind, FailureTexts>> = {
  noConnection: { read: OWN_MESSAGE, write: 'Please Check Your Internet' },
  timeout: { read: 'Oops! It took longer to respond.', write: 'Oops! It took longer to respond.' },
  unreadable: {
    read: 'The service sent a reply the app could not read.',
    write: 'Something went wrong',
  },
  // a refusal says the service's own short text where it has one (see `refusalMessage`)
  refused: { read: 'The service could not accept this request.', write: 'Something went wrong' },
  forbidden: { read: 'You do not have permission to do this.', write: 'Something went wrong' },
  server: { read: OWN_MESSAGE, write: 'Something went wrong' },
};

/** The kind of a failure; null for an error that is not a request's. */
export function failureKind(error: unknown): FailureKind | null {
  if (error instanceof ApiNotRespondingException) return 'timeout';
  if (error instanceof FetchDataException) return error.status === null ? 'noConnection' : 'server';
  if (error instanceof BadRequestException) return 'refused';
  if (error instanceof UnAuthorizedException) return 'forbidden';
  if (
    error instanceof DecodeError ||
    error instanceof JsonSyntaxError ||
    error instanceof ReplyEncodingError
  ) {
    return 'unreadable';
  }
  return null;
}

/** The longest text of the service's that a dialog shows as it stands. */
export const MAX_SERVICE_TEXT = 300;

/** A text fit to show as it stands: short, not blank, and no markup (an HTML error page). */
function plainShortText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '' || text.length > MAX_SERVICE_TEXT || /<\/?[a-z!]/i.test(text)) return null;
  return text;
}

/**
 * What a refusing reply's body says, fit to show: its "detail" when that is a short plain text,
 * else the first message of its first field error ({"value": ["Ensure ..."]}); null when it
 * says nothing showable (not JSON, an HTML page, a trace, a long text).
 */
export function refusalMessage(body: string): string | null {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const detail = plainShortText(record.detail);
  if (detail !== null) return detail;
  for (const key of Object.keys(record)) {
    const entry = record[key];
    const first = Array.isArray(entry) ? entry[0] : entry;
    const text = plainShortText(first);
    if (text !== null) return text;
  }
  return null;
}

/**
 * The error dialog's text for a failed read, or null when it shows none. A 401 shows none: a
 * refused token ends the session, which says so once, and without a token there is no session
 * to tell about.
 */
export function readFailureText(error: unknown): string | null {
  const kind = failureKind(error);
  if (kind === null) return null;
  if ((error as AppException).status === 401) return null;
  const text = failureTexts[kind].read;
  if (kind === 'refused' || kind === 'forbidden') {
    return refusalMessage((error as Error).message) ?? (text as string);
  }
  return text === OWN_MESSAGE ? (error as Error).message : text;
}

/** The result dialog's text for a write that failed outright. */
export function writeFailureText(error: unknown): string {
  const kind = failureKind(error);
  return failureTexts[kind ?? 'server'].write;
}
