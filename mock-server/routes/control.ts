// Loopback-only controls for browser journeys, which run against one shared stand-in started
// in another process: put the instance back to its seeded state, and set or clear a fault.

import type { Fault, FaultTable } from '../faults';
import { bodyObject, fail, noContent, type RequestContext, type Router } from '../router';

/** DELETE: back to the seeded state (sample data, sign-ins, uploads, faults). */
export const STAND_IN_CONTROL_PATH = '/__control/stand-in';
/** PUT {"key", "fault"}: sets a fault; DELETE (optional ?key=): clears one, or all. */
export const STAND_IN_FAULTS_PATH = '/__control/stand-in/faults';
/** DELETE: refuses every sign-in token given so far, as a service that ended the sessions. */
export const STAND_IN_TOKENS_PATH = '/__control/stand-in/tokens';

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

function isLoopbackAddress(address: string): boolean {
  try {
    return LOOPBACK.has(new URL(address).hostname);
  } catch {
    return false;
  }
}

/**
 * The control routes answer only on a service bound to this machine, and never to a page of
 * another site (a browser sends its Origin with such a request).
 */
export function guardControl(ctx: RequestContext): void {
  const origin = ctx.headers.origin;
  if (!isLoopbackAddress(ctx.origin) || (origin !== undefined && !isLoopbackAddress(origin))) {
    fail(403, 'The control routes are for this machine only.');
  }
}

/** What the server lends its control routes. */
export interface StandInControls {
  /** Replaces the instance's state with a fresh one from the same seed and reference time. */
  reset(): void;
  readonly faults: FaultTable;
  /** Forgets every sign-in token of the current state. */
  revokeTokens(): void;
}

function optionalNumber(body: Record<string, unknown>, name: string): number | undefined {
  const value = body[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'number') fail(400, `"${name}" must be a number.`);
  return value;
}

function optionalTrue(body: Record<string, unknown>, name: string): true | undefined {
  const value = body[name];
  if (value === undefined || value === false) return undefined;
  if (value !== true) fail(400, `"${name}" must be true or false.`);
  return true;
}

/** A fault from a request body, each field of its own kind (the table checks the ranges). */
export function faultFromBody(value: unknown): Fault {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    fail(400, '"fault" must be a JSON object.');
  }
  const body = value as Record<string, unknown>;
  const known = new Set(['delayMs', 'status', 'drop', 'malformedBody', 'times']);
  const unknown = Object.keys(body).find((k) => !known.has(k));
  if (unknown !== undefined) fail(400, `"fault" has an unknown field "${unknown}".`);
  const fault: { -readonly [K in keyof Fault]: Fault[K] } = {};
  const delayMs = optionalNumber(body, 'delayMs');
  const status = optionalNumber(body, 'status');
  const times = optionalNumber(body, 'times');
  const drop = optionalTrue(body, 'drop');
  const malformedBody = optionalTrue(body, 'malformedBody');
  if (delayMs !== undefined) fault.delayMs = delayMs;
  if (status !== undefined) fault.status = status;
  if (times !== undefined) fault.times = times;
  if (drop) fault.drop = drop;
  if (malformedBody) fault.malformedBody = malformedBody;
  return fault;
}

/** A fault on the controls themselves would lock a journey out of its own clean-up. */
function namesControl(key: string): boolean {
  const path = key.trim().split(/\s+/).pop() ?? '';
  return path.startsWith('/__control');
}

export function controlRoutes(controls: StandInControls): (router: Router) => void {
  return (router) => {
    router.delete(STAND_IN_CONTROL_PATH, (ctx) => {
      guardControl(ctx);
      controls.reset();
      return noContent();
    });

    router.put(STAND_IN_FAULTS_PATH, (ctx) => {
      guardControl(ctx);
      const body = bodyObject(ctx);
      if (typeof body.key !== 'string') fail(400, '"key" must be a text such as "GET /api/v1/x/".');
      if (namesControl(body.key)) fail(400, 'The control routes take no faults.');
      const fault = faultFromBody(body.fault);
      try {
        controls.faults.set(body.key, fault);
      } catch (error) {
        fail(400, error instanceof Error ? error.message : String(error));
      }
      return noContent();
    });

    router.delete(STAND_IN_TOKENS_PATH, (ctx) => {
      guardControl(ctx);
      controls.revokeTokens();
      return noContent();
    });

    router.delete(STAND_IN_FAULTS_PATH, (ctx) => {
      guardControl(ctx);
      const key = ctx.query.get('key');
      try {
        controls.faults.clear(key ?? undefined);
      } catch (error) {
        fail(400, error instanceof Error ? error.message : String(error));
      }
      return noContent();
    });
  };
}
