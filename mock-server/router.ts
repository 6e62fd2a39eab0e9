// Routing for the stand-in service: method + path patterns, and the small reply helpers the
// route modules use.

import type { IncomingHttpHeaders } from 'node:http';

import type { Catalog } from './data/catalog';
import { writeJson, type JsonOut } from './json';
import type { MockState } from './state';

export const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const;
export type Method = (typeof METHODS)[number];

export function isMethod(value: string): value is Method {
  return (METHODS as readonly string[]).includes(value);
}

/** Every service path begins with this. */
export const API = '/api/v1';

export interface Reply {
  readonly status: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string | Buffer;
}

export const JSON_TYPE = 'application/json';

/** A JSON reply; reals wrapped with `real()` keep their fraction. */
export function json(value: JsonOut, status = 200, headers: Record<string, string> = {}): Reply {
  return { status, headers: { 'Content-Type': JSON_TYPE, ...headers }, body: writeJson(value) };
}

export function bytes(
  body: Buffer,
  contentType: string,
  status = 200,
  headers: Record<string, string> = {},
): Reply {
  return { status, headers: { 'Content-Type': contentType, ...headers }, body };
}

export function noContent(): Reply {
  return { status: 204 };
}

/** Thrown by handlers (and helpers) to answer with a JSON error. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: JsonOut,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(
      typeof body === 'object' && body && 'detail' in body ? String(body.detail) : `HTTP ${status}`,
    );
    this.name = 'HttpError';
  }
}

/** Throws the service's usual error form, {"detail": "..."}. */
export function fail(status: number, detail: string): never {
  throw new HttpError(status, { detail });
}

export interface RequestContext {
  readonly method: Method;
  /** The path as sent, without the query. */
  readonly path: string;
  /** Values of the pattern's `:name` and `*name` parts, percent-decoded. */
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  /** The parsed JSON body (undefined when the request had none); routes with body 'raw' get undefined. */
  readonly body: unknown;
  readonly rawBody: Buffer;
  readonly state: MockState;
  /** `state.catalog`, so that the context can be handed to the record builders as it is. */
  readonly catalog: Catalog;
  /** The service's own origin, for absolute addresses in replies. */
  readonly origin: string;
  /** The signed-in user on routes registered with `auth: true`, otherwise null. */
  readonly userId: number | null;
  /** "METHOD pattern" of the matched route. */
  readonly routeKey: string;
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

export interface RouteOptions {
  /** Require "Authorization: token <t>" with a token the service issued (401 otherwise). */
  readonly auth?: boolean;
  /** 'json' (default) parses the body as JSON (400 when malformed); 'raw' leaves it as bytes. */
  readonly body?: 'json' | 'raw';
  /** Largest body accepted, in bytes (413 beyond); defaults to the server's limit. */
  readonly bodyLimit?: number;
}

type Segment =
  | { readonly kind: 'literal'; readonly text: string }
  | { readonly kind: 'param'; readonly name: string }
  | { readonly kind: 'rest'; readonly name: string };

export interface Route {
  readonly method: Method;
  readonly pattern: string;
  readonly key: string;
  readonly handler: Handler;
  readonly options: RouteOptions;
  readonly segments: readonly Segment[];
}

export type RouteMatch =
  | { readonly kind: 'found'; readonly route: Route; readonly params: Record<string, string> }
  /** The path exists but not for this method. */
  | { readonly kind: 'method'; readonly allowed: readonly Method[] }
  | { readonly kind: 'none' };

function parsePattern(pattern: string): Segment[] {
  if (!pattern.startsWith('/')) throw new Error(`Route pattern must start with "/": ${pattern}`);
  const parts = pattern.slice(1).split('/');
  return parts.map((part, i) => {
    if (part.startsWith(':') || part.startsWith('*')) {
      const name = part.slice(1);
      if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(name)) {
        throw new Error(`Bad parameter name in route pattern: ${pattern}`);
      }
      if (part.startsWith('*')) {
        if (i !== parts.length - 1) throw new Error(`"*${name}" must end the pattern: ${pattern}`);
        return { kind: 'rest', name };
      }
      return { kind: 'param', name };
    }
    return { kind: 'literal', text: part };
  });
}

function decode(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

function matchSegments(segments: readonly Segment[], parts: readonly string[]) {
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i++) {
    const segment = segments[i];
    if (segment.kind === 'rest') {
      const rest = parts.slice(i);
      if (rest.length === 0 || rest.some((p) => p === '' || p === '.' || p === '..')) return null;
      const decoded = rest.map(decode);
      if (decoded.some((p) => p === null)) return null;
      params[segment.name] = decoded.join('/');
      return params;
    }
    const part = parts[i];
    if (part === undefined) return null;
    if (segment.kind === 'literal') {
      if (part !== segment.text) return null;
    } else {
      const value = part === '' ? null : decode(part);
      if (value === null) return null;
      params[segment.name] = value;
    }
  }
  return parts.length === segments.length ? params : null;
}

/** Literal parts outrank parameters, which outrank a rest part, from left to right. */
function compareSpecificity(a: Route, b: Route): number {
  const rank = (s: Segment | undefined) =>
    s === undefined ? -1 : s.kind === 'literal' ? 2 : s.kind === 'param' ? 1 : 0;
  for (let i = 0; i < Math.max(a.segments.length, b.segments.length); i++) {
    const diff = rank(b.segments[i]) - rank(a.segments[i]);
    if (diff !== 0) return diff;
  }
  return 0;
}

/**
 * Routes of one server instance. Paths match exactly, trailing slash included, because the
 * app's endpoint addresses differ on exactly that (".../vault_stats" has none).
 */
export class Router {
  private readonly routes: Route[] = [];

  add(method: Method, pattern: string, handler: Handler, options: RouteOptions = {}): this {
    const key = `${method} ${pattern}`;
    if (this.routes.some((r) => r.key === key)) throw new Error(`Route registered twice: ${key}`);
    this.routes.push({ method, pattern, key, handler, options, segments: parsePattern(pattern) });
    this.routes.sort(compareSpecificity);
    return this;
  }

  get(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('GET', pattern, handler, options);
  }

  post(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('POST', pattern, handler, options);
  }

  put(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('PUT', pattern, handler, options);
  }

  patch(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('PATCH', pattern, handler, options);
  }

  delete(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('DELETE', pattern, handler, options);
  }

  /** "METHOD pattern" of every route, most specific first. */
  keys(): string[] {
    return this.routes.map((r) => r.key);
  }

  match(method: string, path: string): RouteMatch {
    const parts = path.slice(1).split('/');
    const allowed: Method[] = [];
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      if (route.method === method) return { kind: 'found', route, params };
      if (!allowed.includes(route.method)) allowed.push(route.method);
    }
    return allowed.length > 0 ? { kind: 'method', allowed } : { kind: 'none' };
  }
}

// Helpers for handlers.

/** A path parameter that must be a whole number (ids); anything else is a 404, as for an unknown id. */
export function intParam(ctx: RequestContext, name: string): number {
  const value = ctx.params[name];
  if (value === undefined || !/^\d{1,15}$/.test(value)) fail(404, 'Not found.');
  return Number(value);
}

/** A whole-number query parameter; missing or empty gives `fallback`, anything else not whole a 400. */
export function queryInt(ctx: RequestContext, name: string, fallback: number): number;
export function queryInt(ctx: RequestContext, name: string): number | null;
export function queryInt(ctx: RequestContext, name: string, fallback: number | null = null) {
  const value = ctx.query.get(name);
  if (value === null || value === '') return fallback;
  if (!/^-?\d{1,15}$/.test(value)) fail(400, `"${name}" must be a whole number.`);
  return Number(value);
}

/** The JSON body as an object; a missing body or any other JSON value is a 400. */
export function bodyObject(ctx: RequestContext): Record<string, unknown> {
  const body = ctx.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    fail(400, 'Expected a JSON object in the request body.');
  }
  return body as Record<string, unknown>;
}
