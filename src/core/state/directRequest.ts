import { DecodeError, isObject, parseJson, type JObject } from '../models/json';
import { BaseClient } from '../network/BaseClient';
import { ApiNotRespondingException, AppException, FetchDataException } from '../network/exceptions';
import { headersFor } from '../network/headers';
import { decodeUtf8 } from '../network/utf8';

export type WriteMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/** A reply as it came: its status and its bytes, not yet read. */
export interface DirectReply {
  readonly status: number;
  readonly bytes: Uint8Array;
}

/**
 * Sends one write straight to the service: the caller's headers as given (the token is dropped
 * for any address that is not the service's), the reads' time limit, and no mapping of
 * statuses. A dropped connection rejects with `FetchDataException`, a time-out with
 * `ApiNotRespondingException`; neither carries anything of the request.
 */
export async function sendDirect(
  method: WriteMethod,
  url: string,
  headers: Readonly<Record<string, string>>,
  body?: string | FormData,
): Promise<DirectReply> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new ApiNotRespondingException('API not responded in time'));
      controller.abort();
    }, BaseClient.timeoutMs);
  });
  const exchange = (async (): Promise<DirectReply> => {
    let response: Response;
    try {
      response = await fetch(url, {
        method,
        headers: headersFor(url, headers),
        body,
        signal: controller.signal,
      });
      return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
    } catch {
      // whatever the platform's reason (its message may name the address), the user sees this
      throw new FetchDataException('No Internet connection');
    }
  })();
  // a reply or a failure that comes after the time-out is ignored
  exchange.catch(() => undefined);
  try {
    return await Promise.race([exchange, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** The reply's text as UTF-8, whatever it declares; `ReplyEncodingError` when it is not. */
export function replyText(reply: DirectReply): string {
  return decodeUtf8(reply.bytes);
}

/** The reply as one JSON object; `JsonSyntaxError`, `ReplyEncodingError` or `DecodeError` otherwise. */
export function replyObject(reply: DirectReply): JObject {
  return textObject(replyText(reply));
}

/** A reply text as one JSON object. */
export function textObject(text: string): JObject {
  const value = parseJson(text);
  if (!isObject(value)) throw new DecodeError('the reply is not a JSON object');
  return value;
}

export const noConnectionText = 'Please Check Your Internet';
export const timeoutText = 'Oops! It took longer to respond.';
export const unreadableText = 'Something went wrong';

/** True for a failure where no reply came at all (as opposed to a refusing status). */
export function isNoReply(error: unknown): boolean {
  return error instanceof AppException && error.status === null;
}

/**
 * The message a write shows for a request that failed outright: no connection, no answer in
 * time, or a reply it could not read.
 */
export function failureText(error: unknown): string {
  if (error instanceof ApiNotRespondingException) return timeoutText;
  if (error instanceof FetchDataException && error.status === null) return noConnectionText;
  return unreadableText;
}
