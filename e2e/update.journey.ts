import { DEMO_EMAIL, DEMO_NICKNAME, DEMO_PASSWORD } from '../mock-server/data/accounts';
import { APP_UPDATER_CONTROL_PATH, APP_UPDATER_PATH } from '../mock-server/routes/appUpdater';
import { expect, openApp, submitSignIn, test } from './fixtures';
import { E2E_API_BASE_URL } from './ports';

const control = E2E_API_BASE_URL + APP_UPDATER_CONTROL_PATH;

test.afterEach(async ({ request }) => {
  // the stand-in is shared by every journey: back to a release no newer than any build
  await request.delete(control);
});

test('the web app never asks for the update record and never shows the update card', async ({
  page,
  request,
  consoleWatch,
}) => {
  // a major release for every platform: were the card shown, it could not be put away
  for (const os of [0, 1]) {
    const published = await request.put(control, {
      data: {
        os,
        record: {
          id: 9,
          name: '999',
          version: '9.0.0',
          description: 'A new vault.',
          is_major: true,
        },
      },
    });
    expect(published.status()).toBe(204);
  }
  const asked: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === APP_UPDATER_PATH) asked.push(r.url());
  });

  await openApp(page);
  await expect(page).toHaveTitle('Nalbix');
  await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 10_000 });
  await page.getByText('Skip').click();

  // the sign-in page, then the shell: the two screens that would ask
  const signIn = page.getByTestId('auth-initial-page');
  await expect(signIn).toBeVisible();
  await submitSignIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  const shell = page.getByTestId('shell');
  await expect(shell.getByText(`Hi, ${DEMO_NICKNAME}`)).toBeVisible({ timeout: 15_000 });
  // the shell's own reads have gone out and come back by the time its notifications show
  await page.waitForLoadState('networkidle');

  expect(asked).toEqual([]);
  await expect(page.getByTestId('update-card')).toHaveCount(0);
  await expect(shell.getByRole('tab', { name: 'Home' })).toBeVisible();
  expect(consoleWatch.errors).toEqual([]);
});
