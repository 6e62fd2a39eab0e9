/** @jest-environment node */
// The app-update record and its control route over real HTTP.

import { startMockServer, type MockServer } from '../server';
import { http } from '../testing';
import { APP_UPDATER_CONTROL_PATH, APP_UPDATER_PATH } from './appUpdater';

/**
 * Replaced before each test, so a record published in one test stays in that server's state and
 * can't reach the next.
 */
let server: MockServer;

beforeEach(async () => {
  server = await startMockServer({ log: () => {} });
});

afterEach(async () => {
  await server.close();
});

/**
 * `os` goes into the query as given; '' produces "?os=", which `queryInt` reads as null.
 */
const getRecord = (os: string) => http(`${server.url}${APP_UPDATER_PATH}?os=${os}`);
const put = (body: unknown, headers: Record<string, string> = {}) =>
  http(server.url + APP_UPDATER_CONTROL_PATH, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

test('answers a release no newer than the web build by default, without any token', async () => {
  const reply = await getRecord('1');
  expect(reply.status).toBe(200);
  expect(reply.json()).toEqual({
    id: 2,
    name: '1',
    version: '1.0.0',
    description: 'The first release.',
    is_major: false,
  });
});

// The three values fail at different steps: '' becomes null, '2' parses but is not in `PLATFORMS`,
// and 'x' fails the digit pattern in `queryInt`.
test.each(['', '2', 'x'])('refuses the platform %j', async (os) => {
  expect((await getRecord(os)).status).toBe(400);
});

test('a published record is answered for its platform only, until reset', async () => {
  const record = { id: 9, name: '120', version: '2.0.0', description: 'New', is_major: false };
  expect((await put({ os: 1, record })).status).toBe(204);
  expect((await getRecord('1')).json()).toEqual(record);
  // Records are keyed by platform, so publishing for 1 leaves 0 on its default.
  expect((await getRecord('0')).json()).toMatchObject({ name: '1' });

  expect((await http(server.url + APP_UPDATER_CONTROL_PATH, { method: 'DELETE' })).status).toBe(
    204,
  );
  expect((await getRecord('1')).json()).toMatchObject({ name: '1' });
});

test('the control route refuses a page of another site and a record that is not an object', async () => {
  const record = { name: '120' };
  expect((await put({ record }, { origin: 'https://evil.example' })).status).toBe(403);
  // An array is also `typeof 'object'`, so this covers the separate `Array.isArray` check.
  expect((await put({ record: [record] })).status).toBe(400);
  expect((await put({ os: 3, record })).status).toBe(400);
  // The refusals are thrown before `records.set`, so the default is still answered.
  expect((await getRecord('1')).json()).toMatchObject({ name: '1' });
});
