import type { Locator, Page } from '@playwright/test';

import {
  DEMO_EMAIL,
  DEMO_NICKNAME,
  DEMO_PASSWORD,
  TWO_FACTOR_EMAIL,
  TWO_FACTOR_PASSWORD,
} from '../mock-server/data/accounts';
import {
  expect,
  openSignInPage,
  signInAsDemo,
  signInPage,
  submitSignIn,
  test,
  watchTexts,
} from './fixtures';

// Dialogs that close only themselves, waits that Escape cannot cut short, and one clear end of
// a session, as a user meets them in the browser.

const SESSION_ENDED = 'Your session has ended. Please sign in again.';
const CODE_SENT = 'A verification code has been sent to your email.';

async function openDrawer(page: Page): Promise<Locator> {
  await page.getByTestId('shell').getByLabel('Open the menu').click();
  const drawer = page.getByTestId('home-drawer');
  await expect(drawer.getByText(DEMO_NICKNAME)).toBeVisible({ timeout: 10_000 });
  return drawer;
}

/** How long (ms) `text` stood on screen: from when it shows until it has gone. */
async function standsFor(page: Page, text: string): Promise<number> {
  const shown = page.getByText(text, { exact: true });
  await expect(shown).toBeVisible({ timeout: 10_000 });
  const from = Date.now();
  await expect(shown).toHaveCount(0, { timeout: 10_000 });
  return Date.now() - from;
}

/** On the sign-in page, with no error dialog anywhere. */
async function endsOnSignInWithoutError(page: Page) {
  await expect(signInPage(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('shell')).toHaveCount(0);
  // the replies still on their way when the token went have all come back by now
  await page.waitForTimeout(2500);
  await expect(page.getByText('Error', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Oops! Page Not found')).toHaveCount(0);
}

test('two-factor sign-in: "Login Successful", then the code message, each for about a second', async ({
  page,
}) => {
  await openSignInPage(page);
  await submitSignIn(page, TWO_FACTOR_EMAIL, TWO_FACTOR_PASSWORD);
  const first = await standsFor(page, 'Login Successful');
  const second = await standsFor(page, CODE_SENT);
  for (const ms of [first, second]) {
    expect(ms).toBeGreaterThanOrEqual(700);
    expect(ms).toBeLessThan(2500);
  }
  await expect(page.getByTestId('sign-in-2fa')).toBeVisible();
  // no bare wait is left behind
  await expect(page.getByText('Please wait')).toHaveCount(0);
});

test('Escape while a refused password change is under way keeps the dialog and what was typed', async ({
  page,
  standIn,
}) => {
  const seen = await watchTexts(page);
  await signInAsDemo(page);
  const drawer = await openDrawer(page);
  await drawer.getByText('Change Password').click();
  const dialog = page.getByTestId('change-password');
  const fresh = 'NewPass1!word';
  await dialog.getByLabel('Old password').fill('not-my-password');
  await dialog.getByLabel('New password').fill(fresh);
  await dialog.getByLabel('Confirm password').fill(fresh);
  await standIn.setFault('POST /api/v1/account/public/users/change_password/', {
    delayMs: 1500,
    times: 1,
  });
  await dialog.getByRole('button', { name: 'Reset Password' }).click();
  const wait = page.getByText('Please wait,changing password');
  await expect(wait).toBeVisible();
  await page.keyboard.press('Escape');
  // the wait stands until the reply
  await expect(wait).toBeVisible();
  await seen('Invalid Information');
  await expect(page.getByText('Invalid Information')).toHaveCount(0, { timeout: 10_000 });
  await expect(wait).toHaveCount(0);
  await expect(dialog).toBeVisible();
  await expect(dialog.getByLabel('Old password')).toHaveValue('not-my-password');
  await expect(dialog.getByLabel('New password')).toHaveValue(fresh);
  await expect(dialog.getByLabel('Confirm password')).toHaveValue(fresh);
});

test('"Log Out", "Yes" ends on the sign-in page with no error dialog', async ({ page }) => {
  await signInAsDemo(page);
  const drawer = await openDrawer(page);
  await drawer.getByText('Log Out').click();
  await page.getByTestId('logout-dialog').getByRole('button', { name: 'Yes' }).click();
  await endsOnSignInWithoutError(page);
});

test('"Delete Account" ends on the sign-in page with its message and no error dialog', async ({
  page,
}) => {
  await signInAsDemo(page);
  const drawer = await openDrawer(page);
  await drawer.getByText('Delete Account').click();
  const dialog = page.getByTestId('delete-dialog');
  await dialog.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await dialog.getByRole('button', { name: 'Delete Account' }).click();
  await expect(page.getByText('Deleted Successfully')).toBeVisible({ timeout: 15_000 });
  await endsOnSignInWithoutError(page);
});

test('a changed e-mail address says why, then the sign-in page with no error dialog', async ({
  page,
}) => {
  await signInAsDemo(page);
  const drawer = await openDrawer(page);
  await drawer.getByTestId('drawer-row-Profile').click();
  const profile = page.getByTestId('edit-profile-page');
  await expect(profile.getByLabel('Email')).toHaveValue(DEMO_EMAIL, { timeout: 10_000 });
  await profile.getByLabel('Email').fill('moved@rova.test');
  await profile.getByRole('button', { name: 'UPDATE INFO' }).click();
  await expect(
    page.getByText('Your e-mail has changed. Please verify it and sign in again.'),
  ).toBeVisible({ timeout: 15_000 });
  await endsOnSignInWithoutError(page);
});

test('a token the service refuses mid-use: the sign-in page and the session message, once', async ({
  page,
  standIn,
}) => {
  const seen = await watchTexts(page);
  await signInAsDemo(page);
  // counts each time the message comes on screen, sampled in the page itself
  await page.evaluate((text) => {
    const w = window as unknown as { __shows: number };
    w.__shows = 0;
    let shown = false;
    setInterval(() => {
      const now = document.body.innerText.includes(text);
      if (now && !shown) w.__shows += 1;
      shown = now;
    }, 50);
  }, SESSION_ENDED);
  await standIn.revokeTokens();
  // the drawer loads the profile as it opens: that read carries the refused token (a reload the
  // shell starts by itself may meet the refusal first, and the shell is gone before the tap)
  await page
    .getByTestId('shell')
    .getByLabel('Open the menu')
    .click({ timeout: 3000 })
    .catch(() => undefined);
  await seen(SESSION_ENDED);
  await expect(signInPage(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('shell')).toHaveCount(0);
  // it goes after its time and does not come back, whatever else the refused token met
  await expect(page.getByText(SESSION_ENDED)).toHaveCount(0, { timeout: 6000 });
  await page.waitForTimeout(3000);
  expect(await page.evaluate(() => (window as unknown as { __shows: number }).__shows)).toBe(1);
  await expect(page.getByText('Oops! Page Not found')).toHaveCount(0);
  await expect(page.getByText('Error', { exact: true })).toHaveCount(0);
  // and a new sign-in works
  await submitSignIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expect(page.getByTestId('shell').getByText(`Hi, ${DEMO_NICKNAME}`)).toBeVisible({
    timeout: 15_000,
  });
});
