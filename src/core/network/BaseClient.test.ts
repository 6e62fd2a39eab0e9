/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { JBigWhole, JReal } from '@/core/models/json';
import { tokenStore } from '@/core/platform/secureStore';
import { BaseClient } from './BaseClient';
import { baseUrl } from '@/core/config/baseUrl';
import { installNodeFetch } from '../../../test-support/nodeFetch';
import {
  ApiNotRespondingException,
  BadRequestException,
  FetchDataException,
  ReplyEncodingError,
  UnAuthorizedException,
} from './exceptions';

// A tiny stand-in: /status/<code> answers with that status and the body "body <code>";
// /slow/<ms> answers after a delay; /bytes sends non-UTF-8 text; /echo sends back the request.
let server: http.Server;
let origin: string;
/**
 * Replies from /slow and /hang, kept so that afterAll can destroy them. A /hang reply is otherwise
 * never ended.
 */
const held: http.ServerResponse[] = [];
let restoreFetch: () => void;

beforeAll(async () => {
  restoreFetch = installNodeFetch();
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The answer waits for the end of the request, because /echo needs every body chunk joined
    // before it can send the body back.
    req.on('end', () => {
      // A request's url is only a path, so the parser needs some base; the host given here is
      // never read.
      const url = new URL(req.url ?? '/', 'http://x');
      // "/status/404" splits into "", "status" and "404"; the leading empty piece is skipped. The
      // argument stays a string until a branch converts it.
      const [, kind, arg] = url.pathname.split('/');
      if (kind === 'status') {
        const status = Number(arg);
        res.writeHead(status, { 'content-type': 'text/plain' });
        // A 204 reply may carry no body, so it is ended without one.
        res.end(status === 204 ? undefined : `body ${status}`);
      } else if (kind === 'slow') {
        held.push(res);
        setTimeout(() => res.end('late'), Number(arg));
      } else if (kind === 'hang') {
        held.push(res);
      } else if (kind === 'bytes') {
        res.writeHead(200, { 'content-type': 'text/plain' });
        // In UTF-8, 0xe9 opens a three-byte sequence, and here nothing follows it, so strict
        // decoding has to fail on the last byte.
        res.end(Buffer.from([0x63, 0x61, 0x66, 0xe9])); // "café" in Latin-1
      } else if (kind === 'latin1') {
        // declares Latin-1 but sends UTF-8: the app reads UTF-8 all the same
        res.writeHead(200, { 'content-type': 'application/json; charset=iso-8859-1' });
        res.end(Buffer.from('{"name":"café ✓"}', 'utf8'));
      } else {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(
          JSON.stringify({
            method: req.method,
            body: Buffer.concat(chunks).toString('utf8'),
            authorization: req.headers.authorization ?? null,
          }),
        );
      }
    });
  });
  // Port 0 lets the system pick a free port. The number exists only once the server listens, so
  // the origin is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  restoreFetch();
  // The unfinished replies and open connections go first: the close callback waits for every
  // connection to end, and a /hang one would hold it up.
  for (const res of held) res.destroy();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let log: jest.SpyInstance;
let info: jest.SpyInstance;

beforeEach(() => {
  tokenStore.resetForTests();
  // The client writes request lines and POST bodies with console.log and its "Reply from" line
  // with console.info. Both are silenced here and their calls recorded for the tests to read.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Turns success and failure alike into a plain value, so one table can list both. The constructor
 * name pins the exact class, where an instanceof check would also accept a subclass. Catching at
 * once also means a request left running while a test does other work cannot cause an unhandled
 * rejection.
 */
async function outcome(promise: Promise<string>): Promise<unknown> {
  try {
    return { body: await promise };
  } catch (error) {
    return { error: (error as Error).constructor.name, message: (error as Error).message };
  }
}

describe('status mapping', () => {
  // The rows follow the client's switch on the status: 204, 302 and 502 have no case of their own
  // and reach the default message with the number. The 302 is sent without a Location header, so
  // there is nowhere to follow it to.
  test.each([
    [200, { body: 'body 200' }],
    [201, { body: 'body 201' }],
    [204, { error: 'FetchDataException', message: 'Error occurs with code : 204' }],
    [302, { error: 'FetchDataException', message: 'Error occurs with code : 302' }],
    [400, { error: 'BadRequestException', message: 'body 400' }],
    [422, { error: 'BadRequestException', message: 'body 422' }],
    [401, { error: 'FetchDataException', message: 'Oops! Page Not found' }],
    [404, { error: 'FetchDataException', message: 'Oops! Page Not found' }],
    [403, { error: 'UnAuthorizedException', message: 'body 403' }],
    [500, { error: 'FetchDataException', message: 'Internal Server Error' }],
    [502, { error: 'FetchDataException', message: 'Error occurs with code : 502' }],
  ])('GET answered %d', async (status, expected) => {
    const url = `${origin}/status/${status}`;
    expect(await outcome(new BaseClient().get(url))).toEqual(expected);
    // only a 200 prints its request line
    const requestLines = log.mock.calls.filter((c) => c[0] === `GET ${url}`);
    expect(requestLines).toHaveLength(status === 200 ? 1 : 0);
    // This line is printed before the status is mapped, so it appears for failures too.
    expect(info).toHaveBeenCalledWith(expect.stringContaining(url));
  });

  test('a POST maps the same way and prints its own request line on 200', async () => {
    const url = `${origin}/status/200`;
    expect(await new BaseClient().post(url, { product: 3 })).toBe('body 200');
    expect(log).toHaveBeenCalledWith(`POST ${url}`);
    await expect(new BaseClient().post(`${origin}/status/422`, {})).rejects.toEqual(
      new BadRequestException('body 422'),
    );
  });

  test('the body is read as UTF-8 whatever charset the reply declares', async () => {
    // The client decodes the raw bytes itself and does not consult the content-type, so the
    // declared Latin-1 has no effect.
    expect(await new BaseClient().get(`${origin}/latin1`)).toBe('{"name":"café ✓"}');
  });

  test('a body that is not UTF-8 fails with an encoding error, not as text', async () => {
    await expect(new BaseClient().get(`${origin}/bytes`)).rejects.toBeInstanceOf(
      ReplyEncodingError,
    );
  });
});

describe('failures before and around the reply', () => {
  test.each([
    ['GET', (c: BaseClient, url: string) => c.get(url)],
    ['POST', (c: BaseClient, url: string) => c.post(url, { product: 1 })],
  ])(
    'a %s without a reply in time is ApiNotRespondingException; the late reply is ignored',
    async (_method, send) => {
      const result = outcome(send(new BaseClient({ timeoutMs: 150 }), `${origin}/slow/400`));
      // A POST prints its body line synchronously, before its first await, so that line is already
      // recorded here. Without the clearing, the POST row would fail the final check.
      log.mockClear();
      expect(await result).toEqual({
        error: 'ApiNotRespondingException',
        message: 'API not responded in time',
      });
      // let the late reply arrive; nothing more happens (no unhandled failure, no log line)
      await new Promise((r) => setTimeout(r, 400));
      // The limit falls at about 150 ms and the wait adds 400, so the reply due at 400 ms has come
      // by now. Had it been processed, its status of 200 would have printed a request line.
      expect(log).not.toHaveBeenCalled();
    },
  );

  test('each request has its own limit', async () => {
    const slow = new BaseClient({ timeoutMs: 100 }).get(`${origin}/hang/x`);
    const quick = new BaseClient({ timeoutMs: 100 }).get(`${origin}/status/201`);
    await expect(quick).resolves.toBe('body 201');
    await expect(slow).rejects.toBeInstanceOf(ApiNotRespondingException);
  });

  test('the default limit is 20 s', async () => {
    jest.useFakeTimers();
    try {
      // This fetch never settles and ignores its arguments, so only the client's own time limit
      // can end the request.
      const never = jest.fn(() => new Promise<Response>(() => undefined));
      const pending = outcome(new BaseClient({ fetch: never }).get(`${origin}/x`));
      // The async form also runs pending promises, which is needed because the client awaits the
      // stored token before it calls fetch.
      await jest.advanceTimersByTimeAsync(19_999);
      expect(never).toHaveBeenCalledTimes(1);
      let settled = false;
      void pending.then(() => (settled = true));
      // If the request had already settled, this one microtask turn would be enough for the
      // callback above to set the flag. The next millisecond completes 20,000.
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await pending).toMatchObject({ error: 'ApiNotRespondingException' });
    } finally {
      jest.useRealTimers();
    }
  });

  test('a closed port: "Server connection failed" for a GET, "No Internet connection" for a POST', async () => {
    // Listening and then closing yields a port number that was just free, so a connection to it
    // should be refused.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const url = `http://127.0.0.1:${port}/x`;
    await expect(new BaseClient().get(url)).rejects.toEqual(
      new FetchDataException('Server connection failed'),
    );
    await expect(new BaseClient().post(url, { a: 1 })).rejects.toEqual(
      new FetchDataException('No Internet connection'),
    );
  });

  test.each(['not an address', '/api/v1/relative', 'http://'])(
    'a malformed address %j fails with the parser error and sends nothing',
    async (url) => {
      const fetchFn = jest.fn();
      const error = await new BaseClient({ fetch: fetchFn }).get(url).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(TypeError);
      // Fetch may report a lost connection as a TypeError too, so this checks that the parser's
      // error was not turned into a connection failure.
      expect(error).not.toBeInstanceOf(FetchDataException);
      expect(fetchFn).not.toHaveBeenCalled();
    },
  );

  test('a body that cannot be encoded fails before anything is sent', async () => {
    const fetchFn = jest.fn();
    const body: Record<string, unknown> = {};
    // A record that contains itself has no finite JSON form. The client encodes the body before
    // logging or sending, so the failure comes first.
    body.self = body;
    await expect(
      new BaseClient({ fetch: fetchFn }).post(`${origin}/echo`, body as never),
    ).rejects.toThrow();
    expect(fetchFn).not.toHaveBeenCalled();
  });

  test.each([
    ['a TypeError (the web)', new TypeError('Failed to fetch')],
    ['an Error (the phone fetch)', new Error('fetch failed: connection reset')],
  ])('a transport failure reported as %s reads as no connection', async (_label, failure) => {
    const fetchFn = jest.fn(() => Promise.reject(failure));
    await expect(new BaseClient({ fetch: fetchFn }).get(`${origin}/x`)).rejects.toEqual(
      new FetchDataException('Server connection failed'),
    );
  });
});

describe('headers', () => {
  // A fetch that records each address and its options and answers 200 with "{}", so headers can be
  // inspected without a network.
  function capture() {
    const calls: { url: string; init: RequestInit }[] = [];
    const fetchFn = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
      calls.push({ url: String(url), init: init ?? {} });
      return new Response('{}', { status: 200 });
    });
    return { calls, fetchFn: fetchFn as unknown as typeof fetch };
  }

  test('keys, case and order, with the token stored at the time of the request', async () => {
    const { calls, fetchFn } = capture();
    await tokenStore.write('t-1');
    // The address starts with baseUrl because the token is sent only to the app's own origin; the
    // local server would get none.
    await new BaseClient({ fetch: fetchFn }).get(baseUrl + '/api/v1/x/');
    await tokenStore.write('t-2');
    await new BaseClient({ fetch: fetchFn }).post(baseUrl + '/api/v1/y/', { a: 1 });
    // Comparing entries rather than objects makes the header order count, since toEqual ignores
    // the order of keys.
    expect(calls.map((c) => Object.entries(c.init.headers as Record<string, string>))).toEqual([
      [
        ['Authorization', 'token t-1'],
        ['content-type', 'application/json'],
        ['accept', 'application/json'],
      ],
      [
        ['Authorization', 'token t-2'],
        ['content-type', 'application/json'],
        ['accept', 'application/json'],
      ],
    ]);
    expect(calls[1].init).toMatchObject({ method: 'POST', body: '{"a":1}' });
  });

  test('the sign-in token never goes to another origin', async () => {
    await tokenStore.write('secret-token');
    const reply = JSON.parse(await new BaseClient().get(`${origin}/echo`));
    expect(reply.authorization).toBeNull();
    const { calls, fetchFn } = capture();
    await new BaseClient({ fetch: fetchFn }).get('https://elsewhere.example/api/v1/x/');
    expect(calls[0].init.headers).toEqual({
      'content-type': 'application/json',
      accept: 'application/json',
    });
  });

  test('the POST body goes as JSON; its log line masks secrets and never shows the token', async () => {
    await tokenStore.write('secret-token');
    const reply = JSON.parse(
      await new BaseClient().post(`${origin}/echo`, { product: 7, type: 1, password: 'hunter2' }),
    );
    expect(reply.body).toBe('{"product":7,"type":1,"password":"hunter2"}');
    // Both console channels are joined, so a secret printed through either one would fail the
    // test.
    const lines = [...log.mock.calls, ...info.mock.calls].map((c) => String(c[0]));
    expect(lines).toContain('Post Body: {"product":7,"type":1,"password":"***"}');
    expect(lines.join('\n')).not.toMatch(/hunter2|secret-token/);
  });

  test('secrets nested in records and lists are masked in the log too, and sent as they are', async () => {
    // "new_password" and "fcm_token" match the secret pattern, while "user" and "devices" do not
    // and are searched inside. The two number wrappers must keep "12.0" and all twenty digits of a
    // value too large for a plain number to hold exactly.
    const body = {
      user: { email: 'a@b.co', new_password: 'n3w-pass' },
      devices: [{ fcm_token: 'device-tok', os: 1 }],
      price: new JReal(12),
      serial: new JBigWhole('18446744073709551615'),
    };
    const reply = JSON.parse(await new BaseClient().post(`${origin}/echo`, body));
    expect(reply.body).toBe(
      '{"user":{"email":"a@b.co","new_password":"n3w-pass"},' +
        '"devices":[{"fcm_token":"device-tok","os":1}],"price":12.0,"serial":18446744073709551615}',
    );
    expect(log).toHaveBeenCalledWith(
      'Post Body: {"user":{"email":"a@b.co","new_password":"***"},' +
        '"devices":[{"fcm_token":"***","os":1}],"price":12.0,"serial":18446744073709551615}',
    );
  });

  test('UnAuthorizedException keeps the reply text as its message', async () => {
    await expect(new BaseClient().get(`${origin}/status/403`)).rejects.toEqual(
      new UnAuthorizedException('body 403'),
    );
  });
});
