// The e-mail the stand-in service "sends": six-digit codes for verifying an address, for a
// password reset and for the second sign-in factor. Nothing is mailed; each code is printed to
// the service's log so that whoever runs the demo can type it in, and tests read the outbox.
// A development code from a setting is accepted in place of any code, so that journeys and
// demos need not read the log at all.

import { randomInt } from 'node:crypto';

import type { MockState } from '../state';

/** Why a code was sent; a code only answers the purpose it was sent for. */
export type CodeReason = 'verify' | 'forget_password';

export interface SentCode {
  readonly email: string;
  readonly reason: CodeReason;
  readonly code: string;
  readonly sentAt: Date;
}

/** How long a code stays good. */
export const CODE_LIFETIME_MS = 15 * 60_000;

/** The development code when MOCK_DEV_CODE is not set; an empty MOCK_DEV_CODE turns it off. */
export const DEFAULT_DEV_CODE = '123456';

function devCodeFromEnv(): string | null {
  const value = process.env.MOCK_DEV_CODE;
  if (value === undefined) return DEFAULT_DEV_CODE;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

function key(email: string, reason: CodeReason): string {
  return `${reason} ${email.trim().toLowerCase()}`;
}

export class Outbox {
  /** Every code sent, oldest first. */
  readonly sent: SentCode[] = [];
  /** Where the "mail" goes: the service's log (the console) unless a test says otherwise. */
  print: (line: string) => void = (line) => console.log(line);
  /** Accepted for any address and purpose; null when switched off. */
  devCode: string | null = devCodeFromEnv();
  private readonly live = new Map<string, SentCode>();

  /** Sends a fresh code (replacing any earlier one for the same address and purpose). */
  send(email: string, reason: CodeReason, now = new Date()): SentCode {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const sent: SentCode = { email: email.trim(), reason, code, sentAt: now };
    this.sent.push(sent);
    this.live.set(key(email, reason), sent);
    this.print(`Stand-in mail to ${sent.email}: ${reason} code ${code}`);
    return sent;
  }

  /** Whether `code` is good for this address and purpose; a good code is used up. */
  take(email: string, reason: CodeReason, code: unknown, now = new Date()): boolean {
    if (typeof code !== 'string' && typeof code !== 'number') return false;
    const typed = String(code).trim();
    if (typed === '') return false;
    if (this.devCode !== null && typed === this.devCode) return true;
    const entry = this.live.get(key(email, reason));
    if (!entry || entry.code !== typed) return false;
    if (now.getTime() - entry.sentAt.getTime() > CODE_LIFETIME_MS) return false;
    this.live.delete(key(email, reason));
    return true;
  }

  /** The latest code sent to an address, for tests. */
  latest(email: string, reason?: CodeReason): SentCode | undefined {
    const wanted = email.trim().toLowerCase();
    for (let i = this.sent.length - 1; i >= 0; i--) {
      const s = this.sent[i];
      if (s.email.toLowerCase() === wanted && (reason === undefined || s.reason === reason)) {
        return s;
      }
    }
    return undefined;
  }
}

/** The outbox of one server instance. */
export function outboxOf(state: MockState): Outbox {
  return state.slot('mail.outbox', () => new Outbox());
}
