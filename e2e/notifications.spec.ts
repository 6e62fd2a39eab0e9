/*
 * Signs in as the demo user, opens the notifications from the shell and follows messages to their
 * pages and back. The first test keeps two counters in step: the dots in the list and the number
 * in the shell's label go from 6 to 5 when one message is opened, then to none when all are
 * marked. Both tests start from a fresh sign-in and use Escape to go back one screen.
 */
import { expect, signInAsDemo, test } from './fixtures';

test('the notifications list: a product message opens its details and loses its dot; "Mark all as Read" clears every dot and the badge', async ({
  page,
  consoleWatch,
}) => {
  await signInAsDemo(page);
  const shell = page.getByTestId('shell');
  await expect(shell.getByLabel('Notifications, 6 unread')).toBeVisible();
  await shell.getByRole('button', { name: 'Open the notifications' }).click();

  const list = page.getByTestId('all-notification-list');
  const dots = list.getByTestId('unread-dot');
  await expect(list.getByTestId('notification-row')).toHaveCount(20);
  await expect(dots).toHaveCount(6);

  // the newest message is a product's: its details open, and back on the list its dot is gone
  await list.getByTestId('notification-row').first().click();
  // The first row may belong to either kind of product, so or() accepts whichever details screen
  // opens.
  await expect(
    page.getByTestId('collectible-details').or(page.getByTestId('comic-details')),
  ).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(list.getByTestId('notification-row')).toHaveCount(20);
  await expect(dots).toHaveCount(5);
  // toBeAttached only needs the element to be in the document, so it holds whether or not the list
  // covers the shell.
  await expect(shell.getByLabel('Notifications, 5 unread')).toBeAttached();

  // "Mark all as Read": the wait dialog goes after a second and the list stays
  await list.getByTestId('notifications-menu').click();
  await page.getByRole('menuitem').getByText('Mark all as Read').click();
  // A fixed wait, longer than the dialog's one second. By then it must be gone, and the list must
  // still be there rather than closed along with it.
  await page.waitForTimeout(1_500);
  await expect(page.getByText('Please wait')).toHaveCount(0);
  await expect(list.getByTestId('notification-row')).toHaveCount(20);
  await expect(dots).toHaveCount(0);
  // exact matters: without it, "Notifications" would also match a label that still ends in ", 5
  // unread".
  await expect(shell.getByLabel('Notifications', { exact: true })).toBeAttached();
  await page.screenshot({ path: 'e2e/artifacts/notifications.png' });

  // the alarms tab has its own title
  await list.getByRole('tab').getByText('Alarms Set').click();
  await expect(list.getByText('Alarms set', { exact: true })).toBeVisible();
  expect(consoleWatch.errors).toEqual([]);
});

test('a system message opens its page with its line break and a "Click Here"', async ({
  page,
  consoleWatch,
}) => {
  await signInAsDemo(page);
  await page.getByTestId('shell').getByRole('button', { name: 'Open the notifications' }).click();
  const list = page.getByTestId('all-notification-list');
  // The list is searched by the start of the message, and first() allows for several messages that
  // begin alike.
  await list
    .getByText(/^The vault will be read-only/)
    .first()
    .click();
  const details = page.getByTestId('system-notification-details');
  await expect(details.getByText('Scheduled maintenance')).toBeVisible();
  await expect(
    details.getByText(
      'The vault will be read-only for an hour tonight.\nThank you for your patience.',
    ),
  ).toBeVisible();
  await expect(details.getByRole('button', { name: 'Click Here' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(list).toBeVisible();
  expect(consoleWatch.errors).toEqual([]);
});
