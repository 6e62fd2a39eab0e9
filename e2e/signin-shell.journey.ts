import path from 'path';

import { DEMO_EMAIL, DEMO_NICKNAME, DEMO_PASSWORD } from '../mock-server/data/accounts';
import { demoUnreadCount, expect, openApp, submitSignIn, test } from './fixtures';

const shot = (name: string) => path.join(__dirname, 'artifacts', name);

test('a demo account signs in and reaches the shell: greeting, unread count, bottom bar, exit question', async ({
  page,
  request,
  consoleWatch,
}) => {
  // what the badge must show: the stand-in's own unread count for the demo user
  const unread = await demoUnreadCount(request);
  // A count of zero would leave the label check below with no real number to prove.
  expect(unread).toBeGreaterThan(0);

  await openApp(page);
  await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 10_000 });
  await page.getByText('Skip').click();

  const signIn = page.getByTestId('auth-initial-page');
  await expect(signIn).toBeVisible();
  await submitSignIn(page, DEMO_EMAIL, DEMO_PASSWORD);

  const shell = page.getByTestId('shell');
  await expect(shell.getByText(`Hi, ${DEMO_NICKNAME}`)).toBeVisible({ timeout: 15_000 });
  // Counts above 99 are capped: 99 is looked for as "99 unread", 100 as "99+ unread".
  await expect(
    shell.getByLabel(`Notifications, ${unread > 99 ? '99+' : unread} unread`),
  ).toBeVisible();
  await expect(shell.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: shot('shell-home.png') });

  // the bar switches pages; the app bar belongs to Home only
  await shell.getByRole('tab', { name: 'Market' }).click();
  await expect(shell.getByRole('tab', { name: 'Market' })).toHaveAttribute('aria-selected', 'true');
  // At least 95% of the page must be inside the viewport, so a page still sliding in does not pass
  // yet.
  await expect(shell.getByTestId('market-page')).toBeInViewport({ ratio: 0.95 });
  await expect(shell.getByText(`Hi, ${DEMO_NICKNAME}`)).toHaveCount(0);

  await shell.getByRole('tab', { name: 'My Vault' }).click();
  await expect(shell.getByTestId('vault-page')).toBeInViewport({ ratio: 0.95 });
  // Market only has to be out of view; unlike the greeting above, it may stay in the DOM.
  await expect(shell.getByTestId('market-page')).not.toBeInViewport();
  await page.screenshot({ path: shot('shell-vault.png') });

  // the back key (Escape in a browser) asks before leaving; "No" stays where it was
  await page.keyboard.press('Escape');
  await expect(page.getByText('Are you sure to exit?')).toBeVisible();
  await page.getByRole('button', { name: 'No' }).click();
  await expect(page.getByText('Are you sure to exit?')).toHaveCount(0);
  await expect(shell.getByTestId('vault-page')).toBeInViewport();

  await shell.getByRole('tab', { name: 'Home' }).click();
  await expect(shell.getByText(`Hi, ${DEMO_NICKNAME}`)).toBeVisible();
  expect(consoleWatch.errors).toEqual([]);
});
