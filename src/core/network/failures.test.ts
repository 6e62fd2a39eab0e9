/*
 * Checks how request failures turn into the words a user reads, by building the exceptions by hand
 * and passing them to the functions in failures.ts. Nothing is sent, so the HTTP status that
 * normally comes with a reply is set by a small helper before the error is classified. The first
 * table follows an error through its kind to the dialog texts for a read and for a write. The
 * later tests cover refusal bodies, the length limit and the silent 401.
 */
import { DecodeError } from '@/core/models/json';
import {
  ApiNotRespondingException,
  BadRequestException,
  FetchDataException,
  ReplyEncodingError,
  UnAuthorizedException,
} from './exceptions';
import { failureKind, readFailureText, refusalMessage, writeFailureText } from './failures';

const FIELD_ERROR = '{"value":["Ensure this value is less than or equal to 100."]}';

/**
 * Exceptions start with a null status, and `failureKind` takes a `FetchDataException` in that
 * state for a lost connection. The same object is changed and returned, so the call fits inside a
 * table row.
 */
function withStatus<E extends { status: number | null }>(error: E, status: number): E {
  error.status = status;
  return error;
}

// The first and seventh rows share a class and differ by status: null gives noConnection, 500
// gives server. The `TypeError` has no kind, so a read shows nothing while a write falls back to
// the server text.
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
    'The service could not accept this request.',
    'Something went wrong',
  ],
  [
    withStatus(new UnAuthorizedException('no'), 403),
    'forbidden',
    'You do not have permission to do this.',
    'Something went wrong',
  ],
  [
    withStatus(new FetchDataException('Internal Server Error'), 500),
    'server',
    'Internal Server Error',
    'Something went wrong',
  ],
  [new TypeError('x is undefined'), null, null, 'Something went wrong'],
])('%s is a %s failure: read %p, write %p', (error, kind, read, write) => {
  expect(failureKind(error)).toBe(kind);
  expect(readFailureText(error)).toBe(read);
  expect(writeFailureText(error)).toBe(write);
});

const REFUSED = 'The service could not accept this request.';
const FORBIDDEN = 'You do not have permission to do this.';

describe('a refusal shows the service text only when it is short and plain', () => {
  // About 700 characters, well over the limit of 300, under the only key, so the search through
  // the other fields finds nothing either.
  const longTrace = JSON.stringify({ detail: 'Traceback (most recent call last):\n'.repeat(20) });
  test.each([
    ['a short "detail"', 400, '{"detail":"Not allowed yet."}', 'Not allowed yet.'],
    [
      'a field error, first message',
      400,
      FIELD_ERROR,
      'Ensure this value is less than or equal to 100.',
    ],
    ['a field error given as text', 422, '{"code":"Wrong code"}', 'Wrong code'],
    ['an HTML error page', 400, '<!DOCTYPE html><html><body>Bad Request</body></html>', REFUSED],
    ['HTML inside "detail"', 400, '{"detail":"<b>no</b>"}', REFUSED],
    ['a "detail" longer than 300 characters', 400, longTrace, REFUSED],
    ['a plain text body', 400, 'Bad data', REFUSED],
    ['a JSON array', 400, '["a"]', REFUSED],
    ['an empty "detail"', 400, '{"detail":"  "}', REFUSED],
    ['a 403 with a "detail"', 403, '{"detail":"Only the owner."}', 'Only the owner.'],
    ['a 403 with an HTML page', 403, '<html>Forbidden</html>', FORBIDDEN],
  ])('%s', (_, status, body, shown) => {
    // The class must match the status, because `failureKind` tells a refusal from a forbidden
    // reply by class alone.
    const error = status === 403 ? new UnAuthorizedException(body) : new BadRequestException(body);
    expect(readFailureText(withStatus(error, status))).toBe(shown);
  });

  test('the refused text is never over 300 characters', () => {
    // The limit is inclusive: 301 characters give null, 300 are returned whole.
    const body = JSON.stringify({ value: ['x'.repeat(301)] });
    expect(refusalMessage(body)).toBeNull();
    expect(refusalMessage(JSON.stringify({ value: ['x'.repeat(300)] }))).toHaveLength(300);
  });

  test('a 401 shows no read dialog: the session end speaks for it', () => {
    // Both errors have the same class and message, so only the status can silence the 401 and let
    // the 404 through.
    expect(readFailureText(withStatus(new FetchDataException('Oops! Page Not found'), 401))).toBe(
      null,
    );
    expect(readFailureText(withStatus(new FetchDataException('Oops! Page Not found'), 404))).toBe(
      'Oops! Page Not found',
    );
  });
});
