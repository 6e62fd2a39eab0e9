import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD, DEMO_TOKEN } from '../mock-server/data/accounts';
import { expect, openApp, test } from './fixtures';
import { E2E_API_BASE_URL } from './ports';

const P = '/api/v1/rova/public';
// the dark palette's primary and text colours
const PRIMARY = 'rgb(169, 132, 229)';
const TEXT = 'rgb(255, 255, 255)';

/** The id of the first market row without an alert of the demo user, as the stand-in has it. */
async function productWithoutAlerts(request: APIRequestContext): Promise<number> {
  const reply = await request.get(`${E2E_API_BASE_URL}${P}/products/?type=0&limit=20&offset=0`, {
    headers: { Authorization: `token ${DEMO_TOKEN}` },
  });
  const page = (await reply.json()) as { results: { id: number; alert_data: unknown }[] };
  return page.results.find((r) => r.alert_data === null)!.id;
}

/** Opens the kit, signs in with its row and reads the market page into the Alerts section. */
async function openKitAlerts(page: Page): Promise<void> {
  await openApp(page, '/dev/kit');
  const signIn = page.getByTestId('kit-sign-in');
  await expect(signIn.getByText('Not signed in')).toBeVisible({ timeout: 15_000 });
  await signIn.getByLabel('Username').fill(DEMO_EMAIL);
  await signIn.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await signIn.getByRole('button', { name: 'SIGN IN' }).click();
  await expect(signIn.getByText('Signed in', { exact: true })).toBeVisible();
  await expect(page.getByText('Login Successful')).toBeHidden({ timeout: 5_000 });
  const section = page.getByTestId('kit-alerts');
  await section.getByRole('button', { name: 'READ THE MARKET' }).scrollIntoViewIfNeeded();
  await section.getByRole('button', { name: 'READ THE MARKET' }).click();
  await expect(section.getByRole('button', { name: 'Alerts' })).toHaveCount(20);
}

const rowOf = (page: Page, id: number) => page.getByTestId(`kit-alert-row-${id}`);

async function openDialog(page: Page, id: number): Promise<Locator> {
  const row = rowOf(page, id);
  await row.scrollIntoViewIfNeeded();
  await row.getByRole('button', { name: 'Alerts' }).click();
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toBeVisible();
  return dialog;
}

const mintPage = (dialog: Locator) => dialog.getByTestId('mint-alert-page');
const pricePage = (dialog: Locator) => dialog.getByTestId('price-alert-page');

/** Sets a mint alert through the dialog and waits until it has closed. */
async function saveMintAlert(page: Page, id: number): Promise<void> {
  const dialog = await openDialog(page, id);
  await mintPage(dialog).getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Added Successfully')).toBeVisible();
  await expect(dialog).toBeHidden({ timeout: 5_000 });
}

test('a mint alert on a product without alerts: defaults, the wait and result, the bell, then "Update"', async ({
  page,
  request,
  standIn,
  consoleWatch,
}) => {
  const id = await productWithoutAlerts(request);
  await openKitAlerts(page);
  const bell = rowOf(page, id).getByTestId('alert-bell');
  await expect(bell).toHaveCSS('color', TEXT);

  const dialog = await openDialog(page, id);
  const mint = mintPage(dialog);
  await expect(dialog.getByRole('tab', { name: 'Mint' })).toHaveAttribute('aria-selected', 'true');
  await expect(mint.getByRole('button', { name: 'Frequency' })).toContainText('Once');
  await expect(mint.getByRole('button', { name: 'Type' })).toContainText('Is');
  await expect(mint.getByLabel('Value')).toHaveValue('1');
  await expect(mint.getByRole('button', { name: 'Save' })).toBeVisible();
  await expect(mint.getByRole('button', { name: 'Delete' })).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/alert-dialog-mint.png' });

  // the reply waits a little, so that the wait dialog can be seen
  await standIn.setFault(`POST ${P}/alerts/`, { delayMs: 800, times: 1 });
  await mint.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Adding Alert. Please wait')).toBeVisible();
  await expect(page.getByText('Added Successfully')).toBeVisible();
  const shownAt = Date.now();
  await expect(dialog).toBeHidden({ timeout: 5_000 });
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(700);
  await expect(page.getByText('Added Successfully')).toBeHidden();
  await expect(bell).toHaveCSS('color', PRIMARY);

  const again = await openDialog(page, id);
  await expect(mintPage(again).getByRole('button', { name: 'Update' })).toBeVisible();
  await expect(mintPage(again).getByRole('button', { name: 'Delete' })).toBeVisible();
  expect(consoleWatch.errors).toEqual([]);
});

test('the Price tab: an empty Value sends nothing; 25 is saved and shows again as "25.0"', async ({
  page,
  request,
  consoleWatch,
}) => {
  const id = await productWithoutAlerts(request);
  await openKitAlerts(page);
  const dialog = await openDialog(page, id);

  // a swipe to the left turns to the Price tab
  const box = (await dialog.getByTestId('alert-pages').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(box.x + box.width * (0.8 - step * 0.06), y);
  }
  await page.mouse.up();
  await expect(dialog.getByRole('tab', { name: 'Price' })).toHaveAttribute('aria-selected', 'true');
  const price = pricePage(dialog);
  await expect(price.getByRole('button', { name: 'Type' })).toContainText('Price rises above');
  await expect(price.getByLabel('Value')).toHaveValue('');

  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/')) sent.push(`${r.method()} ${r.url()}`);
  });
  await price.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Text field is empty')).toBeVisible();
  await expect(page.getByText('Text field is empty')).toBeHidden({ timeout: 5_000 });
  await expect(dialog).toBeVisible();
  expect(sent).toEqual([]);

  await price.getByLabel('Value').fill('25');
  await price.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Added Successfully')).toBeVisible();
  await expect(dialog).toBeHidden({ timeout: 5_000 });
  expect(sent.filter((r) => r.startsWith('POST '))).toEqual([
    `POST ${E2E_API_BASE_URL}${P}/alerts/`,
  ]);

  const again = await openDialog(page, id);
  await again.getByRole('tab', { name: 'Price' }).click();
  await expect(pricePage(again).getByLabel('Value')).toHaveValue('25.0');
  await expect(pricePage(again).getByRole('button', { name: 'Update' })).toBeVisible();
  expect(consoleWatch.errors).toEqual([]);
});

test('"Delete" removes the alert and closes; a delete the service refuses leaves the dialog with the alert', async ({
  page,
  request,
  standIn,
}) => {
  const id = await productWithoutAlerts(request);
  await openKitAlerts(page);
  const bell = rowOf(page, id).getByTestId('alert-bell');

  await saveMintAlert(page, id);
  let dialog = await openDialog(page, id);
  await mintPage(dialog).getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Deleted Successfully')).toBeVisible();
  await expect(dialog).toBeHidden({ timeout: 5_000 });
  await expect(bell).toHaveCSS('color', TEXT);

  await saveMintAlert(page, id);
  await standIn.setFault(`DELETE ${P}/alerts/:id/`, { status: 404 });
  dialog = await openDialog(page, id);
  await mintPage(dialog).getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Something went wrong')).toBeVisible();
  await expect(page.getByText('Something went wrong')).toBeHidden({ timeout: 5_000 });
  await expect(dialog).toBeVisible();
  await expect(mintPage(dialog).getByRole('button', { name: 'Update' })).toBeVisible();
  await expect(mintPage(dialog).getByRole('button', { name: 'Delete' })).toBeVisible();
});

test('the Type list picks "Between"; a tap outside and Escape close the dialog and send nothing', async ({
  page,
  request,
}) => {
  const id = await productWithoutAlerts(request);
  await openKitAlerts(page);
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/')) sent.push(r.url());
  });

  let dialog = await openDialog(page, id);
  // the Type list opens over its field; a choice is taken and the list closes
  const mint = mintPage(dialog);
  await mint.getByRole('button', { name: 'Type' }).click();
  await expect(mint.getByRole('menuitem')).toHaveText(['Is', 'Below', 'Above', 'Between']);
  await page.screenshot({ path: 'e2e/artifacts/alert-dialog-type-list.png' });
  await mint.getByRole('menuitem', { name: 'Between' }).click();
  await expect(mint.getByRole('menuitem')).toHaveCount(0);
  await expect(mint.getByText('Select range')).toBeVisible();
  await expect(mint.getByLabel('From')).toHaveValue('1');
  await expect(mint.getByLabel('To')).toHaveValue('1');
  await page.mouse.click(5, 5);
  await expect(dialog).toBeHidden();

  dialog = await openDialog(page, id);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  expect(sent).toEqual([]);
});
