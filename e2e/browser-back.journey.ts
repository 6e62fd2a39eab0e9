import { DEMO_NICKNAME } from '../mock-server/data/accounts';
import { expect, signInAsDemo, test } from './fixtures';

test('the browser\'s Back is the app\'s back key: a page closes, the shell asks, "Yes" keeps the app', async ({
  page,
  consoleWatch,
}) => {
  await signInAsDemo(page);
  const address = page.url();
  const shell = page.getByTestId('shell');
  const notifications = page.getByTestId('all-notification-list');
  const question = page.getByText('Are you sure to exit?');

  // a page opened from the shell: Back returns to the shell
  await shell.getByRole('button', { name: 'Open the notifications' }).click();
  await expect(notifications).toBeVisible();
  await page.goBack();
  await expect(notifications).toHaveCount(0);
  await expect(shell.getByText(`Hi, ${DEMO_NICKNAME}`)).toBeVisible();

  // Back on the shell asks the exit question and stays in the app; Back again closes it
  await page.goBack();
  await expect(question).toBeVisible();
  await page.goBack();
  await expect(question).toHaveCount(0);
  await expect(shell.getByText(`Hi, ${DEMO_NICKNAME}`)).toBeVisible();

  // "Yes" closes the question on the web: a page cannot end the browser
  await page.goBack();
  await expect(question).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(question).toHaveCount(0);
  await expect(shell.getByText(`Hi, ${DEMO_NICKNAME}`)).toBeVisible();

  // Escape is still the back key, and its page leaves the history with it
  await shell.getByRole('button', { name: 'Open the notifications' }).click();
  await expect(notifications).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(notifications).toHaveCount(0);
  await page.goBack();
  await expect(question).toBeVisible();

  // nothing of the pages or their arguments ever reaches the address bar
  expect(page.url()).toBe(address);
  expect(consoleWatch.errors).toEqual([]);
});
