import path from 'path';

import {
  DEMO_EMAIL,
  DEMO_NICKNAME,
  DEMO_PASSWORD,
  EMPTY_EMAIL,
  EMPTY_NICKNAME,
  EMPTY_PASSWORD,
} from '../mock-server/data/accounts';
import { expect, signInAsDemo, signInPage, submitSignIn, test, watchTexts } from './fixtures';
import { E2E_API_BASE_URL } from './ports';

/**
 * Resolved from this folder, so the pictures land in the same place whatever directory the run
 * starts in.
 */
const shot = (name: string) => path.join(__dirname, 'artifacts', name);

/**
 * Waiting for the nickname means the caller gets a drawer that already shows the account, so
 * `nickname` must belong to whoever is signed in. The returned locator searches again at each use
 * and stays usable after the drawer redraws.
 */
async function openDrawer(page: import('@playwright/test').Page, nickname = DEMO_NICKNAME) {
  await page.getByTestId('shell').getByLabel('Open the menu').click();
  const drawer = page.getByTestId('home-drawer');
  await expect(drawer.getByText(nickname)).toBeVisible({ timeout: 10_000 });
  return drawer;
}

/**
 * These texts are also the endings of the rows' test ids, so a row renamed in the app has to be
 * renamed here too.
 */
const ROWS = [
  'Profile',
  'Rate The App',
  'Share Nalbix',
  'About Nalbix',
  'Privacy Policy',
  'Change Password',
  'Log Out',
  'Delete Account',
];

/** Only `label` of the eight rows is highlighted. */
async function expectOnlyHighlighted(drawer: import('@playwright/test').Locator, label: string) {
  // Both values are compared as text, so a row without the attribute fails as well. For 'Profile'
  // the first row must read "true" and the other seven "false".
  for (const row of ROWS) {
    await expect(drawer.getByTestId(`drawer-row-${row}`)).toHaveAttribute(
      'aria-selected',
      String(row === label),
    );
  }
}

/** Log Out, Yes: "Please wait", then the sign-in page alone with empty fields. */
async function logOut(
  page: import('@playwright/test').Page,
  drawer: import('@playwright/test').Locator,
  seen: (text: string) => Promise<void>,
) {
  await drawer.getByText('Log Out').click();
  const dialog = page.getByTestId('logout-dialog');
  await expect(dialog.getByText('Do you really want to exit?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  // Asked of the record, not the screen: the dialog may already have closed by the time this runs.
  await seen('Please wait');
  const signIn = signInPage(page);
  await expect(signIn).toBeVisible({ timeout: 10_000 });
  // A count of zero demands that the shell is gone from the document, not merely hidden behind the
  // sign-in page.
  await expect(page.getByTestId('shell')).toHaveCount(0);
  await expect(page.getByText('Please wait')).toHaveCount(0);
  await expect(signIn.getByLabel('Username/Email')).toHaveValue('');
  // Labels match by substring unless `exact` is set, so a control such as "Show password" would
  // match too.
  await expect(signIn.getByLabel('Password', { exact: true })).toHaveValue('');
}

test('the avatar opens the drawer; "Change Password" checks its fields, refuses a wrong old password, changes it, and the new one signs in', async ({
  page,
}) => {
  // The waits of two sign-ins and several dialogs add up within one test, hence two minutes.
  test.setTimeout(120_000);
  const seen = await watchTexts(page);
  await signInAsDemo(page);
  const drawer = await openDrawer(page);
  await expect(drawer.getByTestId('drawer-avatar')).toBeVisible();
  await expectOnlyHighlighted(drawer, 'Profile');
  // the drawer slides in: the picture once it is all in view
  await expect
    .poll(async () => Math.round((await drawer.boundingBox())?.x ?? -1), { timeout: 10_000 })
    .toBe(0);
  // The poll above turns a missing box into -1, so a drawer that is not drawn yet cannot pass for
  // one at rest at 0.
  await page.screenshot({ path: shot('drawer.png') });

  await drawer.getByText('Change Password').click();
  await expectOnlyHighlighted(drawer, 'Change Password');

  const dialog = page.getByTestId('change-password');
  // the button: three quarters of the screen wide, its label white
  const resetButton = dialog.getByRole('button', { name: 'Reset Password' });
  const box = await resetButton.boundingBox();
  // The `!` holds only while the browser project sets a fixed viewport; without one the size is
  // null.
  const screenWidth = page.viewportSize()!.width;
  // With 0 digits the difference must stay below half a pixel: a 400 px screen asks for 300, so
  // 299.6 passes and 299 fails.
  expect(box!.width).toBeCloseTo(0.75 * screenWidth, 0);
  expect(
    await resetButton.getByText('Reset Password').evaluate((el) => getComputedStyle(el).color),
  ).toBe('rgb(255, 255, 255)');
  // All three fields are still empty, so one tap has to bring all three messages.
  await resetButton.click();
  for (const message of [
    'Old password required',
    'Password is required',
    'Confirm Password is required',
  ]) {
    // Without `exact`, "Password is required" would also match inside "Confirm Password is
    // required", and a locator with two matches fails.
    await expect(dialog.getByText(message, { exact: true })).toBeVisible();
  }

  // the service refuses a wrong old password: the message, and the dialog stays with its texts
  const fresh = 'NewPass1!word';
  await dialog.getByLabel('Old password').fill('not-my-password');
  await dialog.getByLabel('New password').fill(fresh);
  await dialog.getByLabel('Confirm password').fill(fresh);
  await dialog.getByRole('button', { name: 'Reset Password' }).click();
  await seen('Invalid Information');
  // The refusal has to clear before the second attempt, so that the next steps meet the dialog
  // alone.
  await expect(page.getByText('Invalid Information')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByText('Please wait,changing password')).toHaveCount(0);
  await expect(dialog).toBeVisible();
  await expect(dialog.getByLabel('Old password')).toHaveValue('not-my-password');
  await expect(dialog.getByLabel('New password')).toHaveValue(fresh);
  await expect(dialog.getByLabel('Confirm password')).toHaveValue(fresh);

  // Only the old password is typed again; the other two fields still hold `fresh` from the refused
  // attempt, as just checked.
  await dialog.getByLabel('Old password').fill(DEMO_PASSWORD);
  await dialog.getByRole('button', { name: 'Reset Password' }).click();
  await seen('Changed Successfully');
  await expect(dialog).toHaveCount(0, { timeout: 10_000 });

  // log out through the drawer, then the new password signs in to the same account
  await logOut(page, drawer, seen);
  await submitSignIn(page, DEMO_EMAIL, fresh);
  await expect(page.getByTestId('shell').getByText(`Hi, ${DEMO_NICKNAME}`)).toBeVisible({
    timeout: 15_000,
  });
  const again = await openDrawer(page);
  await expect(again.getByTestId('drawer-avatar')).toBeVisible();
  // The highlight starts over at the first row, although "Log Out" was the last one tapped before.
  await expectOnlyHighlighted(again, 'Profile');
});

test('"Log Out", "Yes": the sign-in page alone with empty fields; the next sign-in shows its own account and nothing of the last', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const seen = await watchTexts(page);
  await signInAsDemo(page);
  await logOut(page, await openDrawer(page), seen);

  // the same account again: its own data
  await submitSignIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  // Looked up again at each use, so the same locator also finds the shell drawn for the next
  // account.
  const shell = page.getByTestId('shell');
  await expect(shell.getByText(`Hi, ${DEMO_NICKNAME}`)).toBeVisible({ timeout: 15_000 });
  await logOut(page, await openDrawer(page), seen);

  // another account: nothing of the demo account's is left anywhere
  await submitSignIn(page, EMPTY_EMAIL, EMPTY_PASSWORD);
  await expect(shell.getByText(`Hi, ${EMPTY_NICKNAME}`)).toBeVisible({ timeout: 15_000 });
  // The default nickname would wait for the demo account here, so this account's own is passed.
  const drawer = await openDrawer(page, EMPTY_NICKNAME);
  await expectOnlyHighlighted(drawer, 'Profile');
  // Searched in the whole page while the drawer is open, which covers the greeting and the drawer
  // together; hidden leftovers would count too.
  await expect(page.getByText(DEMO_NICKNAME)).toHaveCount(0);
});

/**
 * The line break and the space after it belong to the text: both share tests compare it character
 * for character.
 */
const SHARED = 'Visit Nalbix Website:\n ' + E2E_API_BASE_URL + '/site/';

test('"Share Nalbix" without a browser share: the text is copied and "Link copied" shows', async ({
  page,
  context,
}) => {
  // The test itself reads the clipboard back from inside the page, which needs the permission as
  // much as the app's copying does.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // this browser may have a share of its own; the copy road is the one without it
  await page.addInitScript(() => {
    // `share` is inherited from the prototype, so deleting it on `navigator` itself would change
    // nothing. The script runs before the app's own code on each load, which is why it is added
    // ahead of the sign-in.
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  await signInAsDemo(page);
  const drawer = await openDrawer(page);
  await drawer.getByText('Share Nalbix').click();
  await expect(drawer.getByText('Link copied')).toBeVisible();
  await expectOnlyHighlighted(drawer, 'Share Nalbix');
  // Read once, without retrying, so it comes after "Link copied" has appeared.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SHARED);
  await expect(drawer.getByText('Link copied')).toHaveCount(0, { timeout: 10_000 });
});

test('"Share Nalbix" with a browser share: the text goes to it, nothing is copied', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    // Hung on `window` because the later `evaluate` runs in the page and cannot reach this
    // script's local variables.
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: (data: unknown) => {
        shared.push(data);
        // The real `share` returns a promise, so the replacement does as well and reports success.
        return Promise.resolve();
      },
    });
  });
  await signInAsDemo(page);
  // A marker to compare with at the end: any copy made by the app would overwrite it.
  await page.evaluate(() => navigator.clipboard.writeText('untouched'));
  const drawer = await openDrawer(page);
  await drawer.getByText('Share Nalbix').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
    .toEqual([{ text: SHARED }]);
  // Checked after the share has arrived, so the absence does not just mean that the tap has yet to
  // take effect.
  await expect(drawer.getByText('Link copied')).toHaveCount(0);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('untouched');
});

test('"Delete Account": a wrong password is refused and the dialog stays; the right one deletes it', async ({
  page,
}) => {
  const seen = await watchTexts(page);
  await signInAsDemo(page);
  const drawer = await openDrawer(page);
  await drawer.getByText('Delete Account').click();
  const dialog = page.getByTestId('delete-dialog');
  await dialog.getByLabel('Password', { exact: true }).fill('not-the-password');
  // The drawer row carries the same words, so the button is looked up inside the dialog.
  await dialog.getByRole('button', { name: 'Delete Account' }).click();
  await seen('Invalid Information');
  await expect(dialog).toBeVisible();

  // `fill` replaces the refused password rather than adding to it.
  await dialog.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await dialog.getByRole('button', { name: 'Delete Account' }).click();
  const signIn = signInPage(page);
  await expect(signIn).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Deleted Successfully')).toBeVisible();
  await expect(page.getByTestId('shell')).toHaveCount(0);

  // the deleted account can no longer sign in
  await expect(page.getByText('Deleted Successfully')).toHaveCount(0, { timeout: 10_000 });
  await submitSignIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await seen('Invalid Information');
  await expect(page.getByTestId('shell')).toHaveCount(0);
});

test('"Rate The App": nothing to send is refused; four stars are sent and thanked', async ({
  page,
}) => {
  const seen = await watchTexts(page);
  await signInAsDemo(page);
  const drawer = await openDrawer(page);
  await drawer.getByText('Rate The App').click();
  const dialog = page.getByTestId('feedback-screen');
  // Neither stars nor a comment have been given, the one combination this test expects to be
  // refused.
  await dialog.getByRole('button', { name: 'Send Feedback' }).click();
  await seen('Please insert rating or add a comment');
  await expect(dialog.getByText('Rate Your Experience')).toBeVisible();

  // Stars alone are enough: the comment stays empty.
  await dialog.getByRole('button', { name: '4 stars' }).click();
  await dialog.getByRole('button', { name: 'Send Feedback' }).click();
  await expect(dialog.getByText('Thanks for your valuable Feedback')).toBeVisible();
  await expect(dialog.getByRole('link', { name: 'Telegram' })).toBeVisible();
  await seen('Feedback Submitted Successfully');
  // Waits the result message out, so that the picture shows the thanks without it.
  await expect(page.getByText('Feedback Submitted Successfully')).toHaveCount(0, {
    timeout: 10_000,
  });
  await page.screenshot({ path: shot('feedback-thanks.png') });
});
