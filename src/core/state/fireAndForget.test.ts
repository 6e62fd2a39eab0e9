/*
 * Checks how work started without waiting reports its failures: one warning with the label and the
 * error's kind, and no unhandled rejection. The console spy is set anew before each test, and its
 * recorded calls are what the tests read. Error messages here hold address-like text on purpose,
 * so a leaked message shows up in the compared line. The last group renames each error class
 * before creating an error, to prove that the logged kind does not come from the class name.
 */
import { DecodeError, JsonSyntaxError } from '@/core/models/json';
import { BaseUrlError } from '@/core/config/baseUrl';
import {
  ApiNotRespondingException,
  AppException,
  BadRequestException,
  FetchDataException,
  ReplyEncodingError,
  UnAuthorizedException,
} from '@/core/network/exceptions';
import { describeFailure, fireAndForget } from './fireAndForget';
import { InvalidSignInRecord } from './PostData';

/**
 * A zero timer fires after the pending promise callbacks have run, so a rejection handler has done
 * its logging by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('fireAndForget', () => {
  it('swallows a rejection and logs the load and the kind of failure, never its message', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // This promise is already rejected when it is handed over. It stays quiet because
      // fireAndForget attaches its handler in the same turn, before Node decides which rejections
      // are unhandled.
      fireAndForget('getWishList', Promise.reject(new BadRequestException('secret@example.com')));
      await settle();
      await settle();
    } finally {
      // The listener sits on the whole process, so it is removed even when the wait fails.
      process.off('unhandledRejection', unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    const line = warn.mock.calls[0].join(' ');
    expect(line).toBe('getWishList failed: BadRequestException');
    expect(line).not.toContain('secret');
  });

  it('runs a function, and a function that throws at once is handled the same way', async () => {
    const work = jest.fn(() => Promise.resolve());
    fireAndForget('getNews', work);
    // This throws before a promise exists; the error is turned into a rejected promise so it
    // reaches the same logging path.
    fireAndForget('getAlert', () => {
      throw new TypeError('boom');
    });
    await settle();
    expect(work).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls.map((c) => c.join(' '))).toEqual(['getAlert failed: TypeError']);
  });

  it('logs nothing for a load that succeeds', async () => {
    fireAndForget('getNews', Promise.resolve());
    await settle();
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('describeFailure', () => {
  it('names where a reply did not fit (keys only) and the kind of anything else', () => {
    const decode = new DecodeError('expected a whole number').within('count');
    expect(describeFailure(decode)).toBe('DecodeError at $.count: expected a whole number');
    expect(describeFailure(new Error('with a value 42'))).toBe('Error');
    expect(describeFailure('text')).toBe('string');
  });
});

describe('the names failures are logged by', () => {
  type Kind = new (...args: never[]) => Error;
  const kinds: [string, Kind, () => Error][] = [
    ['AppException', AppException, () => new AppException('a@b.c')],
    ['BadRequestException', BadRequestException, () => new BadRequestException('a@b.c')],
    ['FetchDataException', FetchDataException, () => new FetchDataException('a@b.c')],
    ['UnAuthorizedException', UnAuthorizedException, () => new UnAuthorizedException('a@b.c')],
    [
      'ApiNotRespondingException',
      ApiNotRespondingException,
      () => new ApiNotRespondingException('a@b.c'),
    ],
    ['ReplyEncodingError', ReplyEncodingError, () => new ReplyEncodingError()],
    ['JsonSyntaxError', JsonSyntaxError, () => new JsonSyntaxError('unexpected end', 3)],
    ['InvalidSignInRecord', InvalidSignInRecord, () => new InvalidSignInRecord()],
    ['BaseUrlError', BaseUrlError as Kind, () => new BaseUrlError('a@b.c')],
  ];

  // a release bundle shortens class names ("s", "o"); the logged name must not follow them
  test.each(kinds)('%s keeps its own name when its class is renamed', (kind, cls, make) => {
    // A class's `name` is read-only but configurable, so it must be redefined rather than
    // assigned. Spreading the old descriptor keeps it configurable, which lets the finally block
    // put the name back.
    const own = Object.getOwnPropertyDescriptor(cls, 'name')!;
    Object.defineProperty(cls, 'name', { ...own, value: 's' });
    try {
      // Created after the renaming, so a name taken from the constructor would come out as "s".
      const error = make();
      expect(describeFailure(error)).toBe(kind);
      expect(describeFailure(error)).not.toContain('a@b.c');
    } finally {
      Object.defineProperty(cls, 'name', own);
    }
  });
});
