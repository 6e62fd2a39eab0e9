/** @jest-environment node */
// The journeys' controls over real HTTP: a reset brings back the seeded instance, faults are set
// and cleared from outside the process, and nothing answers a page of another site.

import { DEMO_TOKEN } from '../data/accounts';
import { startMockServer, type MockServer } from '../server';
import { http } from '../testing';
import { APP_UPDATER_CONTROL_PATH, APP_UPDATER_PATH } from './appUpdater';
import { STAND_IN_CONTROL_PATH, STAND_IN_FAULTS_PATH, STAND_IN_TOKENS_PATH } from './control';

const P = '/api/v1/rova/public';
/**
 * Replaced before each test, so read server.url and server.state at the moment of use.
 */
let server: MockServer;

// The tests change rows, tokens and faults and then assert exact values, such as the whole request
// journal or a fault count of 0, so nothing may carry over from one test to the next.
beforeEach(async () => {
  server = await startMockServer({ log: () => {} });
});

afterEach(async () => {
  await server.close();
});

/**
 * Leaves the body out altogether when none is given. Caller headers are spread last and so win
 * over the content type; an Origin header is sent by passing it there.
 */
const send = (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) =>
  http(server.url + path, {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
const asDemo = { authorization: `token ${DEMO_TOKEN}` };
const wishlist = async () =>
  (await send('GET', `${P}/common-storage/?type=1&limit=50&offset=0`, undefined, asDemo)).json();

test('a reset brings back the seeded data, sign-ins and route records, and clears the faults', async () => {
  // Kept from before any change; its raw text is compared at the end, so row order and number
  // formatting count too.
  const before = await send('GET', `${P}/products/?type=0&limit=20&offset=0`, undefined, asDemo);
  const wished = await wishlist();
  // change what three different route modules hold, and sign a token in by hand
  const listed = new Set(
    (wished as { results: { product: number }[] }).results.map((r) => r.product),
  );
  // Must not be wished yet, or the POST would have nothing to add. The "!" relies on the seed
  // leaving at least one product off the list.
  const product = server.state.catalog.products.find((p) => !listed.has(p.id))!;
  expect(
    (await send('POST', `${P}/common-storage/`, { type: 1, product: product.id }, asDemo)).status,
  ).toBeLessThan(300);
  expect(await wishlist()).not.toEqual(wished);
  await send('PUT', APP_UPDATER_CONTROL_PATH, { record: { name: '99' } });
  const extra = server.state.tokens.issue(1);
  server.faults.set('GET /api/v1/health', { status: 503 });

  expect((await send('DELETE', STAND_IN_CONTROL_PATH)).status).toBe(204);

  expect(await wishlist()).toEqual(wished);
  expect((await send('GET', `${APP_UPDATER_PATH}?os=1`)).json()).toMatchObject({ name: '1' });
  // The reset replaces the state, so the tokens are reached through server.state again; a
  // reference kept from earlier could still show the old ones.
  expect(server.state.tokens.userFor(extra)).toBeNull();
  expect((await send('GET', '/api/v1/health')).status).toBe(200);
  const after = await send('GET', `${P}/products/?type=0&limit=20&offset=0`, undefined, asDemo);
  expect(after.text()).toBe(before.text());
  // the journal starts again with the reset's own request
  expect(server.requests.map((r) => r.path)).toEqual([
    STAND_IN_CONTROL_PATH,
    `${P}/common-storage/`,
    APP_UPDATER_PATH,
    '/api/v1/health',
    `${P}/products/`,
  ]);
});

test('the token control refuses every token given so far; a new sign-in works', async () => {
  const stats = `${P}/common-storage/vault_stats?graph_type=0`;
  // Shows that the token worked, so the 401 further down can be put down to the control.
  expect((await send('GET', stats, undefined, asDemo)).status).toBe(200);
  expect((await send('DELETE', STAND_IN_TOKENS_PATH)).status).toBe(204);
  expect((await send('GET', stats, undefined, asDemo)).status).toBe(401);
  const fresh = server.state.tokens.issue(1);
  expect((await send('GET', stats, undefined, { authorization: `token ${fresh}` })).status).toBe(
    200,
  );
  // a page of another site may not end the sessions
  const foreign = await send('DELETE', STAND_IN_TOKENS_PATH, undefined, {
    origin: 'https://elsewhere.example',
  });
  // guardControl runs before revokeTokens in the handler, so the refused call ends no session.
  expect(foreign.status).toBe(403);
});

test('a fault set through the control route applies as given, and is cleared by key or all at once', async () => {
  const health = '/api/v1/health';
  expect(
    (
      await send('PUT', STAND_IN_FAULTS_PATH, {
        key: `GET ${health}`,
        fault: { status: 503, times: 1 },
      })
    ).status,
  ).toBe(204);
  // The count of times is 1: the first answer uses the fault up and the second request reaches the
  // route.
  expect((await send('GET', health)).status).toBe(503);
  expect((await send('GET', health)).status).toBe(200);

  // A key may be a path without a method. Two faults are set so that clearing one by key can be
  // seen to leave the other.
  await send('PUT', STAND_IN_FAULTS_PATH, { key: health, fault: { malformedBody: true } });
  await send('PUT', STAND_IN_FAULTS_PATH, { key: `${P}/news/`, fault: { status: 500 } });
  expect(
    (await send('DELETE', `${STAND_IN_FAULTS_PATH}?key=${encodeURIComponent(health)}`)).status,
  ).toBe(204);
  expect((await send('GET', health)).status).toBe(200);
  expect(server.faults.size).toBe(1);
  // Without ?key= the route hands undefined to clear, which empties the table.
  expect((await send('DELETE', STAND_IN_FAULTS_PATH)).status).toBe(204);
  expect(server.faults.size).toBe(0);
});

// The refusals come from different layers: the route checks the key's type and the control paths,
// faultFromBody the unknown field and the wrong kind, and the fault table the rest, its error
// being turned into a 400.
test.each([
  ['no key', { fault: { status: 500 } }],
  ['a key that is no path', { key: 'health', fault: { status: 500 } }],
  ['a fault of no kind', { key: '/x', fault: {} }],
  ['a status out of range', { key: '/x', fault: { status: 99 } }],
  ['a field of the wrong kind', { key: '/x', fault: { drop: 'yes' } }],
  ['an unknown field', { key: '/x', fault: { status: 500, forever: true } }],
  ['a fault on the controls', { key: `DELETE ${STAND_IN_CONTROL_PATH}`, fault: { drop: true } }],
])('refuses %s', async (_, body) => {
  expect((await send('PUT', STAND_IN_FAULTS_PATH, body)).status).toBe(400);
  expect(server.faults.size).toBe(0);
});

test('every control refuses a page of another site', async () => {
  const evil = { origin: 'https://evil.example' };
  expect((await send('DELETE', STAND_IN_CONTROL_PATH, undefined, evil)).status).toBe(403);
  // The body is a valid fault, so the 403 can come from the guard alone.
  expect(
    (await send('PUT', STAND_IN_FAULTS_PATH, { key: '/x', fault: { status: 500 } }, evil)).status,
  ).toBe(403);
  expect((await send('DELETE', STAND_IN_FAULTS_PATH, undefined, evil)).status).toBe(403);
  expect(server.faults.size).toBe(0);
});
