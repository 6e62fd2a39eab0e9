/** @jest-environment node */
import { baseUrl } from '@/core/config/baseUrl';
import { ApiNotRespondingException, FetchDataException } from './exceptions';
import { replyText, sendRequest, type SendOptions } from './transport';

/**
 * `more` is spread last, so a test can replace any default, such as the headers or the connection
 * message. The limit of 100 ms keeps the time-out test quick.
 */
const options = (fetchFn: typeof fetch, more: Partial<SendOptions> = {}): SendOptions => ({
  headers: {},
  timeoutMs: 100,
  connectionFailure: 'No Internet connection',
  fetch: fetchFn,
  ...more,
});

test('a reply of any status comes back as it is, its bytes read as UTF-8', async () => {
  // An error status must resolve rather than reject here, since turning statuses into exceptions
  // is left to the caller. The "é" takes two bytes in UTF-8, so a byte-by-byte reading would show
  // up in the text.
  const fetchFn = jest.fn(async () => new Response('{"detail":"café"}', { status: 500 }));
  const reply = await sendRequest('PATCH', baseUrl + '/x', options(fetchFn as typeof fetch));
  expect(reply.status).toBe(500);
  expect(replyText(reply)).toBe('{"detail":"café"}');
});

test('the time limit covers the body too: a reply whose bytes never come times out', async () => {
  const stalled = {
    status: 200,
    // This promise never settles, so only the time limit can end the call, although the status has
    // already arrived.
    arrayBuffer: () => new Promise<ArrayBuffer>(() => undefined),
  } as unknown as Response;
  const fetchFn = jest.fn(async () => stalled);
  await expect(
    sendRequest('GET', baseUrl + '/x', options(fetchFn as typeof fetch)),
  ).rejects.toEqual(new ApiNotRespondingException('API not responded in time'));
});

test("a failed connection reads as the caller's message, never the platform's", async () => {
  const fetchFn = jest.fn(async () => {
    throw new TypeError('connect ECONNREFUSED 10.0.0.7:443 token=abc');
  });
  // The rejection is caught as a value so that two checks can look at the same error. Had the call
  // succeeded, the reply itself would fail the first check.
  const error = await sendRequest(
    'DELETE',
    baseUrl + '/x',
    options(fetchFn as typeof fetch, { connectionFailure: 'Server connection failed' }),
  ).catch((e: unknown) => e);
  expect(error).toEqual(new FetchDataException('Server connection failed'));
  expect((error as Error).message).not.toMatch(/ECONNREFUSED|token/);
});

test.each([
  [baseUrl + '/api/v1/x/', true],
  ['https://elsewhere.example/x', false],
])('"Authorization" in any case goes to %s: %s', async (url, sent) => {
  const seen: RequestInit[] = [];
  // Each call makes a new `Response`, because a body can be read only once.
  const fetchFn = jest.fn(async (_url: string | URL | Request, init?: RequestInit) => {
    seen.push(init ?? {});
    return new Response('');
  });
  // Header names are case-insensitive in HTTP but object keys are not, so both spellings have to
  // be tried.
  for (const key of ['Authorization', 'authorization']) {
    await sendRequest(
      'POST',
      url,
      options(fetchFn as typeof fetch, { headers: { [key]: 'token t', Accept: 'x' } }),
    );
  }
  for (const init of seen) {
    const keys = Object.keys(init.headers as Record<string, string>).map((k) => k.toLowerCase());
    expect(keys.includes('authorization')).toBe(sent);
    // The other headers must survive in both cases: only the token is held back from a foreign
    // origin.
    expect(keys).toContain('accept');
  }
});

describe('redirects', () => {
  /** A reply as fetch gives it after following redirects to `finalUrl`. */
  const replyFrom = (finalUrl: string, redirected: boolean) =>
    jest.fn(async () => {
      // A constructed `Response` offers `url` and `redirected` as read-only getters, so own
      // properties are defined over them to imitate a followed redirect.
      const response = new Response('{"detail":"sign in again here"}');
      Object.defineProperty(response, 'url', { value: finalUrl });
      Object.defineProperty(response, 'redirected', { value: redirected });
      return response;
    }) as unknown as typeof fetch;

  it.each([
    ['a reply from the address asked', baseUrl + '/api/v1/x/', false],
    ['a redirect within the service origin', baseUrl + '/api/v1/x/moved/', true],
  ])('%s is read', async (_, finalUrl, redirected) => {
    const reply = await sendRequest(
      'GET',
      baseUrl + '/api/v1/x/',
      options(replyFrom(finalUrl, redirected)),
    );
    expect(reply.status).toBe(200);
  });

  // A port is part of an origin, so the same host on another port counts as foreign; the pattern
  // first removes any port the base address ends with. In the last row the flag is false, so the
  // final address has to be compared as well.
  it.each([
    ['another host', 'https://evil.example/login', true],
    ['another port', baseUrl.replace(/:\d+$/, '') + ':4999/x', true],
    ['another host, with no redirect flag from the platform', 'https://evil.example/x', false],
  ])('a reply redirected to %s fails as a dropped connection', async (_, finalUrl, redirected) => {
    await expect(
      sendRequest(
        'GET',
        baseUrl + '/api/v1/x/',
        options(replyFrom(finalUrl, redirected), { connectionFailure: 'No Internet connection' }),
      ),
    ).rejects.toEqual(new FetchDataException('No Internet connection'));
  });
});
