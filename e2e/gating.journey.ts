import type { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_NICKNAME, DEMO_PASSWORD } from '../mock-server/data/accounts';
import { expect, openApp, openSignInPage, submitSignIn, test, type ConsoleWatch } from './fixtures';

// Every road into the shell ends with its pages or with an error dialog whose "Okay" asks
// again; a refused token ends on the sign-in page. The stand-in's faults are set through its
// loopback controls (each journey starts from the seeded stand-in, without faults).

const GATING_READS = [
  ['profile', 'GET /api/v1/account/public/users/profile/'],
  ['home vault', 'GET /api/v1/rova/public/common-storage/vault_stats_for_home/'],
  ['news', 'GET /api/v1/home/public/news/'],
  ['notifications', 'GET /api/v1/rova/public/notifications/'],
] as const;

/** From a fresh start through onboarding's "Skip" to a tap on "LOG IN". */
async function signIn(page: Page) {
  await openSignInPage(page);
  await submitSignIn(page, DEMO_EMAIL, DEMO_PASSWORD);
}

const greeting = (page: Page) => page.getByTestId('shell').getByText(`Hi, ${DEMO_NICKNAME}`);
const okay = (page: Page) => page.getByRole('button', { name: 'Okay' });

/** The shell with its pages, and no dialog over it. */
async function expectShell(page: Page) {
  await expect(greeting(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('shell').getByRole('tab', { name: 'Market' })).toBeVisible();
  await expect(okay(page)).toHaveCount(0);
}

/** Errors other than the failed requests the journey asked for. */
function unexpectedErrors(watch: ConsoleWatch): string[] {
  return watch.errors.filter((e) => !e.startsWith('Failed to load resource'));
}

for (const [name, key] of GATING_READS) {
  test(`sign-in road, the ${name} failing once: its error, "Okay", then the shell's pages`, async ({
    page,
    standIn,
    consoleWatch,
  }) => {
    await standIn.setFault(key, { status: 500, times: 1 });
    await signIn(page);
    await expect(okay(page)).toBeVisible({ timeout: 15_000 });
    if (name === 'home vault') {
      // the shell does not open under the error
      await expect(page.getByTestId('shell')).toHaveCount(0);
    }
    await okay(page).click();
    await expectShell(page);
    expect(unexpectedErrors(consoleWatch)).toEqual([]);
  });

  test(`start-up road, the ${name} failing once: its error, "Okay", then the shell's pages`, async ({
    page,
    standIn,
    consoleWatch,
  }) => {
    await signIn(page);
    await expectShell(page);
    await standIn.setFault(key, { status: 500, times: 1 });
    await page.reload();
    await expect(okay(page)).toBeVisible({ timeout: 15_000 });
    await okay(page).click();
    await expectShell(page);
    expect(unexpectedErrors(consoleWatch)).toEqual([]);
  });
}

for (const status of [401, 403]) {
  test(`sign-in road, the home vault answered ${status}: the sign-in page, signed out, no dialog`, async ({
    page,
    standIn,
  }) => {
    await standIn.setFault(GATING_READS[1][1], { status, times: 1 });
    await signIn(page);
    await expect(page.getByText('Login Successful')).toBeVisible();
    await expect(page.getByText('Login Successful')).toHaveCount(0);
    await expect(page.getByTestId('auth-initial-page')).toBeVisible();
    await expect(page.getByTestId('shell')).toHaveCount(0);
    await expect(okay(page)).toHaveCount(0);
    // signed out: a reload starts at the onboarding pages again
    await page.reload();
    await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 10_000 });
  });

  test(`start-up road, the profile answered ${status}: the sign-in page, signed out`, async ({
    page,
    standIn,
  }) => {
    await signIn(page);
    await expectShell(page);
    await standIn.setFault(GATING_READS[0][1], { status, times: 1 });
    await page.reload();
    await expect(page.getByTestId('auth-initial-page')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('shell')).toHaveCount(0);
    await expect(okay(page)).toHaveCount(0);
  });
}

test('a reload keeps a signed-in tab signed in; another tab starts afresh, knowing nobody', async ({
  page,
  context,
  consoleWatch,
}) => {
  await signIn(page);
  await expectShell(page);
  // the token and the sign-in record stay with the tab: nothing of the user lasts beyond it
  const lasting = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
  for (const trace of ['token ', DEMO_EMAIL, DEMO_NICKNAME, 'is_login']) {
    expect(lasting).not.toContain(trace);
  }

  await page.reload();
  await expectShell(page);

  const other = await context.newPage();
  await openApp(other);
  await expect(other.getByTestId('onboarding-screen')).toBeVisible({ timeout: 10_000 });
  await other.waitForTimeout(500);
  await expect(other.getByRole('button', { name: 'Okay' })).toHaveCount(0);
  await other.close();
  // the other tab took nothing from this one
  await page.reload();
  await expectShell(page);
  expect(consoleWatch.errors).toEqual([]);
});
