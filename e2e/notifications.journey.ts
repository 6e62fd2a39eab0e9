/*
 * Follows the notifications from the shell's bell through the list, its "Alarms Set" tab and the
 * screens its messages open. `openList` is the common way in once a test has signed in, and the
 * locator it returns limits later lookups to the list. The shell stays in the document behind the
 * list, so the tests check its badge there as well, and the unread dots and the badge have to
 * agree. The tests end by requiring an empty `consoleWatch.errors`.
 */
import type { Page } from '@playwright/test';

import {
  DEMO_NICKNAME,
  DEMO_TOKEN,
  EMPTY_EMAIL,
  EMPTY_NICKNAME,
  EMPTY_PASSWORD,
} from '../mock-server/data/accounts';
import { NOTICE_PAGE } from '../mock-server/data/holdings';
import { expect, signInAs, signInAsDemo, test } from './fixtures';
import { E2E_API_BASE_URL } from './ports';

/** Taps the shell's bell and waits for the list. */
async function openList(page: Page) {
  // Looked up inside the shell, so a button of the same name elsewhere cannot match.
  await page.getByTestId('shell').getByRole('button', { name: 'Open the notifications' }).click();
  const list = page.getByTestId('all-notification-list');
  await expect(list).toBeVisible();
  return list;
}

test('the notifications list: a product message opens its details and loses its dot; "Mark all as Read" clears every dot and the badge', async ({
  page,
  consoleWatch,
}) => {
  await signInAsDemo(page);
  const shell = page.getByTestId('shell');
  // The badge count is part of the label, so 6 here must equal the number of dots in the list.
  await expect(shell.getByLabel('Notifications, 6 unread')).toBeVisible();
  const list = await openList(page);
  const rows = list.getByTestId('notification-row');
  const dots = list.getByTestId('unread-dot');
  await expect(rows.first()).toBeVisible();
  await expect(dots).toHaveCount(6);
  // the second message names a product without a picture: its initial stands in
  await expect(rows.nth(1).getByText('P', { exact: true })).toBeVisible();

  // the newest message is a product's: its details open, and back on the list its dot is gone
  await rows.first().click();
  // Whether the product is a collectible or a comic does not matter here; either details screen
  // will do.
  await expect(
    page.getByTestId('collectible-details').or(page.getByTestId('comic-details')),
  ).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(rows.first()).toBeVisible();
  // Opening one message takes away exactly one dot, 6 to 5, and the badge follows below.
  await expect(dots).toHaveCount(5);
  await expect(list.getByLabel('Loading')).toHaveCount(0);
  // The list covers the shell at this point, so only its presence in the document is asked for,
  // not that it can be seen.
  await expect(shell.getByLabel('Notifications, 5 unread')).toBeAttached();
  // the shell behind the list still holds its page
  await expect(shell.getByText(`Hi, ${DEMO_NICKNAME}`)).toBeAttached();

  // "Mark all as Read": the wait dialog goes after a second and the list stays
  await list.getByTestId('notifications-menu').click();
  await page.getByRole('menuitem').getByText('Mark all as Read').click();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  // A check for no wait dialog would pass at once if it ran before the dialog appeared. After 1.5
  // s the dialog has had its second, and the list must still be there.
  await page.waitForTimeout(1_500);
  await expect(page.getByText('Please wait')).toHaveCount(0);
  await expect(list).toBeVisible();
  await expect(rows.first()).toBeVisible();
  await expect(dots).toHaveCount(0);
  // `exact` matters: "Notifications, 5 unread" contains this label and would pass as well.
  await expect(shell.getByLabel('Notifications', { exact: true })).toBeAttached();
  await page.screenshot({ path: 'e2e/artifacts/notifications.png' });

  // back in the shell: its page is drawn, and the bell has no count
  await page.keyboard.press('Escape');
  await expect(list).toBeHidden();
  await expect(shell.getByText(`Hi, ${DEMO_NICKNAME}`)).toBeVisible();
  await expect(shell.getByLabel('Notifications', { exact: true })).toBeVisible();
  expect(consoleWatch.errors).toEqual([]);
});

test('a system message opens its page and "Click Here" opens the service\'s notice in a new tab; the "javascript:" message has no "Click Here"', async ({
  page,
  consoleWatch,
}) => {
  await signInAsDemo(page);
  const list = await openList(page);
  // The pattern matches the start of the text only, and `first()` settles it if the list holds the
  // message more than once.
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
  // The wait for the new tab starts together with the click; started afterwards, it could miss a
  // tab that had already opened.
  const [tab] = await Promise.all([
    page.context().waitForEvent('page'),
    details.getByRole('button', { name: 'Click Here' }).click(),
  ]);
  await expect(tab.getByRole('heading', { name: 'Maintenance notice' })).toBeVisible();
  expect(tab.url()).toBe(E2E_API_BASE_URL + NOTICE_PAGE);
  // a browser tab carries no site header
  await expect(tab.getByText('No site header arrived.')).toBeVisible();
  // back to the app's tab, as the user does
  await tab.close();
  await page.bringToFront();
  // The app's own tab must still be on the message, not have followed the link.
  await expect(details).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(list).toBeVisible();

  // further down the list, as the user scrolls to it
  const security = list.getByText(/^Never share your password/);
  // Puts the pointer over the list, where the wheel events below have to arrive.
  await list.getByTestId('notification-row').first().hover();
  // The row may not be in the document until it is scrolled near. Each attempt turns the wheel by
  // 300 px and gives the row a second to appear, for 15 s in all.
  await expect(async () => {
    await page.mouse.wheel(0, 300);
    await expect(security).toBeAttached({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
  await security.click();
  await expect(details.getByText('Security notice')).toBeVisible();
  // The address is shown as plain text, with no button to open it.
  await expect(details.getByText('javascript:alert(1)')).toBeVisible();
  await expect(details.getByRole('button', { name: 'Click Here' })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(list).toBeVisible();
  expect(consoleWatch.errors).toEqual([]);
});

test('the "Alarms Set" tab lists the alerts; "Delete" in a bell\'s dialog closes it at once and the alarm goes', async ({
  page,
  request,
  consoleWatch,
}) => {
  // The expected alarms are read from the service with the demo user's token, so the test holds no
  // fixed names or counts.
  const reply = await request.get(`${E2E_API_BASE_URL}/api/v1/rova/public/alerts/?limit=20`, {
    headers: { Authorization: `token ${DEMO_TOKEN}` },
  });
  type AlertRow = { product: { name: string; alert_data: { type: number }[] } };
  const alerted = ((await reply.json()) as { results: AlertRow[] }).results;
  await signInAsDemo(page);
  const list = await openList(page);
  await list.getByRole('tab').getByText('Alarms Set').click();
  await expect(list.getByText('Alarms set', { exact: true })).toBeVisible();
  // The menu with "Mark all as Read" belongs to the other tab.
  await expect(list.getByTestId('notifications-menu')).toHaveCount(0);
  const alarms = list.getByTestId('alarm-row');
  await expect(alarms).toHaveCount(alerted.length);
  for (const row of alerted) await expect(list.getByText(row.product.name)).toBeVisible();

  // a product with a mint alert only: its bell opens the dialog on that alert
  const mintOnly = alerted.findIndex(
    (r) => r.product.alert_data.length === 1 && r.product.alert_data[0].type === 1,
  );
  // `findIndex` gives -1 when there is no such product; the test then stops here with a clear
  // failure, before the index is used.
  expect(mintOnly).toBeGreaterThanOrEqual(0);
  const name = alerted[mintOnly].product.name;
  // Relies on the tab showing the alarms in the order of the service's reply, so the same index
  // names the same product.
  await alarms.nth(mintOnly).getByRole('button', { name: 'Alerts' }).click();
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('mint-alert-page').getByRole('button', { name: 'Delete' }).click();
  // the dialog and its result go at once, and the alarm with them
  await expect(dialog).toBeHidden();
  await expect(alarms).toHaveCount(alerted.length - 1);
  await expect(list.getByText(name)).toHaveCount(0);
  // Unlike on the product screen, no success message may be left over the list.
  await expect(page.getByText('Deleted Successfully')).toHaveCount(0);
  await expect(list).toBeVisible();
  await expect(list.getByText('Alarms set', { exact: true })).toBeVisible();
  expect(consoleWatch.errors).toEqual([]);
});

test('an account without notifications or alerts: both tabs say so, and the bell has no count', async ({
  page,
  consoleWatch,
}) => {
  await signInAs(page, EMPTY_EMAIL, EMPTY_PASSWORD, EMPTY_NICKNAME);
  const shell = page.getByTestId('shell');
  // `exact` again: a label with a count after it must not pass.
  await expect(shell.getByLabel('Notifications', { exact: true })).toBeVisible();
  const list = await openList(page);
  // Waiting for this text first gives the zero below its meaning, since a list still loading has
  // no rows either.
  await expect(list.getByText('No notification to show')).toBeVisible();
  await expect(list.getByTestId('notification-row')).toHaveCount(0);
  await list.getByRole('tab').getByText('Alarms Set').click();
  await expect(list.getByText('No alarm to show')).toBeVisible();
  await expect(list.getByTestId('alarm-row')).toHaveCount(0);
  expect(consoleWatch.errors).toEqual([]);
});
