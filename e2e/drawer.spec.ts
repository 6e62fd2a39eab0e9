import path from 'path';

import { DEMO_EMAIL, DEMO_NICKNAME, DEMO_PASSWORD } from '../mock-server/data/accounts';
import { expect, signInAsDemo, signInPage, submitSignIn, test, watchTexts } from './fixtures';

/**
 * Built from this folder, so the pictures land in the same place whatever directory the run starts
 * in.
 */
const shot = (name: string) => path.join(__dirname, 'artifacts', name);

async function openDrawer(page: import('@playwright/test').Page) {
  await page.getByTestId('shell').getByLabel('Open the menu').click();
  const drawer = page.getByTestId('home-drawer');
  // The nickname is awaited inside the drawer, since the shell's greeting contains it too.
  await expect(drawer.getByText(DEMO_NICKNAME)).toBeVisible({ timeout: 10_000 });
  return drawer;
}

test('the avatar opens the drawer; "Change Password" checks its fields, changes it, and the new one signs in', async ({
  page,
}) => {
  // Must come before the sign-in: the recorder is an init script and takes effect only in
  // documents loaded after it is added.
  const seen = await watchTexts(page);
  await signInAsDemo(page);
  const drawer = await openDrawer(page);
  await expect(drawer.getByTestId('drawer-avatar')).toBeVisible();
  const profileRow = drawer.getByTestId('drawer-row-Profile');
  await expect(profileRow).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: shot('drawer.png') });

  await drawer.getByText('Change Password').click();
  await expect(drawer.getByTestId('drawer-row-Change Password')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The selection has to move, not just be added: the Profile row was selected when the drawer
  // opened.
  await expect(profileRow).toHaveAttribute('aria-selected', 'false');

  const dialog = page.getByTestId('change-password');
  await dialog.getByRole('button', { name: 'Reset Password' }).click();
  for (const message of [
    'Old password required',
    'Password is required',
    'Confirm Password is required',
  ]) {
    // Without `exact`, "Password is required" would also match inside "Confirm Password is
    // required", and a locator that finds two elements fails.
    await expect(dialog.getByText(message, { exact: true })).toBeVisible();
  }

  const fresh = 'NewPass1!word';
  await dialog.getByLabel('Old password').fill(DEMO_PASSWORD);
  await dialog.getByLabel('New password').fill(fresh);
  await dialog.getByLabel('Confirm password').fill(fresh);
  await dialog.getByRole('button', { name: 'Reset Password' }).click();
  // Searches everything drawn so far, so it passes even if the message has already vanished.
  await seen('Changed Successfully');
  await expect(dialog).toHaveCount(0, { timeout: 10_000 });

  // log out through the drawer, then the new password signs in
  await drawer.getByText('Log Out').click();
  await page.getByTestId('logout-dialog').getByRole('button', { name: 'Yes' }).click();
  await seen('Please wait');
  const signIn = signInPage(page);
  await expect(signIn).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('shell')).toHaveCount(0);
  // The form must come back empty, with nothing left of the account that has just logged out.
  await expect(signIn.getByLabel('Username/Email')).toHaveValue('');
  await expect(signIn.getByLabel('Password', { exact: true })).toHaveValue('');

  // Signing in with the new password shows that the service took the change, not only that the
  // dialog reported it.
  await submitSignIn(page, DEMO_EMAIL, fresh);
  await expect(page.getByTestId('shell').getByText(`Hi, ${DEMO_NICKNAME}`)).toBeVisible({
    timeout: 15_000,
  });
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
  await dialog.getByRole('button', { name: 'Delete Account' }).click();
  await seen('Invalid Information');
  await expect(dialog).toBeVisible();

  // `fill` replaces the wrong password still in the field, so it needs no clearing first.
  await dialog.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await dialog.getByRole('button', { name: 'Delete Account' }).click();
  const signIn = signInPage(page);
  await expect(signIn).toBeVisible({ timeout: 15_000 });
  // A live locator is enough here because the message is still up when the sign-in page appears.
  // The test then waits for it to go before using the form.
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
  await dialog.getByRole('button', { name: 'Send Feedback' }).click();
  await seen('Please insert rating or add a comment');
  await expect(dialog.getByText('Rate Your Experience')).toBeVisible();

  // Stars alone are enough to send; no comment is typed.
  await dialog.getByRole('button', { name: '4 stars' }).click();
  await dialog.getByRole('button', { name: 'Send Feedback' }).click();
  await expect(dialog.getByText('Thanks for your valuable Feedback')).toBeVisible();
  await expect(dialog.getByRole('link', { name: 'Telegram' })).toBeVisible();
  // This message may be gone by the time the thanks are checked, so it is looked up in the
  // recorded texts and the order of the checks does not matter.
  await seen('Feedback Submitted Successfully');
});
