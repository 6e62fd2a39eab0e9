import path from 'path';

import { DEMO_EMAIL, DEMO_NICKNAME, DEMO_PASSWORD } from '../mock-server/data/accounts';
import { APP_UPDATER_CONTROL_PATH } from '../mock-server/routes/appUpdater';
import { expect, openApp, test } from './fixtures';
import { E2E_API_BASE_URL } from './ports';

const shot = (name: string) => path.join(__dirname, 'artifacts', name);
const control = E2E_API_BASE_URL + APP_UPDATER_CONTROL_PATH;

// The hook runs after a failed test too, so a published release does not reach the next one.
test.afterEach(async ({ request }) => {
  // the stand-in is shared by every journey: back to a release no newer than the build
  await request.delete(control);
});

test('a release newer than the build shows the update card; "Maybe Later" hides it for the rest of the run', async ({
  page,
  request,
  consoleWatch,
}) => {
  const published = await request.put(control, {
    data: {
      os: 1,
      record: {
        id: 7,
        name: '120',
        version: '2.4.0',
        description: 'Faster vault charts.',
        is_major: false,
      },
    },
  });
  expect(published.status()).toBe(204);

  await openApp(page);
  await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 10_000 });
  await page.getByText('Skip').click();

  // the sign-in page asks for the record and lays the card over itself
  const card = page.getByTestId('update-card');
  await expect(card).toBeVisible();
  await expect(card.getByText('Nalbix Update')).toBeVisible();
  await expect(card.getByText('New Version 2.4.0')).toBeVisible();
  await expect(card.getByText('Faster vault charts.')).toBeVisible();
  await expect(card.getByRole('button', { name: 'Update' })).toBeVisible();
  await page.screenshot({ path: shot('update-card.png') });

  await card.getByRole('button', { name: 'Maybe Later' }).click();
  await expect(page.getByTestId('update-card')).toHaveCount(0);

  // the shell asks again, and the card stays away
  const signIn = page.getByTestId('auth-initial-page');
  await signIn.getByLabel('Username').fill(DEMO_EMAIL);
  await signIn.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  // The wait is set up before the click, since an answer that came during sign-in would be missed
  // by a wait started afterwards.
  const shellAsks = page.waitForResponse((r) => r.url().includes('/app-updater/'));
  await signIn.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByText(`Hi, ${DEMO_NICKNAME}`)).toBeVisible({ timeout: 15_000 });
  // Release 120 really was offered to the shell again, so the missing card below is due to the
  // earlier "Maybe Later" and not to an absent record.
  expect((await (await shellAsks).json()) as { name: string }).toMatchObject({ name: '120' });
  await expect(page.getByTestId('update-card')).toHaveCount(0);
  expect(consoleWatch.errors).toEqual([]);
});

test('a major release offers no "Maybe Later"', async ({ page, request }) => {
  await request.put(control, {
    data: {
      os: 1,
      record: { id: 8, name: '121', version: '3.0.0', description: 'A new vault.', is_major: true },
    },
  });
  await openApp(page);
  await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 10_000 });
  await page.getByText('Skip').click();
  const card = page.getByTestId('update-card');
  // Seeing the version first proves the card is drawn; without that, the count of zero below would
  // pass on a page with no card at all.
  await expect(card.getByText('New Version 3.0.0')).toBeVisible();
  await expect(card.getByRole('button', { name: 'Update' })).toBeVisible();
  await expect(card.getByRole('button', { name: 'Maybe Later' })).toHaveCount(0);
});
