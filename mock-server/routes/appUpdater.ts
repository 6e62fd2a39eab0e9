// The app-update record the app asks for at the shell and the sign-in page, and a control
// route through which a browser journey can publish a newer release.

import type { JsonOut } from '../json';
import { API, bodyObject, fail, json, noContent, queryInt, type Router } from '../router';
import type { MockState } from '../state';
import { guardControl } from './control';

/** The platforms the service keeps a record for: 0 Android, 1 every other. */
const PLATFORMS = [0, 1] as const;

/**
 * The release the stand-in announces unless told otherwise. Its build number, 1, is no newer
 * than any build's, so the app offers no update by default.
 */
export function defaultAppUpdate(os: number): JsonOut {
  return {
    id: os + 1,
    name: '1',
    version: '1.0.0',
    description: 'The first release.',
    is_major: false,
  };
}

export const APP_UPDATER_PATH = `${API}/rova/public/app-updater/`;
/** Sets (PUT) or resets (DELETE) the announced release. Loopback only. */
export const APP_UPDATER_CONTROL_PATH = '/__control/app-updater';

function platformOf(value: unknown): number {
  if (value === undefined) return 1;
  if (typeof value !== 'number' || !(PLATFORMS as readonly number[]).includes(value)) {
    fail(400, '"os" must be 0 or 1.');
  }
  return value;
}

export function appUpdaterRoutes(router: Router, state: MockState): void {
  const records = state.slot('appUpdater', () => new Map<number, JsonOut>());

  router.get(APP_UPDATER_PATH, (ctx) => {
    const os = queryInt(ctx, 'os');
    if (os === null || !(PLATFORMS as readonly number[]).includes(os)) {
      fail(400, '"os" must be 0 or 1.');
    }
    return json(records.get(os) ?? defaultAppUpdate(os));
  });

  // body: {"os": 0 | 1 (default 1), "record": {...}}; the record is answered exactly as given
  router.put(APP_UPDATER_CONTROL_PATH, (ctx) => {
    guardControl(ctx);
    const body = bodyObject(ctx);
    const os = platformOf(body.os);
    const record = body.record;
    if (typeof record !== 'object' || record === null || Array.isArray(record)) {
      fail(400, '"record" must be a JSON object.');
    }
    records.set(os, record as JsonOut);
    return noContent();
  });

  router.delete(APP_UPDATER_CONTROL_PATH, (ctx) => {
    guardControl(ctx);
    records.clear();
    return noContent();
  });
}
