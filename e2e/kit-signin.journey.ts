/*
 * Exercises two parts of the development kit page, opened directly at its own path without passing
 * onboarding. The first test signs in through the kit's row, refused and then accepted; the second
 * checks a list of sparklines. Both ask for `consoleWatch`, which listens only in tests that name
 * it, and compare its errors at the end.
 */
import { DEMO_EMAIL, DEMO_PASSWORD } from '../mock-server/data/accounts';
import { expect, openApp, test } from './fixtures';

test("the kit's sign-in row signs in through the app's own sign-in, wrong password first", async ({
  page,
  consoleWatch,
}) => {
  await openApp(page, '/dev/kit');
  const row = page.getByTestId('kit-sign-in');
  await expect(row.getByText('Not signed in')).toBeVisible({ timeout: 15_000 });

  await row.getByLabel('Username').fill(DEMO_EMAIL);
  await row.getByLabel('Password', { exact: true }).fill('not the password');
  await row.getByRole('button', { name: 'SIGN IN' }).click();
  await expect(page.getByText('Invalid Information')).toBeVisible();
  await expect(page.getByText('Invalid Information')).toBeHidden({ timeout: 5_000 });
  // The refusal must leave the row signed out, so that "Signed in" below can come only from the
  // second attempt.
  await expect(row.getByText('Not signed in')).toBeVisible();

  await row.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await row.getByRole('button', { name: 'SIGN IN' }).click();
  await expect(page.getByText('Login Successful')).toBeVisible();
  await expect(row.getByText('Signed in', { exact: true })).toBeVisible();
  // the kit stays where it is
  await expect(page.getByTestId('kit-screen')).toBeVisible();
  // the browser's own line for the refused first attempt is the only one
  expect(consoleWatch.errors).toEqual([
    'Failed to load resource: the server responded with a status of 401 (Unauthorized)',
  ]);
});

test('a kit list of twenty sparklines draws every line without a console warning', async ({
  page,
  consoleWatch,
}) => {
  // `consoleWatch` keeps errors alone, so warnings are gathered here, from before the page opens.
  const warnings: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'warning') warnings.push(msg.text());
  });
  await openApp(page, '/dev/kit');
  const list = page.getByTestId('kit-sparklines');
  await list.scrollIntoViewIfNeeded();
  await expect(list.getByTestId('kit-sparkline')).toHaveCount(20);
  // every row drew its line (a polyline with points), none stayed empty
  await expect(list.locator('svg polyline')).toHaveCount(20);
  const colours = await list
    .locator('svg polyline')
    .evaluateAll((lines) => lines.map((l) => l.getAttribute('stroke')));
  // As sets, the twenty strokes shrink to their distinct colours: both must occur and no third
  // may.
  expect(new Set(colours)).toEqual(new Set(['#f44336', '#4caf50']));
  expect(warnings).toEqual([]);
  expect(consoleWatch.errors).toEqual([]);
});
