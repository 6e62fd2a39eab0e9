import type { Locator } from '@playwright/test';

import { EMPTY_EMAIL, EMPTY_NICKNAME, EMPTY_PASSWORD } from '../mock-server/data/accounts';
import { expect, signInAs, signInAsDemo, test, watchTexts } from './fixtures';
import { dragLeft, openVaultTab } from './vault';

// The vault's screens across writes: the tab follows a copy added elsewhere, the copies of a
// product never show another's, a delete is sent once, and a row left open closes.

const VAULT_GET = 'GET /api/v1/rova/public/common-storages/vault/';
const STATS_GET = 'GET /api/v1/rova/public/common-storage/vault_stats';

/** How far a swipe row's content stands to the left of the row (0 when the row is closed). */
async function shiftOf(row: Locator, content = 'copy-open'): Promise<number> {
  // A row at x = 16 whose content stands at x = -64 gives 80. Both elements must be rendered,
  // since the box of an invisible element is null.
  const frame = (await row.boundingBox())!;
  const face = (await row.getByTestId(content).boundingBox())!;
  return Math.round(frame.x - face.x);
}

test('a first copy added from a product shows on the vault tab in place of "Your Vault is empty!"', async ({
  page,
}) => {
  // Set up before sign-in, well ahead of the short message it is asked about after the copy is
  // added.
  const seen = await watchTexts(page);
  await signInAs(page, EMPTY_EMAIL, EMPTY_PASSWORD, EMPTY_NICKNAME);
  const tab = await openVaultTab(page);
  await expect(tab.getByText('Your Vault is empty!')).toBeVisible();

  const shell = page.getByTestId('shell');
  await shell.getByRole('tab', { name: 'Market' }).click();
  const market = shell.getByTestId('market-page');
  await market.getByTestId('market-row').first().click();
  const details = page.getByTestId('collectible-details');
  await details.getByRole('button', { name: 'Add to Vault' }).click();
  const form = page.getByTestId('multiform');
  await expect(form).toBeVisible();
  await form.getByLabel('Enter Mint').fill('7');
  await form.getByLabel('Add mint').click();
  await form.getByTestId('new-row').getByLabel('Price').fill('12.5');
  await form.getByRole('button', { name: 'Add', exact: true }).click();
  await seen('Added Successfully');
  await expect(form).toHaveCount(0, { timeout: 10_000 });
  // The form has closed by itself, but the product's details still lie over the shell and must go
  // before its tabs can be pressed.
  await page.keyboard.press('Escape');
  await expect(details).toHaveCount(0);

  await shell.getByRole('tab', { name: 'My Vault' }).click();
  // The account started empty, so the one copy just added must give exactly one card.
  await expect(tab.getByTestId('vault-strip-card')).toHaveCount(1, { timeout: 10_000 });
  await expect(tab.getByText('Your Vault is empty!')).toHaveCount(0);
});

test('the copies of a product never show the copies of the product opened before', async ({
  page,
  standIn,
}) => {
  await signInAsDemo(page);
  const tab = await openVaultTab(page);
  await tab.getByLabel('See All: My Vault').click();
  const list = page.getByTestId('set-list-page');
  const entries = list.getByTestId('vault-row');
  await entries.first().click();
  const copies = page.getByTestId('my-sets-individual-list');
  // This product has three copies and the next one has a single copy, so leftovers would show in
  // the count.
  await expect(copies.getByTestId('copy-row')).toHaveCount(3);
  await copies.getByRole('button', { name: 'Back' }).click();
  await expect(copies).toHaveCount(0);
  // the vault list stayed on screen across its reload
  await expect(entries.first()).toBeVisible();

  // a product held once, whose copies come slowly
  await standIn.setFault(VAULT_GET, { delayMs: 2500, times: 1 });
  // The exact match keeps out badges such as 11 or 21, which also contain a 1.
  const single = entries
    .filter({ has: page.getByTestId('count-badge').getByText('1', { exact: true }) })
    .first();
  await single.scrollIntoViewIfNeeded();
  await single.click();
  await expect(copies).toBeVisible();
  // nothing of the first product is drawn (and so nothing of it can be swiped away)
  await expect(copies.getByTestId('copy-row')).toHaveCount(0);
  await expect(copies.getByRole('button', { name: 'Delete' })).toHaveCount(0);
  await expect(copies.getByTestId('copy-row')).toHaveCount(1, { timeout: 10_000 });
});

test('Delete tapped again and again sends one request; an open row closes once its page is covered', async ({
  page,
}) => {
  // Records each DELETE the page sends during the test, whatever its address, so a repeated one
  // cannot go unnoticed.
  const deletes: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'DELETE') deletes.push(r.url());
  });
  await signInAsDemo(page);
  const tab = await openVaultTab(page);
  await tab.getByLabel('See All: My Vault').click();
  await page.getByTestId('set-list-page').getByTestId('vault-row').first().click();
  const copies = page.getByTestId('my-sets-individual-list');
  const rows = copies.getByTestId('copy-row');
  await expect(rows).toHaveCount(3);

  // covered by the legend: the row left open closes
  await dragLeft(page, rows.nth(1), 0.3);
  // Polled because the row may still be moving when the drag ends; more than 40 pixels of shift
  // counts as open.
  await expect.poll(() => shiftOf(rows.nth(1))).toBeGreaterThan(40);
  await copies.getByLabel('What FP, AP and PC mean').click();
  await expect(page.getByText('Current Floor Price of the NFT')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Current Floor Price of the NFT')).toHaveCount(0);
  await expect.poll(() => shiftOf(rows.nth(1))).toBe(0);

  // three taps on one "Delete" as fast as they come
  await dragLeft(page, rows.first(), 0.3);
  const button = rows.first().getByRole('button', { name: 'Delete' });
  await expect(button).toBeInViewport();
  // All three clicks run inside one call in the page, so no network answer can be handled between
  // them. Separate Playwright clicks would leave time for the button to disappear after the first.
  await button.evaluate((el) => {
    for (let i = 0; i < 3; i++) (el as HTMLElement).click();
  });
  await expect(rows).toHaveCount(2, { timeout: 10_000 });
  await expect(page.getByText('Please wait')).toHaveCount(0);
  // the other copies stayed on screen across the reload
  await expect(rows.first()).toBeVisible();
  // Read last, once the row is gone and the wait message has cleared, so that a late second
  // request would be in the list too.
  expect(deletes).toHaveLength(1);
});

test('the vault tab whose summary failed offers "Try again", which loads it once the fault is gone', async ({
  page,
  standIn,
}) => {
  // Set before sign-in so that the first reads of the summary fail. Only two answers are faulty,
  // which lets the later "Try again" succeed.
  await standIn.setFault(STATS_GET, { status: 500, times: 2 });
  await signInAsDemo(page);
  const shell = page.getByTestId('shell');
  const okay = page.getByRole('button', { name: 'Okay' });
  await expect(okay).toBeVisible({ timeout: 15_000 });
  await okay.click();
  // Home's "My Vault" card
  const retry = shell.getByTestId('combined-vault-card-failed');
  await expect(retry.getByText('Try again')).toBeVisible();
  await shell.getByRole('tab', { name: 'My Vault' }).click();
  const tab = shell.getByTestId('vault-page');
  await expect(tab.getByTestId('vault-failed').getByText('Try again')).toBeVisible();
  // The failure was already acknowledged on Home; the vault tab shows its own retry without
  // raising the dialog a second time.
  await expect(okay).toHaveCount(0);
  await expect(tab.getByRole('progressbar')).toHaveCount(0);
  await tab.getByText('Try again').click();
  await expect(tab.getByText('Vault Value')).toBeVisible({ timeout: 10_000 });
  await expect(tab.getByTestId('vault-strip-card').first()).toBeVisible();
  // Home's card has recovered too, with no new sign-in
  await shell.getByRole('tab', { name: 'Home' }).click();
  await expect(shell.getByTestId('combined-vault-card').first()).toBeVisible();
  await expect(retry).toHaveCount(0);
});

test('a wishlist row left open closes once the list scrolls', async ({ page }) => {
  await signInAsDemo(page);
  const tab = await openVaultTab(page);
  await tab.getByTestId('wishlist-preview').scrollIntoViewIfNeeded();
  await tab.getByLabel('See All: My Wishlist').click();
  const wish = page.getByTestId('wish-list-page');
  const rows = wish.getByTestId('wishlist-row');
  await expect(rows.nth(1)).toBeVisible();
  await dragLeft(page, rows.first(), 0.3);
  // Wishlist rows mark their sliding content with a different test id than copy rows, hence the
  // second argument.
  await expect.poll(() => shiftOf(rows.first(), 'wish-open')).toBeGreaterThan(40);
  const box = (await rows.nth(1).boundingBox())!;
  // The pointer goes over the second row so that the wheel scrolls the list without touching the
  // open row.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 120);
  // Only horizontal positions are compared, so the vertical scroll itself does not change the
  // result.
  await expect.poll(() => shiftOf(rows.first(), 'wish-open')).toBe(0);
});
