// The stand-in service's user accounts: the one place that knows who exists, their sign-in
// details and profile fields. Route modules reach it through `accountsOf(state)`; the first
// call creates the store for that server instance, seeds the demo user and makes the demo
// token valid, so a test or the local demo can call any signed-in endpoint straight away.

import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { MockState } from '../state';

/** The seeded demo user. These values exist only in the stand-in service, for demos and tests. */
export const DEMO_USER_ID = 1;
export const DEMO_EMAIL = 'demo@rova.test';
export const DEMO_NICKNAME = 'Demo Collector';
export const DEMO_PASSWORD = 'demo-password-1';
/** Valid from the start on every instance: "Authorization: token demo-token-0001". */
export const DEMO_TOKEN = 'demo-token-0001';

/** A verified user whose sign-in asks for a second factor: an e-mailed code. */
export const TWO_FACTOR_EMAIL = 'twofactor@rova.test';
export const TWO_FACTOR_NICKNAME = 'Careful Collector';
export const TWO_FACTOR_PASSWORD = 'twofactor-password-1';
/**
 * A verified user who signs in as the demo user does but keeps nothing: no copies, no alerts
 * and no notifications, so the lists show their empty states.
 */
export const EMPTY_EMAIL = 'quiet@rova.test';
export const EMPTY_NICKNAME = 'Quiet Collector';
export const EMPTY_PASSWORD = 'quiet-password-1';
/** A user who signed up but never entered the e-mailed code. */
export const UNVERIFIED_EMAIL = 'unverified@rova.test';
export const UNVERIFIED_NICKNAME = 'New Collector';
export const UNVERIFIED_PASSWORD = 'unverified-password-1';

/** Paths (under the service origin) of a profile picture's three sizes. */
export interface ProfilePicture {
  readonly original: string;
  readonly tab: string;
  readonly mobile: string;
}

export interface Account {
  readonly id: number;
  email: string;
  nickname: string;
  /** scrypt of the password with `salt`; the password itself is never kept. */
  passwordHash: Buffer;
  salt: Buffer;
  gender: number | null;
  birthYear: number | null;
  city: string | null;
  country: string | null;
  /** The device's push token, as the app last sent it. */
  fcmDeviceId: string | null;
  isEmailVerified: boolean;
  is2fa: boolean;
  isActive: boolean;
  joinDate: Date;
  lastLogin: Date | null;
  profilePicture: ProfilePicture | null;
}

function hashPassword(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32);
}

export interface NewAccount {
  readonly email: string;
  readonly nickname: string;
  readonly password: string;
  readonly isEmailVerified?: boolean;
  readonly joinDate?: Date;
}

export class AccountStore {
  private readonly byId = new Map<number, Account>();
  private nextId = DEMO_USER_ID;

  add(details: NewAccount): Account {
    if (this.findByEmail(details.email)) {
      throw new Error(`An account with that e-mail exists already`);
    }
    const salt = randomBytes(16);
    const account: Account = {
      id: this.nextId++,
      email: details.email,
      nickname: details.nickname,
      passwordHash: hashPassword(details.password, salt),
      salt,
      gender: null,
      birthYear: null,
      city: null,
      country: null,
      fcmDeviceId: null,
      isEmailVerified: details.isEmailVerified ?? false,
      is2fa: false,
      isActive: true,
      joinDate: details.joinDate ?? new Date(),
      lastLogin: null,
      profilePicture: null,
    };
    this.byId.set(account.id, account);
    return account;
  }

  get(id: number): Account | undefined {
    return this.byId.get(id);
  }

  /** E-mail addresses compare without regard to case, as sign-in does. */
  findByEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    for (const account of this.byId.values()) {
      if (account.email.toLowerCase() === wanted) return account;
    }
    return undefined;
  }

  checkPassword(account: Account, password: string): boolean {
    return timingSafeEqual(hashPassword(password, account.salt), account.passwordHash);
  }

  setPassword(account: Account, password: string): void {
    account.salt = randomBytes(16);
    account.passwordHash = hashPassword(password, account.salt);
  }

  delete(id: number): boolean {
    return this.byId.delete(id);
  }

  all(): Account[] {
    return [...this.byId.values()];
  }
}

/** The accounts of one server instance, with the demo user seeded on first use. */
export function accountsOf(state: MockState): AccountStore {
  return state.slot('accounts', () => {
    const store = new AccountStore();
    const demo = store.add({
      email: DEMO_EMAIL,
      nickname: DEMO_NICKNAME,
      password: DEMO_PASSWORD,
      isEmailVerified: true,
      joinDate: new Date(state.now.getTime() - 200 * 24 * 3_600_000),
    });
    demo.gender = 0;
    demo.birthYear = 1990;
    demo.city = 'Springfield';
    demo.country = 'US';
    demo.lastLogin = new Date(state.now.getTime() - 3_600_000);
    state.tokens.grant(DEMO_TOKEN, demo.id);
    const careful = store.add({
      email: TWO_FACTOR_EMAIL,
      nickname: TWO_FACTOR_NICKNAME,
      password: TWO_FACTOR_PASSWORD,
      isEmailVerified: true,
      joinDate: new Date(state.now.getTime() - 90 * 24 * 3_600_000),
    });
    careful.is2fa = true;
    store.add({
      email: UNVERIFIED_EMAIL,
      nickname: UNVERIFIED_NICKNAME,
      password: UNVERIFIED_PASSWORD,
      isEmailVerified: false,
      joinDate: new Date(state.now.getTime() - 24 * 3_600_000),
    });
    store.add({
      email: EMPTY_EMAIL,
      nickname: EMPTY_NICKNAME,
      password: EMPTY_PASSWORD,
      isEmailVerified: true,
      joinDate: new Date(state.now.getTime() - 30 * 24 * 3_600_000),
    });
    return store;
  });
}
