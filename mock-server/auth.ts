// Sign-in tokens of one server instance and the "Authorization: token <t>" check.

import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import { HttpError } from './router';

export class TokenRegistry {
  private readonly users = new Map<string, number>();

  /** Issues a fresh token for a user (a user may hold several, one per sign-in). */
  issue(userId: number): string {
    const token = randomBytes(20).toString('hex');
    this.users.set(token, userId);
    return token;
  }

  /** Makes a chosen token valid, for tests and demos that need a known one. */
  grant(token: string, userId: number): void {
    if (!/^[\x21-\x7e]+$/.test(token)) throw new Error('A token is printable ASCII without spaces');
    this.users.set(token, userId);
  }

  revoke(token: string): boolean {
    return this.users.delete(token);
  }

  /** Drops every token there is: the service has ended every session. */
  revokeAll(): void {
    this.users.clear();
  }

  /** Drops every token of a user (log-out everywhere, account deletion). */
  revokeUser(userId: number): void {
    for (const [token, owner] of this.users) if (owner === userId) this.users.delete(token);
  }

  userFor(token: string): number | null {
    return this.users.get(token) ?? null;
  }
}

const CHALLENGE = { 'WWW-Authenticate': 'Token' };

function unauthorized(detail: string): HttpError {
  return new HttpError(401, { detail }, CHALLENGE);
}

/**
 * The user id that the request's "Authorization: token <t>" header names. A missing header, a
 * different scheme, a malformed value or an unknown token is a 401 with a JSON detail.
 */
export function authenticate(headers: IncomingHttpHeaders, tokens: TokenRegistry): number {
  const header = headers.authorization;
  if (header === undefined || header.trim() === '') {
    throw unauthorized('Authentication credentials were not provided.');
  }
  const parts = header.trim().split(/\s+/);
  if (parts[0].toLowerCase() !== 'token') {
    throw unauthorized('Authentication credentials were not provided.');
  }
  if (parts.length !== 2) throw unauthorized('Invalid token header.');
  const userId = tokens.userFor(parts[1]);
  if (userId === null) throw unauthorized('Invalid token.');
  return userId;
}
