import http from 'node:http';

/**
 * Tests only. A fetch over node:http for Jest, where the global fetch is Expo's native one and
 * cannot send. It behaves as the platform fetch does where the client relies on it: a failed
 * connection rejects with a TypeError, an abort rejects at once and drops the socket.
 */
export function nodeFetch(
  input: string | URL | Request,
  init: RequestInit = {},
): Promise<Response> {
  const url = new URL(String(input));
  return new Promise<Response>((resolve, reject) => {
    const signal = init.signal;
    if (signal?.aborted) {
      reject(new DOMException('The operation was aborted.', 'AbortError'));
      return;
    }
    const req = http.request(url.toString(), {
      method: init.method ?? 'GET',
      headers: (init.headers ?? {}) as Record<string, string>,
    });
    const onAbort = () => {
      req.destroy();
      reject(new DOMException('The operation was aborted.', 'AbortError'));
    };
    signal?.addEventListener('abort', onAbort, { once: true });
    req.on('error', (error) => {
      signal?.removeEventListener('abort', onAbort);
      reject(new TypeError('fetch failed', { cause: error }));
    });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      const body = new Promise<ArrayBuffer>((done, fail) => {
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          signal?.removeEventListener('abort', onAbort);
          const all = Buffer.concat(chunks);
          done(all.buffer.slice(all.byteOffset, all.byteOffset + all.byteLength) as ArrayBuffer);
        });
        res.on('error', () => fail(new TypeError('fetch failed')));
      });
      body.catch(() => undefined);
      const headers = new Map<string, string>();
      for (const [k, v] of Object.entries(res.headers)) {
        if (v !== undefined) headers.set(k, Array.isArray(v) ? v.join(', ') : v);
      }
      resolve({
        status: res.statusCode ?? 0,
        ok: (res.statusCode ?? 0) >= 200 && (res.statusCode ?? 0) < 300,
        headers: { get: (name: string) => headers.get(name.toLowerCase()) ?? null },
        arrayBuffer: () => body,
        text: async () => Buffer.from(await body).toString('utf8'),
        json: async () => JSON.parse(Buffer.from(await body).toString('utf8')),
      } as unknown as Response);
    });
    if (init.body !== undefined && init.body !== null) req.write(init.body as string);
    req.end();
  });
}

/**
 * Tests only: makes `fetch` (by default `nodeFetch`, or a wrapper over it) the global fetch
 * until the returned function is called.
 */
export function installNodeFetch(fetch: typeof nodeFetch = nodeFetch): () => void {
  const previous = Object.getOwnPropertyDescriptor(globalThis, 'fetch');
  Object.defineProperty(globalThis, 'fetch', {
    value: fetch,
    configurable: true,
    writable: true,
  });
  return () => {
    if (previous) Object.defineProperty(globalThis, 'fetch', previous);
  };
}
