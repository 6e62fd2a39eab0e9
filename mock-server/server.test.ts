/** @jest-environment node */
import { imageRecord, marketRowRecord } from './data/records';
import type { JsonOut } from './json';
import { pngSize } from './data/png';
import { API, bodyObject, fail, intParam, json, queryInt, type Router } from './router';
import type { RouteModule } from './routes';
import { startMockServer, type MockServer, type MockServerOptions } from './server';
import { http } from './testing';

// Routes that exercise the router's parts the way later endpoint modules will.
const testRoutes: RouteModule = (router: Router) => {
  // Replies with the user id the token was resolved to, so a test can tell whose token was
  // accepted.
  router.get(`${API}/test/private/`, (ctx) => json({ user: ctx.userId }), { auth: true });
  // Sends the parsed body back. A request without a body is turned into null, since JSON has no
  // undefined. The small limit lets a body of about 2000 characters trigger the 413.
  router.post(`${API}/test/echo/`, (ctx) => json({ received: (ctx.body ?? null) as JsonOut }), {
    bodyLimit: 1024,
  });
  router.post(`${API}/test/object/`, (ctx) => json({ keys: Object.keys(bodyObject(ctx)) }));
  // Registered before the literal `latest` route below. Were the first match to win, "latest"
  // would be read as an id and refused, so this order lets the routing test show that a literal
  // part goes first.
  router.get(`${API}/test/items/:id/`, (ctx) =>
    json({ id: intParam(ctx, 'id'), offset: queryInt(ctx, 'offset', 0) }),
  );
  router.get(`${API}/test/items/latest/`, () => json({ latest: true }));
  // The counter lives in the server's state and is created on first use. Its value shows how many
  // requests reached the handler, which the isolation and fault tests use as evidence.
  router.get(`${API}/test/count/`, (ctx) => {
    const counter = ctx.state.slot('test.count', () => ({ n: 0 }));
    counter.n += 1;
    return json({ n: counter.n });
  });
  router.get(`${API}/test/teapot/`, () => fail(418, 'Short and stout.'));
  router.get(`${API}/test/products/:id/`, (ctx) => {
    const product = ctx.catalog.product(intParam(ctx, 'id'));
    if (!product) fail(404, 'Not found.');
    return json(marketRowRecord(ctx, product));
  });
  // Throws a plain error instead of calling `fail`, to stand for a handler that breaks
  // unexpectedly and must end in a 500.
  router.get(`${API}/test/boom/`, () => {
    throw new Error('boom');
  });
};

const servers: MockServer[] = [];
/**
 * Port 0 asks the system for a free port, so servers can run side by side. The options are spread
 * last and may replace these defaults. Start servers through this helper, because `afterEach`
 * closes just those in the list.
 */
async function start(options: MockServerOptions = {}): Promise<MockServer> {
  const server = await startMockServer({ port: 0, routes: [testRoutes], ...options });
  servers.push(server);
  return server;
}
afterEach(async () => {
  // `splice(0)` hands over the whole list and empties it in one step, so a later test does not
  // close the same servers again. A server that a test has already closed gets a second `close`
  // here, which must be harmless.
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

describe('starting and stopping', () => {
  it('listens on a free loopback port and answers the health route', async () => {
    const server = await start();
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
    expect(server.port).toBeGreaterThan(0);
    const reply = await http(`${server.url}/api/v1/health`);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('application/json');
    expect(reply.text()).toBe('{"status":"ok"}');
  });

  it('keeps the state of each instance to itself', async () => {
    const [a, b] = await Promise.all([start(), start()]);
    expect(a.port).not.toBe(b.port);
    await http(`${a.url}${API}/test/count/`);
    // The second call on the first server gives 2, while the other server is still at 1 after its
    // own first call. A shared counter would give 3 there.
    expect((await http(`${a.url}${API}/test/count/`)).json()).toEqual({ n: 2 });
    expect((await http(`${b.url}${API}/test/count/`)).json()).toEqual({ n: 1 });
    a.faults.set(`${API}/health`, { status: 500 });
    expect((await http(`${b.url}${API}/health`)).status).toBe(200);
  });

  it('closes promptly even with a delayed request pending, and stops answering', async () => {
    const server = await start();
    // The delay of a minute is far above the two seconds allowed below, so the test passes just
    // when closing cuts the waiting request short.
    server.faults.set(`${API}/health`, { delayMs: 60_000 });
    const pending = http(`${server.url}${API}/health`);
    // `pending` may reject while `close` is still being awaited, before the expectation further
    // down is attached. Without a handler by then, Node would report an unhandled rejection.
    pending.catch(() => {}); // checked below, after close
    // Gives the request time to arrive and start waiting. Closing right away could test a server
    // that had not yet received it.
    await new Promise((r) => setTimeout(r, 50));
    const started = Date.now();
    await server.close();
    expect(Date.now() - started).toBeLessThan(2000);
    await expect(pending).rejects.toThrow();
    await expect(http(`${server.url}${API}/health`)).rejects.toThrow();
  });
});

describe('routing', () => {
  // Each row gives a name, method, path, expected status and expected body. Paths must match
  // exactly: a slash missing or added at the end is a 404, not a redirect. An id that is no number
  // is a 404 as well, while a bad query number is a 400 that names the parameter.
  it.each<[string, string, string, number, unknown]>([
    ['an unknown path', 'GET', `${API}/nothing/here/`, 404, { detail: 'Not found.' }],
    ['a missing trailing slash', 'GET', `${API}/test/count`, 404, { detail: 'Not found.' }],
    ['an extra trailing slash', 'GET', `${API}/health/`, 404, { detail: 'Not found.' }],
    ['a literal part over a parameter', 'GET', `${API}/test/items/latest/`, 200, { latest: true }],
    [
      'a parameter and a query',
      'GET',
      `${API}/test/items/12/?offset=20`,
      200,
      { id: 12, offset: 20 },
    ],
    ['an id that is not a number', 'GET', `${API}/test/items/abc/`, 404, { detail: 'Not found.' }],
    [
      'a query number that is not whole',
      'GET',
      `${API}/test/items/1/?offset=2.5`,
      400,
      { detail: '"offset" must be a whole number.' },
    ],
    [
      'an error thrown by a handler',
      'GET',
      `${API}/test/teapot/`,
      418,
      { detail: 'Short and stout.' },
    ],
  ])('%s', async (_name, method, path, status, body) => {
    const server = await start();
    const reply = await http(`${server.url}${path}`, { method });
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toBe('application/json');
    expect(reply.json()).toEqual(body);
  });

  it('answers 405 with the allowed methods for a known path', async () => {
    const server = await start();
    const reply = await http(`${server.url}${API}/health`, { method: 'DELETE' });
    expect(reply.status).toBe(405);
    expect(reply.headers.allow).toBe('GET');
    expect(reply.json()).toEqual({ detail: 'Method "DELETE" not allowed.' });
  });

  it('answers 500 without details when a handler fails, and reports the error', async () => {
    const errors: unknown[] = [];
    // The collector stands in for the server's error report. The thrown message must arrive there
    // and must not appear in the reply.
    const server = await start({ onError: (e) => errors.push(e) });
    const reply = await http(`${server.url}${API}/test/boom/`);
    expect(reply.status).toBe(500);
    expect(reply.json()).toEqual({ detail: 'Internal server error.' });
    expect(errors).toEqual([new Error('boom')]);
  });

  it('refuses a route registered twice', async () => {
    const server = await start();
    // Adding a route under a method and path already in use throws at once, instead of leaving two
    // handlers competing for the same request.
    expect(() => server.router.get(`${API}/health`, () => json(null))).toThrow(/twice/);
  });
});

describe('request bodies', () => {
  // Takes a Buffer as well as a text, so that bytes which are not valid UTF-8 can be sent
  // unchanged.
  const post = (server: MockServer, path: string, body: string | Buffer) =>
    http(`${server.url}${API}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });

  it.each<[string, string, number, unknown]>([
    ['an object', '{"name":"x","value":5.0}', 200, { received: { name: 'x', value: 5 } }],
    ['no body', '', 200, { received: null }],
  ])('reads %s', async (_name, body, status, expected) => {
    const server = await start();
    const reply = await post(server, '/test/echo/', body);
    expect(reply.status).toBe(status);
    expect(reply.json()).toEqual(expected);
  });

  // Cut-off objects and arrays, an unquoted key and plain words. The test pins just the start of
  // the message, because the rest may depend on the JSON parser.
  it.each(['{"name": "x",', '{name: 1}', 'not json', '[1, 2'])(
    'answers 400 with a clear message for the malformed JSON %p',
    async (body) => {
      const server = await start();
      const reply = await post(server, '/test/echo/', body);
      expect(reply.status).toBe(400);
      expect((reply.json() as { detail: string }).detail).toMatch(/^JSON parse error - /);
    },
  );

  it('answers 400 for a body that is not UTF-8', async () => {
    const server = await start();
    // Two bytes that cannot occur in UTF-8, placed between quotation marks. A lenient decoder
    // would swap them for replacement characters and end up with a valid JSON string, so the 400
    // shows that decoding is strict.
    const reply = await post(server, '/test/echo/', Buffer.from([0x22, 0xff, 0xfe, 0x22]));
    expect(reply.status).toBe(400);
    expect((reply.json() as { detail: string }).detail).toMatch(/^JSON parse error - /);
  });

  it('answers 400 when an object is required and another JSON value came', async () => {
    const server = await start();
    // This is valid JSON, so it gets past the parser and is refused when the handler calls
    // `bodyObject`.
    const reply = await post(server, '/test/object/', '[1]');
    expect(reply.status).toBe(400);
    expect(reply.json()).toEqual({ detail: 'Expected a JSON object in the request body.' });
  });

  it('answers 413 for a body over the limit', async () => {
    const server = await start();
    const reply = await post(server, '/test/echo/', JSON.stringify({ text: 'x'.repeat(2000) }));
    expect(reply.status).toBe(413);
    expect(reply.json()).toEqual({ detail: 'Request body too large.' });
  });
});

describe('CORS', () => {
  // Asks about a route that needs a token but sends none, as browsers leave credentials out of a
  // preflight. The answer therefore has to come before the token check.
  const preflight = (server: MockServer, origin: string) =>
    http(`${server.url}${API}/test/private/`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });

  it.each(['http://localhost:8081', 'http://127.0.0.1:19006', 'http://[::1]:3000'])(
    'lets the web app at %s send the token and JSON headers',
    async (origin) => {
      const server = await start();
      const reply = await preflight(server, origin);
      expect(reply.status).toBe(204);
      expect(reply.headers['access-control-allow-origin']).toBe(origin);
      // Header names are case-insensitive, so the list is lowered before it is searched.
      const allowed = String(reply.headers['access-control-allow-headers']).toLowerCase();
      expect(allowed).toContain('authorization');
      expect(allowed).toContain('content-type');
      expect(String(reply.headers['access-control-allow-methods'])).toContain('PATCH');
    },
  );

  // The second origin merely begins with "localhost", so a prefix comparison would let it in.
  // "null" is what browsers send for pages without an origin of their own, such as sandboxed
  // frames.
  it.each(['https://example.com', 'http://localhost.example.com', 'null'])(
    'does not open itself to the page at %s',
    async (origin) => {
      const server = await start();
      const reply = await preflight(server, origin);
      expect(reply.status).toBe(403);
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
      // An ordinary request must lack the header too. Without it a browser keeps the reply from
      // the calling page, even though the server has answered.
      const get = await http(`${server.url}${API}/health`, { headers: { Origin: origin } });
      expect(get.headers['access-control-allow-origin']).toBeUndefined();
    },
  );

  it('names the calling loopback origin on ordinary replies, errors included', async () => {
    const server = await start();
    const origin = 'http://localhost:8081';
    // The three paths end in 200, 401 and 404. A web app can read the status and detail of an
    // error just when the error reply names its origin too.
    for (const path of ['/health', '/test/private/', '/nothing/']) {
      const reply = await http(`${server.url}${API}${path}`, { headers: { Origin: origin } });
      expect(reply.headers['access-control-allow-origin']).toBe(origin);
      // The reply depends on the calling origin, so caches have to be told to keep one origin's
      // copy apart from another's.
      expect(reply.headers.vary).toContain('Origin');
    }
  });
});

describe('the token check', () => {
  // The message depends on how far the header gets: a missing header or another scheme counts as
  // no credentials, a wrong number of parts as a malformed header, and a well-formed but unissued
  // value as an invalid token.
  it.each<[string, Record<string, string>, string]>([
    ['no header', {}, 'Authentication credentials were not provided.'],
    [
      'another scheme',
      { Authorization: 'Bearer abc' },
      'Authentication credentials were not provided.',
    ],
    ['the scheme alone', { Authorization: 'token' }, 'Invalid token header.'],
    ['a token with a space', { Authorization: 'token abc def' }, 'Invalid token header.'],
    ['an unknown token', { Authorization: 'token 0123456789abcdef' }, 'Invalid token.'],
  ])('answers 401 with JSON for %s', async (_name, headers, detail) => {
    const server = await start();
    // With one token issued, the refusals below cannot be explained by an empty token store.
    server.state.tokens.issue(1);
    const reply = await http(`${server.url}${API}/test/private/`, { headers });
    expect(reply.status).toBe(401);
    expect(reply.headers['content-type']).toBe('application/json');
    expect(reply.headers['www-authenticate']).toBe('Token');
    expect(reply.json()).toEqual({ detail });
  });

  it('lets an issued token through as its user until it is revoked', async () => {
    const server = await start();
    const token = server.state.tokens.issue(42);
    // A second user's token is issued as well, so the reply must come from looking up the token
    // that was sent and not from the latest one.
    server.state.tokens.issue(7);
    const get = () =>
      http(`${server.url}${API}/test/private/`, { headers: { Authorization: `token ${token}` } });
    expect((await get()).json()).toEqual({ user: 42 });
    server.state.tokens.revoke(token);
    expect((await get()).status).toBe(401);
  });

  it('does not issue the same token twice', async () => {
    const server = await start();
    // A Set drops duplicates, so a single repeat among the 50 tokens would leave its size at 49 or
    // less.
    const tokens = new Set(Array.from({ length: 50 }, () => server.state.tokens.issue(1)));
    expect(tokens.size).toBe(50);
  });
});

describe('fault injection', () => {
  const health = `${API}/health`;

  // Each row holds a name, the fault, the expected status and a check on the raw text. The text is
  // passed on unparsed because a malformed body must fail in `JSON.parse`. Without a status of its
  // own, a malformed body is sent with 200.
  it.each<[string, Parameters<MockServer['faults']['set']>[1], number, (text: string) => void]>([
    ['a status', { status: 503 }, 503, (t) => expect(JSON.parse(t)).toHaveProperty('detail')],
    [
      'a malformed body',
      { malformedBody: true },
      200,
      (t) => expect(() => JSON.parse(t)).toThrow(),
    ],
    [
      'a malformed error body',
      { malformedBody: true, status: 500 },
      500,
      (t) => expect(() => JSON.parse(t)).toThrow(),
    ],
  ])('answers with %s instead of running the route', async (_name, fault, status, checkBody) => {
    const server = await start();
    server.faults.set(`${API}/test/count/`, fault);
    const reply = await http(`${server.url}${API}/test/count/`);
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toBe('application/json');
    checkBody(reply.text());
    server.faults.clear();
    // Once the fault is cleared the counter starts at 1. Had the faulted request also run the
    // handler, this call would give 2.
    expect((await http(`${server.url}${API}/test/count/`)).json()).toEqual({ n: 1 });
  });

  it('drops the connection without a reply', async () => {
    const server = await start();
    server.faults.set(health, { drop: true });
    // Node can report a dropped connection in either of these two ways, so both are accepted.
    await expect(http(`${server.url}${health}`)).rejects.toThrow(/socket hang up|ECONNRESET/);
    // The dropped request is still in the journal, with a null status because no reply was sent.
    expect(server.requests.at(-1)).toMatchObject({ path: health, status: null });
  });

  it('delays the real reply', async () => {
    const server = await start();
    server.faults.set(health, { delayMs: 300 });
    const started = Date.now();
    const reply = await http(`${server.url}${health}`);
    // The lower bound sits 10 ms under the delay, to allow for the coarse rounding of timers and
    // clocks.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(reply.json()).toEqual({ status: 'ok' });
  });

  it('delays long enough for a client time-out to fire', async () => {
    const server = await start();
    server.faults.set(health, { delayMs: 5000 });
    // The client gives up after 100 ms, long before the 5 seconds are over. The request after
    // `clear` shows that the server still answers normally.
    await expect(http(`${server.url}${health}`, { timeoutMs: 100 })).rejects.toThrow('timed out');
    server.faults.clear();
    expect((await http(`${server.url}${health}`)).status).toBe(200);
  });

  it('delays, then applies the other fault', async () => {
    const server = await start();
    server.faults.set(health, { delayMs: 200, status: 502 });
    const started = Date.now();
    // The 502 shows that the second fault was applied, and the elapsed time that the wait came
    // first.
    expect((await http(`${server.url}${health}`)).status).toBe(502);
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });

  // Each row gives a fault key, then one request it must hit and one it must miss. For an exact
  // path the miss is another id; for a pattern it is another route, since a pattern covers the
  // other ids too. The key with a query hits a request without one, so the query plays no part in
  // matching.
  it.each<[string, string, [string, string][]]>([
    [
      'method and path',
      `GET ${API}/test/items/5/`,
      [
        ['GET', '/test/items/5/'],
        ['GET', '/test/items/6/'],
      ],
    ],
    [
      'path, any method',
      `${API}/test/items/5/`,
      [
        ['GET', '/test/items/5/'],
        ['GET', '/test/items/6/'],
      ],
    ],
    [
      'method and pattern',
      `GET ${API}/test/items/:id/`,
      [
        ['GET', '/test/items/5/'],
        ['GET', '/test/count/'],
      ],
    ],
    [
      'pattern, any method',
      `${API}/test/items/:id/`,
      [
        ['GET', '/test/items/6/'],
        ['GET', '/test/count/'],
      ],
    ],
    [
      'a key with a query',
      `${API}/test/items/5/?offset=3`,
      [
        ['GET', '/test/items/5/'],
        ['GET', '/test/items/6/'],
      ],
    ],
    [
      'a lower-case method',
      `get ${API}/test/items/:id/`,
      [
        ['GET', '/test/items/9/'],
        ['GET', '/test/count/'],
      ],
    ],
  ])('keys a fault by %s', async (_name, key, [[hitMethod, hitPath], [missMethod, missPath]]) => {
    const server = await start();
    server.faults.set(key, { status: 503 });
    expect((await http(`${server.url}${API}${hitPath}`, { method: hitMethod })).status).toBe(503);
    expect((await http(`${server.url}${API}${missPath}`, { method: missMethod })).status).toBe(200);
  });

  it('leaves other methods alone when the key names one', async () => {
    const server = await start();
    server.faults.set(`POST ${health}`, { status: 503 });
    expect((await http(`${server.url}${health}`)).status).toBe(200);
  });

  it('applies to the given number of requests, then clears itself', async () => {
    const server = await start();
    // The first two requests use up the count and the third reaches the route, hence 500, 500,
    // 200. The size of 0 shows that a spent fault is removed and not kept with nothing left.
    server.faults.set(health, { status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await http(`${server.url}${health}`)).status);
    expect(statuses).toEqual([500, 500, 200]);
    expect(server.faults.size).toBe(0);
  });

  it('clears one fault by its key and leaves the others', async () => {
    const server = await start();
    server.faults.set(health, { status: 500 });
    server.faults.set(`${API}/test/count/`, { status: 500 });
    // The key given to `clear` is read the same way as the one given to `set`: the query is left
    // out, so this still finds the fault stored under the plain path.
    server.faults.clear(`${health}?x=1`);
    expect((await http(`${server.url}${health}`)).status).toBe(200);
    expect((await http(`${server.url}${API}/test/count/`)).status).toBe(500);
  });

  it('does not disturb the CORS preflight', async () => {
    const server = await start();
    // A drop would make the request reject, so getting a 204 shows that the preflight is answered
    // before faults are looked up.
    server.faults.set(health, { drop: true });
    const reply = await http(`${server.url}${health}`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' },
    });
    expect(reply.status).toBe(204);
  });

  // A wrong fault throws as soon as it is set, so a mistake shows up in the test's set-up rather
  // than as a fault that quietly does nothing. A count by itself is refused too, as it names no
  // effect to repeat.
  it.each<[string, string, object]>([
    ['no fault kind', health, {}],
    ['only a count', health, { times: 2 }],
    ['a negative delay', health, { delayMs: -1 }],
    ['a status out of range', health, { status: 99 }],
    ['a status that is not whole', health, { status: 500.5 }],
    ['a count of zero', health, { status: 500, times: 0 }],
    ['a key that is not a path', 'health', { status: 500 }],
    ['a key with an unknown method', `FETCH ${health}`, { status: 500 }],
  ])('refuses a fault with %s', async (_name, key, fault) => {
    const server = await start();
    expect(() => server.faults.set(key, fault)).toThrow();
  });
});

describe('the request journal', () => {
  it('records what the app sent and what it got', async () => {
    const server = await start();
    // The token is made up, which does no harm here because the echo route does not ask for one.
    // The journal still keeps the header.
    await http(`${server.url}${API}/test/echo/?x=1`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'token t' },
      body: '{"a":1}',
    });
    await http(`${server.url}${API}/nothing/`);
    expect(server.requests).toHaveLength(2);
    const [first, second] = server.requests;
    // The path is recorded without the query, which is kept apart in `query`; the body is the
    // parsed value, not the text sent.
    expect(first).toMatchObject({
      method: 'POST',
      path: `${API}/test/echo/`,
      body: { a: 1 },
      status: 200,
    });
    expect(first.query.get('x')).toBe('1');
    expect(first.headers.authorization).toBe('token t');
    expect(second).toMatchObject({ method: 'GET', path: `${API}/nothing/`, status: 404 });
  });

  it('keeps only the latest requests', async () => {
    // With room for two entries, the third request pushes out the oldest one, `/health`.
    const server = await start({ journalLimit: 2 });
    for (const path of ['/health', '/test/count/', '/nothing/'])
      await http(`${server.url}${API}${path}`);
    expect(server.requests.map((r) => r.path)).toEqual([`${API}/test/count/`, `${API}/nothing/`]);
  });

  it('logs the path and status but never the query, headers or body', async () => {
    const lines: string[] = [];
    const server = await start({ log: (line) => lines.push(line) });
    // The query, the header and the body each carry a value beginning with "secret", so one search
    // at the end covers the three places.
    await http(`${server.url}${API}/test/echo/?name=secret-search`, {
      method: 'POST',
      headers: { Authorization: 'token secret-token' },
      body: '{"password":"secret-password"}',
    });
    expect(lines).toHaveLength(1);
    // Anchored at both ends, so the line has room for the method, path, status and duration and
    // nothing more.
    expect(lines[0]).toMatch(new RegExp(`^POST ${API}/test/echo/ 200 \\d+ms$`));
    expect(lines.join('\n')).not.toContain('secret');
  });
});

describe('pictures', () => {
  it('serves each rendition of a product as a PNG of the size its record gives', async () => {
    const server = await start();
    const catalog = server.state.catalog;
    // The first and the last product stand for the two ends of the catalog.
    for (const product of [catalog.products[0], catalog.products.at(-1)!]) {
      const image = imageRecord({ catalog, origin: server.url }, product, 'list') as {
        original: { src: string; width: number; height: number };
        list: { src: string; width: number; height: number };
        low_res_url: string;
      };
      for (const rendition of [image.original, image.list]) {
        // `src` is a path and needs the server's address in front, whereas `low_res_url` is a full
        // address already and is fetched as it is.
        const reply = await http(`${server.url}${rendition.src}`);
        expect(reply.status).toBe(200);
        expect(reply.headers['content-type']).toBe('image/png');
        // The size is read from the PNG bytes, so the record and the drawn picture must agree. For
        // the low-resolution picture the record gives no size, and being a readable PNG is enough.
        expect(pngSize(reply.body)).toEqual({ width: rendition.width, height: rendition.height });
      }
      const low = await http(image.low_res_url);
      expect(low.headers['content-type']).toBe('image/png');
      expect(pngSize(low.body)).not.toBeNull();
    }
  });

  it('serves the pictures that a product record served by a route points at', async () => {
    const server = await start();
    const row = (await http(`${server.url}${API}/test/products/5/`)).json() as {
      image: { list: { src: string }; low_res_url: string };
    };
    // A product record built inside a route must point back at the server that sent it, port
    // included, or the pictures could not be loaded from a port chosen at start.
    expect(row.image.low_res_url.startsWith(`${server.url}/media/`)).toBe(true);
    for (const address of [`${server.url}${row.image.list.src}`, row.image.low_res_url]) {
      const reply = await http(address);
      expect(reply.status).toBe(200);
      expect(pngSize(reply.body)).not.toBeNull();
    }
  });

  it('serves the same picture as SVG', async () => {
    const server = await start();
    const product = server.state.catalog.products[0];
    const reply = await http(`${server.url}/media/products/${product.id}/original.svg`);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/svg+xml');
    expect(reply.text()).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+"/);
  });

  // Each path misses in a different part: a product that does not exist, an unknown rendition, an
  // unsupported file type, an id that is no number, and a path outside the products.
  it.each([
    '/media/products/9999/original.png',
    '/media/products/1/poster.png',
    '/media/products/1/original.gif',
    '/media/products/x/original.png',
    '/media/other/file.png',
  ])('answers 404 for %s', async (path) => {
    const server = await start();
    expect((await http(`${server.url}${path}`)).status).toBe(404);
  });

  it('serves files put in the media store, under their content type', async () => {
    const server = await start();
    // Three bytes are no complete picture, which does not matter: the content type comes from the
    // `put` call and the bytes are returned unchanged.
    server.state.media.put(
      '/media/profiles/7/me.jpg',
      'image/jpeg',
      Buffer.from([0xff, 0xd8, 0xff]),
    );
    const reply = await http(`${server.url}/media/profiles/7/me.jpg`);
    expect(reply.headers['content-type']).toBe('image/jpeg');
    expect([...reply.body]).toEqual([0xff, 0xd8, 0xff]);
    // A path that climbs out with ".." is refused when it is stored, although it begins with
    // `/media/`; the next check covers a path that does not begin there.
    expect(() =>
      server.state.media.put('/media/../etc/passwd', 'text/plain', Buffer.alloc(0)),
    ).toThrow();
    expect(() => server.state.media.put('/elsewhere/x', 'text/plain', Buffer.alloc(0))).toThrow();
  });
});
