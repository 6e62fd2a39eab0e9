import { DecodeError, isObject, parseJson, type JObject } from '@/core/models/json';
import { BaseClient, tellTokenRefused } from '@/core/network/BaseClient';
import { AppException } from '@/core/network/exceptions';
import { failureTexts, writeFailureText } from '@/core/network/failures';
import { isServiceAddress } from '@/core/network/headers';
import { replyText, sendRequest, type Method, type RawReply } from '@/core/network/transport';

export type WriteMethod = Method;

/** A reply as it came: its status and its bytes, not yet read. */
export type DirectReply = RawReply;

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
  const reply = await sendRequest(method, url, {
    headers,
    body,
    timeoutMs: BaseClient.timeoutMs,
    connectionFailure: 'No Internet connection',
  });
  if (reply.status === 401 && isServiceAddress(url)) tellTokenRefused(headers);
  return reply;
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

export const noConnectionText = failureTexts.noConnection.write;
export const timeoutText = failureTexts.timeout.write;
export const unreadableText = failureTexts.unreadable.write;

/** True for a failure where no reply came at all (as opposed to a refusing status). */
export function isNoReply(error: unknown): boolean {
  return error instanceof AppException && error.status === null;
}

/**
 * The message a write shows for a request that failed outright: no connection, no answer in
 * time, or a reply it could not read.
 */
export function failureText(error: unknown): string {
  return writeFailureText(error);
}

/** What a write not taken says: the failure's text, or `refusal` for a reply that refused. */
export function refusalText<Reply>(reply: Reply | Error, refusal: string): string {
  return reply instanceof Error ? failureText(reply) : refusal;
}
