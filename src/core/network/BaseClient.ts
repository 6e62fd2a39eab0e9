import { isObject, stringifyJson, type JObject, type JValue } from '@/core/models/json';
import { tokenStore } from '@/core/platform/secureStore';
import {
  AppException,
  BadRequestException,
  FetchDataException,
  UnAuthorizedException,
} from './exceptions';
import { isServiceAddress } from './headers';
import { sendRequest } from './transport';
import { decodeUtf8 } from './utf8';

/** What `_processResponse` needs of a reply. */
export interface ServiceReply {
  method: 'GET' | 'POST';
  url: string;
  status: number;
  bytes: Uint8Array;
}

export interface BaseClientOptions {
  /** How long to wait for the whole reply; 20 s unless a test says otherwise. */
  timeoutMs?: number;
  fetch?: typeof fetch;
}

const tokenPrefix = 'token ';

/** Passes a refused token on to whoever ends sessions; a request without one is not a session's. */
export function tellTokenRefused(headers: Readonly<Record<string, string>>): void {
  const entry = Object.entries(headers).find(([key]) => key.toLowerCase() === 'authorization');
  const value = entry?.[1];
  if (value === undefined || !value.startsWith(tokenPrefix)) return;
  BaseClient.onTokenRefused?.(value.slice(tokenPrefix.length));
}

const SECRET_KEY = /pass|token|secret/i;

/**
 * The value as logged: whatever sits under a secret-looking key is masked, at any depth, so a
 * password inside a nested record (a "user" block, say) never reaches the log either.
 */
function masked(value: JValue): JValue {
  if (Array.isArray(value)) return (value as readonly JValue[]).map(masked);
  if (!isObject(value)) return value;
  const out: Record<string, JValue> = {};
  for (const key of Object.keys(value)) {
    out[key] = SECRET_KEY.test(key) ? '***' : masked(value[key]);
  }
  return out;
}

function loggable(body: JObject): string {
  return stringifyJson(masked(body));
}

/**
 * GET and POST to the service with the common headers and a time limit, turning the reply
 * into its body text or an `AppException`. Holds no state; make one per request.
 */
export class BaseClient {
  static timeoutMs = 20_000;

  /**
   * Told of every 401 that answered a request carrying the sign-in token, with that token: the
   * state layer ends the session there (the network layer knows nothing of sessions).
   */
  static onTokenRefused: ((sentToken: string) => void) | null = null;

  constructor(private readonly options: BaseClientOptions = {}) {}

  async get(url: string): Promise<string> {
    // a malformed address fails here, before anything is sent, with the parser's own error
    new URL(url);
    return this.send('GET', url, undefined, 'Server connection failed');
  }

  async post(url: string, body: JObject): Promise<string> {
    new URL(url);
    const json = stringifyJson(body);
    console.log('Post Body: ' + loggable(body));
    return this.send('POST', url, json, 'No Internet connection');
  }

  /** The body text of a 200 or 201 reply; every other status becomes its exception. */
  _processResponse(reply: ServiceReply): string {
    try {
      return this.mapStatus(reply);
    } catch (error) {
      // 401 and 404 share a message; callers that must tell them apart read the status
      if (error instanceof AppException) error.status = reply.status;
      throw error;
    }
  }

  private mapStatus(reply: ServiceReply): string {
    switch (reply.status) {
      case 200:
        console.log(`${reply.method} ${reply.url}`);
        return decodeUtf8(reply.bytes);
      case 201:
        return decodeUtf8(reply.bytes);
      case 400:
      case 422:
        throw new BadRequestException(decodeUtf8(reply.bytes));
      case 401:
      case 404:
        throw new FetchDataException('Oops! Page Not found');
      case 403:
        throw new UnAuthorizedException(decodeUtf8(reply.bytes));
      case 500:
        throw new FetchDataException('Internal Server Error');
      default:
        throw new FetchDataException('Error occurs with code : ' + reply.status);
    }
  }

  /** The token stored at this moment; the sender keeps it from any other origin. */
  private async requestHeaders(): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    const token = await tokenStore.read();
    if (token) out.Authorization = tokenPrefix + token;
    out['content-type'] = 'application/json';
    out.accept = 'application/json';
    return out;
  }

  private async send(
    method: 'GET' | 'POST',
    url: string,
    body: string | undefined,
    connectionFailure: string,
  ): Promise<string> {
    const headers = await this.requestHeaders();
    const { status, bytes } = await sendRequest(method, url, {
      headers,
      body,
      timeoutMs: this.options.timeoutMs ?? BaseClient.timeoutMs,
      connectionFailure,
      fetch: this.options.fetch,
    });
    console.info(`Reply from ${url}`);
    if (status === 401 && isServiceAddress(url)) tellTokenRefused(headers);
    return this._processResponse({ method, url, status, bytes });
  }
}
