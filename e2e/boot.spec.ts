import { expect, openApp, test } from './fixtures';

test('the app boots in the browser and shows its first screen without a console error', async ({
  page,
  consoleWatch,
}) => {
  await openApp(page);
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  // give start-up a moment to fail loudly if it is going to
  await page.waitForTimeout(500);
  expect(consoleWatch.errors).toEqual([]);
});
