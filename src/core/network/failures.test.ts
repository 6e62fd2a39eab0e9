/*
 * Runs one table of errors through the functions that classify a failure and pick the text for a
 * failed read or write. Each row gives an error and its three expected results. A null read text
 * means no dialog, while the write text is a string in every row.
 */
import { DecodeError } from '@/core/models/json';
import {
  ApiNotRespondingException,
  BadRequestException,
  FetchDataException,
  ReplyEncodingError,
  UnAuthorizedException,
} from './exceptions';
import { failureKind, readFailureText, writeFailureText } from './failures';

/**
 * Sets the status on the same object and returns it, so an error can be built inside a table cell.
 * The constructors take no status and leave it null.
 */
function withStatus<E extends { status: number | null }>(error: E, status: number): E {
  error.status = status;
  return error;
}

// The two FetchDataException rows differ in kind by status alone: null means no connection, 500 a
// server error.
test.each([
  // error, kind, the read's error dialog, the write's result dialog
  [
    new FetchDataException('Server connection failed'),
    'noConnection',
    'Server connection failed',
    'Please Check Your Internet',
  ],
  [
    new ApiNotRespondingException('API not responded in time'),
    'timeout',
    'Oops! It took longer to respond.',
    'Oops! It took longer to respond.',
  ],
  [
    new DecodeError('the reply is not a JSON object'),
    'unreadable',
    'The service sent a reply the app could not read.',
    'Something went wrong',
  ],
  [
    new ReplyEncodingError(),
    'unreadable',
    'The service sent a reply the app could not read.',
    'Something went wrong',
  ],
  [
    withStatus(new BadRequestException('Bad data'), 400),
    'refused',
    'Bad data',
    'Something went wrong',
  ],
  [withStatus(new UnAuthorizedException('no'), 403), 'forbidden', null, 'Something went wrong'],
  [
    withStatus(new FetchDataException('Internal Server Error'), 500),
    'server',
    'Internal Server Error',
    'Something went wrong',
  ],
  [new TypeError('x is undefined'), null, null, 'Something went wrong'],
])('%s is a %s failure: read %p, write %p', (error, kind, read, write) => {
  expect(failureKind(error)).toBe(kind);
  // Null has two sources: "forbidden" has a kind whose read text is null, while the TypeError has
  // no kind at all.
  expect(readFailureText(error)).toBe(read);
  // An error without a kind borrows the "server" text, so a failed write still has something to
  // show.
  expect(writeFailureText(error)).toBe(write);
});
