/*
 * Exercises the forms that write vault copies, starting from the kit page and its own sign-in row
 * rather than from the shell. The first test takes the multi-row form through adding, editing,
 * deleting and a refused price, each step using rows the earlier ones left. The second edits one
 * owned copy through a dialog and the date picker, and the third checks that unsaved input
 * survives both a cancelled close and a failed save. The helpers wait for lists and messages to
 * settle so that the next step does not act on a stale screen.
 */
import path from 'path';
import type { Locator, Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../mock-server/data/accounts';
import { expect, openApp, test } from './fixtures';

const shot = (name: string) => path.join(__dirname, 'artifacts', name);
/**
 * Three-letter month, two-digit day and a year straight after the comma: "Jan 05,2024" matches,
 * "Jan 5, 2024" does not.
 */
const SHORT_DATE = /^[A-Z][a-z]{2} \d\d,\d{4}$/;

async function signInOnKit(page: Page) {
  await openApp(page, '/dev/kit');
  const row = page.getByTestId('kit-sign-in');
  await expect(row.getByText('Not signed in')).toBeVisible({ timeout: 15_000 });
  await row.getByLabel('Username').fill(DEMO_EMAIL);
  await row.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await row.getByRole('button', { name: 'SIGN IN' }).click();
  // Without exact, the text match ignores case and accepts substrings, so "Not signed in" would
  // pass as well.
  await expect(row.getByText('Signed in', { exact: true })).toBeVisible();
  await expect(page.getByText('Login Successful')).toBeHidden({ timeout: 5_000 });
}

async function openForm(page: Page) {
  const button = page.getByRole('button', { name: 'OPEN VAULT FORM' });
  await button.scrollIntoViewIfNeeded();
  await button.click();
  await expect(page.getByTestId('multiform')).toBeVisible();
  // Waits until the existing copies are listed, so this helper needs a product that has at least
  // one copy.
  await expect(page.getByTestId('copy-row').first()).toBeVisible();
}

async function addMint(page: Page, mint: string) {
  await page.getByLabel('Enter Mint').fill(mint);
  await page.getByLabel('Add mint').click();
}

/** Scrolls a wheel of the open date picker by `items` (up is negative) and lets it settle. */
async function turnWheel(page: Page, wheel: string, items: number) {
  const box = (await page.getByLabel(wheel + ' wheel').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // One item counts as 36 pixels, so -2 items send a wheel delta of -72.
  await page.mouse.wheel(0, items * 36);
  await page.waitForTimeout(600);
}

/**
 * Reads the inputs' current values in page order, at once and without retrying. Callers wrap it in
 * expect.poll when the list may still be loading.
 */
const mintsOf = (rows: Locator) =>
  rows
    .getByLabel('Mint Number')
    .evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));

/** The text of a row's date cell. */
const dateOf = async (row: Locator) =>
  (await row.getByLabel('Pick a date').innerText()).split('\n')[0].trim();

/** Shows a result message and waits until it has gone. */
async function sees(page: Page, text: string) {
  await expect(page.getByText(text)).toBeVisible();
  // A message left on screen could satisfy a later check for the same text.
  await expect(page.getByText(text)).toBeHidden({ timeout: 5_000 });
}

test('the vault form adds, checks, edits and deletes copies, and keeps refused rows', async ({
  page,
  consoleWatch,
}) => {
  // Collected from before sign-in, so the counts below cover the whole test.
  const bulkPosts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('vault_bulk_upload')) {
      bulkPosts.push(r.postData() ?? '');
    }
  });
  await signInOnKit(page);
  await openForm(page);
  const newRows = page.getByTestId('new-row');
  const copyRows = page.getByTestId('copy-row');

  await addMint(page, '5');
  await addMint(page, '6');
  await expect(newRows).toHaveCount(2);
  // The newest row comes first: 5 then 6 were added, and the list reads 6, 5.
  expect(await mintsOf(newRows)).toEqual(['6', '5']);
  await addMint(page, '5');
  await sees(page, 'Mint number already exists in the list!');
  await expect(newRows).toHaveCount(2);

  // the picker: a wheel turned, "OK" shows the new day
  const first = newRows.first();
  const before = await dateOf(first);
  expect(before).toMatch(SHORT_DATE);
  await first.getByLabel('Pick a date').click();
  await expect(page.getByText('Select Date')).toBeVisible();
  await turnWheel(page, 'Year', -2);
  await page.screenshot({ path: shot('date-picker.png') });
  await page.getByTestId('date-picker').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Select Date')).toBeHidden();
  const after = await dateOf(first);
  expect(after).toMatch(SHORT_DATE);
  // The last four characters are the year, so a date ending in 2025 must come back ending in 2023.
  expect(Number(after.slice(-4))).toBe(Number(before.slice(-4)) - 2);

  // "Add" with rows without a price sends nothing
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await sees(page, 'Please insert price');
  expect(bulkPosts).toEqual([]);

  // Row 0 is mint 6 and row 1 is mint 5, following the newest-first order checked above.
  await newRows.nth(0).getByLabel('Price').fill('3');
  await newRows.nth(1).getByLabel('Price').fill('4.5');
  await page.screenshot({ path: shot('vault-form.png') });
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByText('Added Successfully')).toBeVisible();
  await expect(page.getByTestId('multiform')).toBeHidden({ timeout: 5_000 });
  // Both rows travel in a single request, not one request per row.
  expect(bulkPosts).toHaveLength(1);

  // opened again, it lists the copies just added
  await openForm(page);
  // The product had copies before this test added any, so the list must contain these two but may
  // hold others.
  await expect.poll(() => mintsOf(copyRows)).toEqual(expect.arrayContaining(['5', '6']));
  // The locator is looked up again on each use, so it still finds the row of mint 6 if the save
  // redraws the list.
  const six = copyRows.filter({ has: page.locator('input[value="6"]') });
  await six.getByLabel('Price').fill('8.25');
  await six.getByLabel('Save copy').click();
  await sees(page, 'Edited Successfully');
  await expect(six.getByLabel('Price')).toHaveValue('8.25');
  await expect(six.getByLabel('Delete copy')).toBeVisible();

  const five = copyRows.filter({ has: page.locator('input[value="5"]') });
  await five.getByLabel('Delete copy').click();
  await sees(page, 'Deleted Successfully');
  await expect.poll(() => mintsOf(copyRows)).not.toContain('5');

  // a price the service refuses: the row and the form stay
  await addMint(page, '7');
  await newRows.first().getByLabel('Price').fill('abc');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await sees(page, 'Invalid Information');
  await expect(page.getByTestId('multiform')).toBeVisible();
  expect(await mintsOf(newRows)).toEqual(['7']);
  // The browser logs the refused upload itself. Comparing the whole list allows that one line and
  // fails on a second error or a different one.
  expect(consoleWatch.errors).toEqual([
    'Failed to load resource: the server responded with a status of 400 (Bad Request)',
  ]);
});

test('the owned copy is edited with a new price and a picked day; Cancel leaves the day', async ({
  page,
  consoleWatch,
}) => {
  await signInOnKit(page);
  const load = page.getByRole('button', { name: 'LOAD COPY' });
  await load.scrollIntoViewIfNeeded();
  await load.click();
  const host = page.getByTestId('kit-owned-copy');
  await host.scrollIntoViewIfNeeded();
  await expect(host.getByText(/^Price \$\d+\.\d\d$/)).toBeVisible();
  const dateBefore = await host.getByText(/^Date /).innerText();

  await host.getByRole('button', { name: 'EDIT COPY' }).click();
  const dialog = page.getByTestId('owned-mint-edit');
  await expect(dialog).toBeVisible();
  const dateField = dialog.getByLabel('Aquisition Date');
  const shown = await dateField.inputValue();
  // The host shows the day after the word "Date", while the dialog's field holds the bare day;
  // both must agree before anything is changed.
  expect('Date ' + shown).toBe(dateBefore);

  // Cancel in the picker leaves the field as it was
  await dialog.getByLabel('Pick the acquisition date').click();
  // The wheel is really moved before Cancel, otherwise an unchanged field would prove nothing.
  await turnWheel(page, 'Year', -1);
  await page.getByTestId('date-picker').getByRole('button', { name: 'Cancel' }).click();
  await expect(dateField).toHaveValue(shown);

  await dialog.getByLabel('Aquisition Price').fill('21.5');
  await dialog.getByLabel('Pick the acquisition date').click();
  await turnWheel(page, 'Year', -1);
  await page.getByTestId('date-picker').getByRole('button', { name: 'OK' }).click();
  // The picked day is read back rather than computed, must differ from the old one, and is then
  // expected on the host after the save.
  const picked = await dateField.inputValue();
  expect(picked).not.toBe(shown);
  await dialog.getByRole('button', { name: 'Update' }).click();
  await sees(page, 'Edited Successfully');
  await expect(dialog).toBeHidden({ timeout: 5_000 });
  // The price typed as 21.5 is shown with two decimals.
  await expect(host.getByText('Price $21.50')).toBeVisible();
  await expect(host.getByText('Date ' + picked)).toBeVisible();
  expect(consoleWatch.errors).toEqual([]);
});

test('a copy changed and not saved: closing asks "Discard changes?"; a failed save keeps the typed price', async ({
  page,
  standIn,
}) => {
  await signInOnKit(page);
  await openForm(page);
  const form = page.getByTestId('multiform');
  const price = page.getByTestId('copy-row').first().getByLabel('Price');
  await price.fill('33.3');
  await price.blur();

  await page.keyboard.press('Escape');
  await expect(page.getByText('Discard changes?')).toBeVisible();
  await page.getByRole('button', { name: 'Keep editing' }).click();
  await expect(page.getByText('Discard changes?')).toHaveCount(0);
  await expect(form).toBeVisible();
  await expect(price).toHaveValue('33.3');

  // the service fails the save: the row keeps what was typed, to send again
  await standIn.setFault('PATCH /api/v1/rova/public/common-storage/:id/', {
    status: 500,
    times: 1,
  });
  // The fault is limited to one PATCH and set right before this click, so this save is the one
  // meant to meet it.
  await page.getByTestId('copy-row').first().getByLabel('Save copy').click();
  await sees(page, 'Invalid Information');
  await expect(form).toBeVisible();
  await expect(price).toHaveValue('33.3');

  // After the failed save the row still counts as changed, so closing asks again; this time
  // "Discard" closes the form.
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Discard' }).click();
  await expect(form).toHaveCount(0);
});
