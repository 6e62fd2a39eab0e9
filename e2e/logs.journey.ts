/*
 * Cuts the connection under a sign-in and checks that the console warning names the failure's kind
 * and does not contain the password.
 */
import { DEMO_EMAIL, DEMO_PASSWORD } from '../mock-server/data/accounts';
import { expect, openApp, submitSignIn, test } from './fixtures';

test('a failed request is logged by its kind in the release bundle, never by a shortened class name', async ({
  page,
}) => {
  const warnings: string[] = [];
  // The listener and the route are both in place before the app opens.
  page.on('console', (msg) => {
    if (msg.type() === 'warning') warnings.push(msg.text());
  });
  // the connection drops before the sign-in reaches the service
  await page.route('**/users/signin/', (route) => route.abort('connectionreset'));

  await openApp(page);
  await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 10_000 });
  await page.getByText('Skip').click();
  await submitSignIn(page, DEMO_EMAIL, DEMO_PASSWORD);

  // Comparing the whole filtered array also rejects a second "logIn failed:" line.
  await expect
    .poll(() => warnings.filter((w) => w.startsWith('logIn failed:')))
    .toEqual(['logIn failed: FetchDataException']);
  expect(warnings.join('\n')).not.toContain(DEMO_PASSWORD);
});
