import { ApiNotRespondingException, FetchDataException } from './exceptions';
import { headersFor } from './headers';
import { decodeUtf8 } from './utf8';

export type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/** A reply as it came: its status and its bytes, not yet read. */
export interface RawReply {
  readonly status: number;
  readonly bytes: Uint8Array;
}

export interface SendOptions {
  /** Sent as given, except that "Authorization" never leaves for another origin. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string | FormData;
  /** How long to wait for the whole reply, its bytes included. */
  readonly timeoutMs: number;
  /** The message of the failure when no connection could be made. */
  readonly connectionFailure: string;
  readonly fetch?: typeof fetch;
}

/**
 * The one way the app sends a request. A reply of any status resolves with its bytes; a
 * dropped connection rejects with `FetchDataException`, no reply in time with
 * `ApiNotRespondingException`; neither carries anything of the request.
 */
export async function sendRequest(
  method: Method,
  url: string,
  options: SendOptions,
): Promise<RawReply> {
  const fetchFn = options.fetch ?? fetch;
  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      reject(new ApiNotRespondingException('API not responded in time'));
      controller.abort();
    }, options.timeoutMs);
  });

  const exchange = (async (): Promise<RawReply> => {
    try {
      const response = await fetchFn(url, {
        method,
        headers: headersFor(url, options.headers),
        body: options.body,
        signal: controller.signal,
        redirect: 'follow',
      });
      // fetch cannot be told to follow a redirect only within the origin, so a reply that
      // came from elsewhere is refused unread: what another host says is not the service's
      if (leftOrigin(url, response)) {
        controller.abort();
        throw new Error('redirected to another origin');
      }
      return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
    } catch {
      if (timedOut) throw new ApiNotRespondingException('API not responded in time');
      // Platforms report a failed transport differently (a TypeError on the web, a
      // FetchError on phones, a message that may name the address) and none tells a refused
      // connection from a failed handshake, so all of them read as no connection.
      throw new FetchDataException(options.connectionFailure);
    }
  })();
  // a reply or a failure that arrives after the time-out is ignored
  exchange.catch(() => undefined);

  try {
    return await Promise.race([exchange, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** Whether the reply was redirected away from the origin the request was sent to. */
function leftOrigin(url: string, response: Response): boolean {
  // a platform that does not say where the reply came from is taken at its word
  if (!response.url) return response.redirected === true;
  return originOf(response.url) !== originOf(url);
}

/** The reply's text as UTF-8, whatever it declares; `ReplyEncodingError` when it is not. */
export function replyText(reply: RawReply): string {
  return decodeUtf8(reply.bytes);
}
