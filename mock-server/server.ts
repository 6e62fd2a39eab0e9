// The stand-in for the app's REST service: node:http, per-instance sample data, CORS for the
// web app on another loopback port, sign-in tokens and fault injection for tests.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
// Node's own, explicitly: test set-ups replace the globals of these names with polyfills.
import { URL, URLSearchParams } from 'node:url';
import { TextDecoder } from 'node:util';

import { authenticate } from './auth';
import { FaultTable, type Fault } from './faults';
import { writeJson } from './json';
import { ROUTE_MODULES, type RouteModule } from './routes';
import { controlRoutes } from './routes/control';
import {
  HttpError,
  isMethod,
  JSON_TYPE,
  METHODS,
  Router,
  type Reply,
  type RequestContext,
} from './router';
import { MockState } from './state';

export interface MockServerOptions {
  /** 0 (the default) takes a free port. */
  readonly port?: number;
  /** Loopback by default; the service is a local stand-in, not for the network. */
  readonly host?: string;
  /** Seed of the sample data (default 1). */
  readonly seed?: number;
  /** Reference time of the sample data (default: now). Pin it for byte-identical replies. */
  readonly now?: Date;
  /** How many collectibles the sample data holds (36 by default). */
  readonly collectibles?: number;
  /** Route modules added after the built-in ones. */
  readonly routes?: readonly RouteModule[];
  /** Largest request body, in bytes (default 1 MiB); a route may set its own. */
  readonly bodyLimit?: number;
  /** Receives one line per request (method, path, status, time); nothing by default. */
  readonly log?: (line: string) => void;
  /** Receives errors thrown by route handlers (they answer 500); console.error by default. */
  readonly onError?: (error: unknown) => void;
  /** How many requests `requests` keeps, the latest ones (default 1000), so a long demo run stays small. */
  readonly journalLimit?: number;
}

/** A request as the service received it, for tests to check what the app sent. */
export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingMessage['headers'];
  /** The parsed JSON body, when there was one and it parsed. */
  readonly body: unknown;
  /** The status answered, or null when the connection was dropped. */
  readonly status: number | null;
}

export interface MockServer {
  /** http://host:port, without a trailing slash. */
  readonly url: string;
  readonly port: number;
  /** The current state: `reset()` replaces it. */
  readonly state: MockState;
  readonly router: Router;
  readonly faults: FaultTable;
  /** The requests received, oldest first (the latest `journalLimit` of them). */
  readonly requests: RecordedRequest[];
  /**
   * Back to the seeded state: fresh sample data from the same seed and reference time, no
   * sign-ins but the demo user's, no uploads, no faults, an empty request journal.
   */
  reset(): void;
  close(): Promise<void>;
}

const DEFAULT_BODY_LIMIT = 1024 * 1024;
const ALLOWED_HEADERS = 'Authorization, Content-Type, Accept';
const MALFORMED_BODY = '{"count": 3, "next": null, "results": [{"id": 1, "name": "Trunc';

/** Only pages served from this machine may call the service from a browser. */
function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname)
    );
  } catch {
    return false;
  }
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (origin === undefined || !isLoopbackOrigin(origin)) return { Vary: 'Origin' };
  return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
}

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      reject(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        req.off('data', onData);
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseJsonBody(raw: Buffer): unknown {
  if (raw.length === 0) return undefined;
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(raw);
  } catch {
    throw new HttpError(400, { detail: 'JSON parse error - the body is not valid UTF-8' });
  }
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new HttpError(400, {
      detail: `JSON parse error - ${error instanceof Error ? error.message : String(error)}`,
    });
  }
}

function faultReply(fault: Fault): Reply {
  const status = fault.status ?? 200;
  if (fault.malformedBody) {
    return { status, headers: { 'Content-Type': JSON_TYPE }, body: MALFORMED_BODY };
  }
  return {
    status,
    headers: { 'Content-Type': JSON_TYPE },
    body: writeJson({ detail: `Injected fault: status ${status}` }),
  };
}

function errorReply(error: HttpError): Reply {
  return {
    status: error.status,
    headers: { 'Content-Type': JSON_TYPE, ...error.headers },
    body: writeJson(error.body),
  };
}

function send(res: ServerResponse, reply: Reply, extraHeaders: Record<string, string>): void {
  if (res.destroyed || res.writableEnded) return;
  const headers: Record<string, string> = {
    'Cache-Control': 'no-store',
    ...extraHeaders,
    ...reply.headers,
  };
  // These statuses carry no body by definition.
  const bodyless = reply.status === 204 || reply.status === 304 || reply.status < 200;
  const body = bodyless ? undefined : reply.body;
  if (body !== undefined) headers['Content-Length'] = String(Buffer.byteLength(body));
  res.writeHead(reply.status, headers);
  res.end(body);
}

export async function startMockServer(options: MockServerOptions = {}): Promise<MockServer> {
  const host = options.host ?? '127.0.0.1';
  const port = options.port ?? 0;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new RangeError(`The port must be from 0 to 65535, got ${port}`);
  }
  const bodyLimit = options.bodyLimit ?? DEFAULT_BODY_LIMIT;
  const journalLimit = options.journalLimit ?? 1000;
  const log = options.log ?? (() => {});
  const onError =
    options.onError ?? ((error: unknown) => console.error('Stand-in service:', error));

  const faults = new FaultTable();
  const requests: RecordedRequest[] = [];
  const first = new MockState({
    seed: options.seed,
    now: options.now,
    collectibles: options.collectibles,
  });
  // a reset keeps the first reference time, so the fresh data equals the first
  const seeded = { seed: first.seed, now: first.now, collectibles: options.collectibles };
  // one pair, swapped whole, so a request that a reset overtakes runs against one world
  let current: { state: MockState; router: Router };
  const reset = () => {
    faults.clear();
    requests.splice(0, requests.length);
    const state = new MockState(seeded);
    current = { state, router: buildRouter(state) };
  };
  // route modules keep their per-instance state from registration on, so a reset registers anew
  const buildRouter = (fresh: MockState) => {
    const built = new Router();
    for (const register of [...ROUTE_MODULES, ...(options.routes ?? [])]) register(built, fresh);
    controlRoutes({ reset, faults, revokeTokens: () => current.state.tokens.revokeAll() })(built);
    return built;
  };
  current = { state: first, router: buildRouter(first) };
  const pendingDelays = new Set<() => void>();
  let origin = '';
  let listening = false;

  /** Waits, unless the server closes or the client goes away first. */
  const delay = (ms: number, req: IncomingMessage) =>
    new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        pendingDelays.delete(done);
        req.socket.off('close', done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      pendingDelays.add(done);
      req.socket.once('close', done);
    });

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const { state, router } = current;
    const started = Date.now();
    const target = req.url ?? '/';
    const queryAt = target.indexOf('?');
    const path = queryAt < 0 ? target : target.slice(0, queryAt);
    const query = new URLSearchParams(queryAt < 0 ? '' : target.slice(queryAt + 1));
    const method = (req.method ?? 'GET').toUpperCase();
    const cors = corsHeaders(req);
    let body: unknown;
    let status: number | null = null;

    const finish = (reply: Reply, headers: Record<string, string> = {}) => {
      status = reply.status;
      send(res, reply, { ...cors, ...headers });
    };

    try {
      if (method === 'OPTIONS') {
        if (!cors['Access-Control-Allow-Origin']) {
          finish(errorReply(new HttpError(403, { detail: 'Origin not allowed.' })));
        } else {
          finish(
            { status: 204 },
            {
              'Access-Control-Allow-Methods': [...METHODS, 'OPTIONS'].join(', '),
              'Access-Control-Allow-Headers': ALLOWED_HEADERS,
              'Access-Control-Max-Age': '600',
            },
          );
        }
        return;
      }

      const match = router.match(method, path);
      const fault = faults.take(
        method,
        path,
        match.kind === 'found' ? match.route.pattern : undefined,
      );
      if (fault) {
        if (fault.delayMs) await delay(fault.delayMs, req);
        if (res.destroyed || !listening) {
          res.destroy();
          return;
        }
        if (fault.drop) {
          req.socket.destroy();
          return;
        }
        if (fault.status !== undefined || fault.malformedBody) {
          finish(faultReply(fault));
          return;
        }
      }

      if (match.kind === 'none') throw new HttpError(404, { detail: 'Not found.' });
      if (match.kind === 'method' || !isMethod(method)) {
        const allowed = match.kind === 'method' ? match.allowed : METHODS;
        throw new HttpError(
          405,
          { detail: `Method "${method}" not allowed.` },
          { Allow: allowed.join(', ') },
        );
      }
      const { route, params } = match;
      const userId = route.options.auth ? authenticate(req.headers, state.tokens) : null;

      let rawBody: Buffer;
      try {
        rawBody = await readBody(req, route.options.bodyLimit ?? bodyLimit);
      } catch (error) {
        if (error instanceof BodyTooLarge) {
          finish(errorReply(new HttpError(413, { detail: 'Request body too large.' })), {
            Connection: 'close',
          });
          return;
        }
        throw error;
      }
      if ((route.options.body ?? 'json') === 'json') body = parseJsonBody(rawBody);

      const ctx: RequestContext = {
        method,
        path,
        params,
        query,
        headers: req.headers,
        body,
        rawBody,
        state,
        catalog: state.catalog,
        origin,
        userId,
        routeKey: route.key,
      };
      finish(await route.handler(ctx));
    } catch (error) {
      if (error instanceof HttpError) {
        finish(errorReply(error));
      } else {
        onError(error);
        finish(errorReply(new HttpError(500, { detail: 'Internal server error.' })));
      }
    } finally {
      requests.push({ method, path, query, headers: { ...req.headers }, body, status });
      if (requests.length > journalLimit) requests.splice(0, requests.length - journalLimit);
      // The path only: queries and bodies may hold what a user typed.
      log(`${method} ${path} ${status ?? 'dropped'} ${Date.now() - started}ms`);
    }
  };

  const server = createServer((req, res) => {
    void handle(req, res);
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  listening = true;
  const address = server.address() as AddressInfo;
  const hostInUrl = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  origin = `http://${hostInUrl}:${address.port}`;

  let closing: Promise<void> | null = null;
  const close = () => {
    closing ??= new Promise<void>((resolve, reject) => {
      listening = false;
      for (const release of [...pendingDelays]) release();
      server.close((error) => (error ? reject(error) : resolve()));
      server.closeAllConnections();
    });
    return closing;
  };

  return {
    url: origin,
    port: address.port,
    get state() {
      return current.state;
    },
    get router() {
      return current.router;
    },
    faults,
    requests,
    reset,
    close,
  };
}
