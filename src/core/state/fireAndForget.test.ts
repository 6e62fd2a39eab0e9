import { DecodeError } from '../models/json';
import { BadRequestException } from '../network/exceptions';
import { describeFailure, fireAndForget } from './fireAndForget';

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
      fireAndForget('getWishList', Promise.reject(new BadRequestException('secret@example.com')));
      await settle();
      await settle();
    } finally {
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
