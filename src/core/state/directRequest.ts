import { DecodeError, isObject, parseJson, type JObject } from '../models/json';
import { BaseClient } from '../network/BaseClient';
import { ApiNotRespondingException, AppException, FetchDataException } from '../network/exceptions';
import { replyText, sendRequest, type Method, type RawReply } from '../network/transport';

export type WriteMethod = Method;

/** A reply as it came: its status and its bytes, not yet read. */
export type DirectReply = RawReply;

/**
 * Sends one write straight to the service: the caller's headers as given (the token is dropped
 * for any address that is not the service's), the reads' time limit, and no mapping of
 * statuses. A dropped connection rejects with `FetchDataException`, a time-out with
 * `ApiNotRespondingException`; neither carries anything of the request.
 */
export function sendDirect(
  method: WriteMethod,
  url: string,
  headers: Readonly<Record<string, string>>,
  body?: string | FormData,
): Promise<DirectReply> {
  return sendRequest(method, url, {
    headers,
    body,
    timeoutMs: BaseClient.timeoutMs,
    connectionFailure: 'No Internet connection',
  });
}

export { replyText };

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
