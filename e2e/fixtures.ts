import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_NICKNAME, DEMO_PASSWORD, DEMO_TOKEN } from '../mock-server/data/accounts';
import type { Fault } from '../mock-server/faults';
import {
  STAND_IN_CONTROL_PATH,
  STAND_IN_FAULTS_PATH,
  STAND_IN_TOKENS_PATH,
} from '../mock-server/routes/control';
import { E2E_API_BASE_URL } from './ports';

/** Console errors and uncaught page errors seen during a journey. */
export interface ConsoleWatch {
  errors: string[];
}

/** The shared stand-in's controls (loopback only). */
export interface StandIn {
  /** Back to the seeded state: sample data, sign-ins, uploads; no faults. */
  reset(): Promise<void>;
  /**
   * Sets a fault on a request key such as "GET /api/v1/rova/public/news/" or a route pattern
   * "GET /api/v1/rova/public/products/:id" (see mock-server/faults.ts).
   */
  setFault(key: string, fault: Fault): Promise<void>;
  /** Clears one fault, or every fault. */
  clearFaults(key?: string): Promise<void>;
  /** The service refuses every token given so far (the sessions have ended on its side). */
  revokeTokens(): Promise<void>;
}

async function expectDone(reply: Promise<{ status(): number; text(): Promise<string> }>) {
  const answer = await reply;
  if (answer.status() !== 204) {
    throw new Error(`Stand-in control answered ${answer.status()}: ${await answer.text()}`);
  }
}

export function standInControls(request: APIRequestContext): StandIn {
  return {
    reset: () => expectDone(request.delete(E2E_API_BASE_URL + STAND_IN_CONTROL_PATH)),
    setFault: (key, fault) =>
      expectDone(request.put(E2E_API_BASE_URL + STAND_IN_FAULTS_PATH, { data: { key, fault } })),
    clearFaults: (key) =>
      expectDone(
        request.delete(E2E_API_BASE_URL + STAND_IN_FAULTS_PATH, {
          params: key === undefined ? {} : { key },
        }),
      ),
    revokeTokens: () => expectDone(request.delete(E2E_API_BASE_URL + STAND_IN_TOKENS_PATH)),
  };
}

/**
 * Every journey starts from the seeded stand-in (the `standIn` fixture resets it first, for every
 * test, whether the test asks for it or not), so that no journey depends on another.
 */
export const test = base.extend<{ consoleWatch: ConsoleWatch; standIn: StandIn }>({
  standIn: [
    async ({ request }, provide) => {
      const controls = standInControls(request);
      await controls.reset();
      await provide(controls);
    },
    { auto: true },
  ],
  consoleWatch: async ({ page }, provide) => {
    const watch: ConsoleWatch = { errors: [] };
    page.on('console', (msg) => {
      if (msg.type() === 'error') watch.errors.push(msg.text());
    });
    page.on('pageerror', (error) => watch.errors.push(error.message));
    await provide(watch);
  },
});

export { expect };

/** Opens the app and waits until React has drawn something. */
export async function openApp(page: Page, path = '/') {
  await page.goto(path);
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
}

/** The sign-in page's form. */
export function signInPage(page: Page) {
  return page.getByTestId('auth-initial-page').last();
}

/** Types a username and a password into the top sign-in page and taps "LOG IN". */
export async function submitSignIn(page: Page, username: string, password: string) {
  const form = signInPage(page);
  await expect(form).toBeVisible({ timeout: 10_000 });
  await form.getByLabel('Username/Email').fill(username);
  await form.getByLabel('Password', { exact: true }).fill(password);
  await form.getByRole('button', { name: 'LOG IN' }).click();
}

/** From a fresh start: onboarding's "Skip", then the sign-in page. */
export async function openSignInPage(page: Page) {
  await openApp(page);
  await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 10_000 });
  await page.getByText('Skip').click();
  await expect(signInPage(page)).toBeVisible();
}

/**
 * The sign-in step that later journeys start with: a fresh start, then the verified demo account
 * signs in on the app's own sign-in page and the shell greets it.
 */
export async function signInAsDemo(page: Page) {
  await signInAs(page, DEMO_EMAIL, DEMO_PASSWORD, DEMO_NICKNAME);
}

/** The same sign-in step for another verified account of the stand-in's. */
export async function signInAs(page: Page, email: string, password: string, nickname: string) {
  await openSignInPage(page);
  await submitSignIn(page, email, password);
  await expect(page.getByTestId('shell').getByText(`Hi, ${nickname}`)).toBeVisible({
    timeout: 15_000,
  });
}

/** The stand-in's own unread count for the demo user: what the bell must show. */
export async function demoUnreadCount(request: APIRequestContext): Promise<number> {
  const reply = await request.get(
    `${E2E_API_BASE_URL}/api/v1/rova/public/notifications/?limit=20&offset=0`,
    { headers: { Authorization: `token ${DEMO_TOKEN}` } },
  );
  return ((await reply.json()) as { total_unread: number }).total_unread;
}

/**
 * Records every text the page draws from now on, so that a journey can check a message that
 * stands for only a second (a result dialog) without racing it. Call before `openApp`.
 */
export async function watchTexts(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __seenTexts: string[] }).__seenTexts = seen;
    new MutationObserver((changes) => {
      for (const change of changes) {
        const nodes =
          change.type === 'characterData' ? [change.target] : Array.from(change.addedNodes);
        for (const node of nodes) {
          const text = node.textContent?.trim();
          if (text) seen.push(text);
        }
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  /** Waits until `text` has been drawn (as the whole of some element's text) at some moment. */
  return async (text: string) => {
    await expect
      .poll(() =>
        page.evaluate(
          (t) =>
            (window as unknown as { __seenTexts: string[] }).__seenTexts.some(
              (s) => s === t || s.includes(t),
            ),
          text,
        ),
      )
      .toBe(true);
  };
}
