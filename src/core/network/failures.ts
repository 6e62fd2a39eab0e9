import { DecodeError, JsonSyntaxError } from '@/core/models/json';
import {
  ApiNotRespondingException,
  BadRequestException,
  FetchDataException,
  ReplyEncodingError,
  UnAuthorizedException,
} from './exceptions';

/** The ways a request can fail, as the user is told about them. */
export type FailureKind =
  'noConnection' | 'timeout' | 'unreadable' | 'refused' | 'forbidden' | 'server';

/** The failure's own message (the reply text of a refusal, the status line of a server error). */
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
  refused: { read: OWN_MESSAGE, write: 'Something went wrong' },
  // a refusal of the sign-in: the sign-in rule answers it, not a dialog
  forbidden: { read: null, write: 'Something went wrong' },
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

/** The error dialog's text for a failed read, or null when it shows none. */
export function readFailureText(error: unknown): string | null {
  const kind = failureKind(error);
  if (kind === null) return null;
  const text = failureTexts[kind].read;
  return text === OWN_MESSAGE ? (error as Error).message : text;
}

/** The result dialog's text for a write that failed outright. */
export function writeFailureText(error: unknown): string {
  const kind = failureKind(error);
  return failureTexts[kind ?? 'server'].write;
}
