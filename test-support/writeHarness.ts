/*
 * Tests only. Runs the write state against the stand-in service on a free loopback port, with
 * fake timers for the result dialogs' pauses: requests travel over real sockets while the 1 s
 * and 5 s waits move only when a test advances the clock.
 *
 *   let h: Harness;
 *   setUpWriteSuite((harness) => (h = harness)); // the hooks: one harness, a reset per test
 *   const { PostData } = h.app();            // in a test: the modules that read the address
 *   const call = h.track(post.logIn(h.page('SignIn'), body));
 *   await h.quiet();                         // every request answered, its steps run
 *   await h.advance(1000);                   // the next pause
 */
import http from 'node:http';
import type { ReactElement } from 'react';

import { DEMO_TOKEN } from '../mock-server/data/accounts';
import { outboxOf } from '../mock-server/data/mail';
import { startMockServer, type MockServer } from '../mock-server/server';
import { navStack, type NavContext } from '@/core/navigation';
import { resetMessageQueue } from '@/core/ui/dialogs/WriteDialogs';
import { installNodeFetch, nodeFetch } from './nodeFetch';
import { openPrefs, resetPrefsForTests } from '@/core/platform/preferences';
import { tokenStore } from '@/core/platform/secureStore';

// Captured before any test fakes the timers: the harness waits for sockets in real time.
const realSetTimeout = setTimeout;
const tick = (ms = 1) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

export interface SentRequest {
  readonly method: string;
  /** Path and query, without the service's address. */
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The body as sent (a multipart body as its bytes, read as Latin-1). */
  readonly body: string | null;
}

export interface Override {
  readonly match: (request: SentRequest) => boolean;
  /** Answer with this instead of asking the stand-in. */
  readonly reply?: { readonly status: number; readonly body: string | Uint8Array };
  /** Fail the request as the platform does when the connection cannot be made. */
  readonly fail?: true;
  /** Apply to the next request only. */
  readonly once?: true;
  /** Hold the request back until this settles (then answer as the rest of the override says). */
  readonly hold?: Promise<void>;
}

/** A dialog as it was shown: its kind and what it said. */
export interface ShownDialog {
  /** L a loading dialog, R a result dialog, E the error dialog, D any other dialog. */
  readonly kind: 'L' | 'R' | 'E' | 'D';
  readonly message: string | null;
  readonly icon?: string;
  readonly color?: string;
}

export interface Tracked<T> {
  readonly promise: Promise<T>;
  readonly state: () => 'pending' | 'resolved' | 'rejected';
  readonly value: () => T | undefined;
  /** The stack (as `stack()` writes it) at the moment the promise settled. */
  readonly stackAtEnd: () => string[] | undefined;
}

function headerRecord(init: RequestInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  const given = init?.headers;
  if (!given) return out;
  if (Array.isArray(given)) {
    for (const [k, v] of given) out[k] = v;
  } else if (typeof Headers !== 'undefined' && given instanceof Headers) {
    given.forEach((v, k) => (out[k] = v));
  } else {
    Object.assign(out, given);
  }
  return out;
}

function describeDialog(spec: { name: string; render: () => unknown }): ShownDialog {
  const element = spec.render() as ReactElement<Record<string, unknown>> | null;
  const props = element?.props ?? {};
  const message = (props.message as string | null | undefined) ?? null;
  if (spec.name === 'LoadingDialogue') return { kind: 'L', message };
  if (spec.name === 'ErrorDialog') return { kind: 'E', message };
  if (spec.name !== 'ResponseMessage') return { kind: 'D', message: spec.name };
  return { kind: 'R', message, icon: props.icon as string, color: props.color as string };
}

export async function startHarness() {
  const now = new Date('2024-03-05T12:00:00Z');
  let server: MockServer = await startMockServer({ now });
  const base = server.url;
  process.env.EXPO_PUBLIC_API_BASE_URL = base;

  let sent: SentRequest[] = [];
  let overrides: Override[] = [];
  let inFlight = 0;
  /** Grows with every request started or answered and every change of the stack. */
  let activity = 0;
  let shown: ShownDialog[] = [];
  const seen = new Set<string>();
  let mail: string[] = [];

  async function harnessFetch(
    input: string | URL | Request,
    init?: RequestInit,
  ): Promise<Response> {
    inFlight += 1;
    activity += 1;
    try {
      const url = String(input);
      const headers = headerRecord(init);
      let body: string | Uint8Array | undefined;
      const given = init?.body;
      if (given instanceof FormData) {
        // what a platform's fetch does with a form: it writes the multipart type, boundary and
        // all, unless the caller named a type of its own
        const encoded = new Response(given);
        if (!Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) {
          headers['content-type'] = encoded.headers.get('content-type') ?? '';
        }
        body = new Uint8Array(await encoded.arrayBuffer());
      } else if (typeof given === 'string') {
        body = given;
      }
      if (body !== undefined) {
        headers['content-length'] = String(Buffer.byteLength(body));
      }
      const request: SentRequest = {
        method: init?.method ?? 'GET',
        path: url.startsWith(base) ? url.slice(base.length) : url,
        headers,
        body:
          body === undefined
            ? null
            : typeof body === 'string'
              ? body
              : Buffer.from(body).toString('latin1'),
      };
      sent.push(request);
      const override = overrides.find((o) => o.match(request));
      if (override?.once) overrides = overrides.filter((o) => o !== override);
      if (override?.hold) await override.hold;
      if (override?.fail) throw new TypeError('fetch failed');
      if (override?.reply) {
        const bytes = Buffer.from(override.reply.body);
        return {
          status: override.reply.status,
          ok: override.reply.status >= 200 && override.reply.status < 300,
          arrayBuffer: async () =>
            bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length),
        } as unknown as Response;
      }
      const response = await nodeFetch(url, {
        ...init,
        headers,
        body: body as BodyInit | undefined,
      });
      // read the whole body here, so that "quiet" means the reply has fully arrived
      const bytes = await response.arrayBuffer();
      return {
        status: response.status,
        ok: response.ok,
        headers: response.headers,
        arrayBuffer: async () => bytes,
      } as unknown as Response;
    } finally {
      inFlight -= 1;
      activity += 1;
    }
  }

  const restoreFetch = installNodeFetch(harnessFetch);

  navStack.subscribe(() => {
    activity += 1;
    for (const entry of navStack.dialogs()) {
      if (seen.has(entry.key)) continue;
      seen.add(entry.key);
      const dialog = describeDialog(entry.spec);
      if (dialog.kind !== 'D') shown.push(dialog);
    }
  });

  const harness = {
    /** The stand-in of the current test: each reset starts a fresh one on the same port. */
    get server(): MockServer {
      return server;
    },
    base,

    /** Loads the modules that read the service's address (after it is known). */
    app() {
      /* eslint-disable @typescript-eslint/no-require-imports */
      return {
        PostData: (require('@/core/state/PostData') as typeof import('@/core/state/PostData'))
          .PostData,
        PostFile: (require('@/core/state/PostFile') as typeof import('@/core/state/PostFile'))
          .PostFile,
        GetData: (require('@/core/state/GetData') as typeof import('@/core/state/GetData')).GetData,
        signOut: (require('@/core/state/signOut') as typeof import('@/core/state/signOut')).signOut,
        Urls: (require('@/core/network/Urls') as typeof import('@/core/network/Urls')).Urls,
        headers: (require('@/core/network/headers') as typeof import('@/core/network/headers'))
          .headers,
        lookup: (require('@/core/notifier/appState') as typeof import('@/core/notifier/appState'))
          .lookup,
      };
      /* eslint-enable @typescript-eslint/no-require-imports */
    },

    /** A fresh stand-in, a fresh stack, empty stores, the demo user's token, nothing recorded. */
    async reset(): Promise<void> {
      const port = server.port;
      await server.close();
      // kept-alive sockets to the old instance are dead: never reuse one
      http.globalAgent.destroy();
      server = await startMockServer({ now, port });
      sent = [];
      overrides = [];
      shown = [];
      mail = [];
      server.faults.clear();
      outboxOf(server.state).print = (line) => mail.push(line);
      // a message still queued by the last test must not show in this one
      resetMessageQueue();
      navStack.replaceAll('Home');
      for (const d of navStack.dialogs()) seen.add(d.key);
      resetPrefsForTests();
      const prefs = await openPrefs();
      await prefs.clear();
      tokenStore.resetForTests();
      await tokenStore.write(DEMO_TOKEN);
    },

    /** Replaces the stack with one page and gives its context. */
    page(route: string): NavContext {
      return { pageKey: navStack.replaceAll(route).key };
    },

    /** Pushes a page and gives its context. */
    pushPage(route: string): NavContext {
      return { pageKey: navStack.push(route).key };
    },

    /** Every request sent since the last reset. */
    sent: () => sent,
    /** Requests to paths that start with `prefix`. */
    sentTo: (prefix: string) => sent.filter((r) => r.path.startsWith(prefix)),
    override(o: Override): void {
      overrides.push(o);
    },
    /**
     * Holds the next request that `match` takes back until the returned release is called; it
     * is then answered as `reply` says, or by the stand-in.
     */
    hold(match: Override['match'], reply?: Override['reply']): () => void {
      let release = () => {};
      const hold = new Promise<void>((resolve) => (release = resolve));
      overrides.unshift({ match, hold, once: true, ...(reply ? { reply } : {}) });
      return release;
    },
    /** The lines the stand-in "mailed". */
    mail: () => mail,

    /** Every loading, result and error dialog shown since the last reset, in order. */
    shown: () => shown,
    /** Result dialogs shown: "text|icon|colour". */
    results: () =>
      shown
        .filter((d) => d.kind !== 'L')
        .map((d) => (d.kind === 'E' ? `E ${d.message}` : d.message)),

    /**
     * The stack from the bottom: page routes, "L text", "R text" or "E text" for the loading,
     * result and error dialogs, and the name of any other dialog.
     */
    stack(): string[] {
      return navStack.getEntries().map((e) => {
        if (e.kind === 'page') return e.route;
        const d = describeDialog(e.spec);
        if (d.kind === 'D') return d.message ?? '';
        return `${d.kind} ${d.message ?? ''}`.trimEnd();
      });
    },

    /**
     * Waits (in real time) until nothing moves any more: no request under way and the steps
     * after it run, or only requests that the stand-in holds back until the clock moves.
     */
    async quiet(): Promise<void> {
      let idle = 0;
      let last = `${activity}`;
      for (let i = 0; i < 5000; i++) {
        await tick();
        const now = `${activity}`;
        idle = now === last ? idle + 1 : 0;
        last = now;
        if (inFlight === 0 && idle >= 6) return;
        if (inFlight > 0 && idle >= 150) return;
      }
      throw new Error('still busy after 5 s');
    },

    /** Moves the fake clock on, running what falls due, then lets the sockets catch up. */
    async advance(ms: number): Promise<void> {
      await jest.advanceTimersByTimeAsync(ms);
      await harness.quiet();
    },

    track<T>(promise: Promise<T>): Tracked<T> {
      let state: 'pending' | 'resolved' | 'rejected' = 'pending';
      let value: T | undefined;
      let atEnd: string[] | undefined;
      promise.then(
        (v) => {
          state = 'resolved';
          value = v;
          atEnd = harness.stack();
        },
        () => {
          state = 'rejected';
          atEnd = harness.stack();
        },
      );
      return { promise, state: () => state, value: () => value, stackAtEnd: () => atEnd };
    },

    /** Advances 1 s at a time until the call has settled (at most `limitMs`). */
    async finish<T>(call: Tracked<T>, limitMs = 10_000): Promise<void> {
      await harness.quiet();
      for (let t = 0; call.state() === 'pending' && t < limitMs; t += 1000) {
        await harness.advance(1000);
      }
      if (call.state() === 'pending') throw new Error('the call did not complete');
    },

    async close(): Promise<void> {
      restoreFetch();
      await server.close();
    },
  };
  return harness;
}

export type Harness = Awaited<ReturnType<typeof startHarness>>;

/** Fake timers that leave the event loop's own hooks alone, so sockets keep working. */
export function useWriteTimers(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/**
 * The hooks of a write suite: one harness for the file (handed to `ready` once it runs), and
 * before each test fake timers, a quiet console and a fresh stand-in, stack and stores, then
 * `beforeEachTest` for what the suite resets of its own.
 */
export function setUpWriteSuite(ready: (h: Harness) => void, beforeEachTest?: () => void): void {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
    ready(h);
  });
  afterAll(() => h.close());
  beforeEach(async () => {
    useWriteTimers();
    for (const level of ['log', 'info', 'warn'] as const) {
      jest.spyOn(console, level).mockImplementation(() => undefined);
    }
    await h.reset();
    beforeEachTest?.();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
