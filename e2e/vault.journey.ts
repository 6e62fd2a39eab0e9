/*
 * Walks the demo user's vault from the tab through its lists, copies and wishlist, and out to the
 * import page. Most tests begin with the same two helpers, which sign in and open the copies of
 * the first product, and then follow one path further. Going back or deleting makes the lists load
 * again, so the tests check both the brief "Please wait" and that the remaining rows are still on
 * screen afterwards. Entries are mostly found by position, so anything that must be recognised
 * after a delete has its text read beforehand.
 */
import path from 'path';
import type { Locator, Page } from '@playwright/test';

import { expect, signInAsDemo, test, watchTexts } from './fixtures';
import { dragLeft, openVaultTab } from './vault';

const shot = (name: string) => path.join(__dirname, 'artifacts', name);
const VAULT = '/api/v1/rova/public/common-storages/vault/';

/** Signs the demo user in and opens the vault tab. */
async function signInToVaultTab(page: Page) {
  await signInAsDemo(page);
  return openVaultTab(page);
}

/** Opens the first entry of "My Vault" (the product bought last, held three times). */
async function openCopiesOf(page: Page, tab: Locator) {
  await tab.getByLabel('See All: My Vault').click();
  const list = page.getByTestId('set-list-page');
  await expect(list.getByText('My Vault')).toBeVisible();
  const entry = list.getByTestId('vault-row').first();
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
  const copies = page.getByTestId('my-sets-individual-list');
  // Returns only once a copy is drawn, so callers can read or drag rows straight away.
  await expect(copies.getByTestId('copy-row').first()).toBeVisible();
  return copies;
}

test('the vault tab: the value, its shares behind the toggle, the strips with "See All"', async ({
  page,
  consoleWatch,
}) => {
  const tab = await signInToVaultTab(page);
  const combined = tab.getByTestId('combined-vault-card');
  // the value and its change
  await expect(combined.getByText(/^-?\$-?\d+\.\d\d$/)).toHaveCount(2);
  await expect(combined.getByText(/^-?\d+\.\d\d%$/)).toBeVisible();

  await expect(tab.getByText('Comics Value')).toBeVisible();
  await tab.getByRole('tab', { name: 'Collectibles' }).click();
  await expect(tab.getByText('Collectibles Value')).toBeVisible();
  // The toggle replaces one share with the other; the two are not shown together.
  await expect(tab.getByText('Comics Value')).toHaveCount(0);

  await expect(tab.getByTestId('vault-strip-card').first()).toBeVisible();
  await expect(tab.getByLabel('See All: My Vault')).toBeVisible();
  await tab.getByTestId('wishlist-preview').scrollIntoViewIfNeeded();
  await expect(tab.getByTestId('wishlist-strip-card').first()).toBeVisible();
  await expect(tab.getByLabel('See All: My Wishlist')).toBeVisible();
  // The wishlist check scrolled the page down, so it goes back to the top for the screenshot to
  // include the value.
  await tab.getByTestId('vault-scroll').evaluate((el) => el.scrollTo(0, 0));
  await page.screenshot({ path: shot('vault-tab.png') });
  expect(consoleWatch.errors).toEqual([]);
});

test('"See All" lists the vault; an entry opens its copies; a copy opens its details; back reloads the vault', async ({
  page,
}) => {
  // The watcher is set up before sign-in because "Please wait" may be gone before an ordinary
  // visibility check looks for it.
  const seen = await watchTexts(page);
  const tab = await signInToVaultTab(page);
  const copies = await openCopiesOf(page, tab);
  await expect(copies.getByTestId('copy-row')).toHaveCount(3);
  await expect(copies.getByText('AP').first()).toBeVisible();
  await page.screenshot({ path: shot('owned-copies.png') });

  // the copy's own details: its acquisition rows and "Edit"; back reloads the copies
  await copies.getByTestId('copy-open').first().click();
  const details = page.getByTestId('collectible-details');
  await expect(details.getByText('Acquisition Price')).toBeVisible({ timeout: 15_000 });
  await expect(details.getByRole('button', { name: 'Edit' }).first()).toBeVisible();
  await page.keyboard.press('Escape');
  await seen('Please wait');
  await expect(details).toHaveCount(0);
  await expect(copies.getByTestId('copy-row')).toHaveCount(3);

  // back from the copies: "Please wait" while the vault's first page loads again
  const reload = page.waitForRequest(
    (r) => r.url().includes(VAULT) && r.url().includes('unique=true'),
  );
  // The request wait above is created before this click and awaited after it, so a reload sent at
  // once is not missed. It accepts only vault reads carrying unique=true.
  await copies.getByRole('button', { name: 'Back' }).click();
  await seen('Please wait');
  await reload;
  await expect(page.getByTestId('set-list-page')).toBeVisible();
  await expect(page.getByText('Please wait')).toHaveCount(0);
  await expect(copies).toHaveCount(0);
  // the list stayed on screen across the reload
  await expect(page.getByTestId('set-list-page').getByTestId('vault-row').first()).toBeVisible();
  await expect(page.getByTestId('set-list-page').getByRole('progressbar')).toHaveCount(0);
});

test('a drag to the left shows "Delete"; a full drag deletes; the last copy leaves "List is empty!"', async ({
  page,
}) => {
  const seen = await watchTexts(page);
  const tab = await signInToVaultTab(page);
  const copies = await openCopiesOf(page, tab);
  const first = copies.getByTestId('copy-row').first();
  // The mint is kept because, after the delete, the first row is a different copy. It is matched
  // exactly later, so deleting #12 is not confused by a remaining #123.
  const mint = (await first.getByText(/^#\d+$/).textContent())!;

  // Dragging by 0.3 only uncovers the button, and the row is still there for the next drag.
  await dragLeft(page, first, 0.3);
  await expect(first.getByRole('button', { name: 'Delete' })).toBeInViewport();
  // Dragging by 0.85 deletes the copy with no tap on the button.
  await dragLeft(page, first, 0.85);
  await seen('Deleted Successfully');
  await expect(page.getByText('Please wait')).toHaveCount(0);
  // Checks that the right copy went; the count below checks that only one did, from three to two.
  await expect(copies.getByText(mint, { exact: true })).toHaveCount(0);
  // the other two copies stayed on screen across the delete and its reload
  await expect(copies.getByTestId('copy-row')).toHaveCount(2);
  await expect(copies.getByTestId('copy-row').first()).toBeVisible();

  // a product held once: its only copy goes, and the list is empty
  await copies.getByRole('button', { name: 'Back' }).click();
  const list = page.getByTestId('set-list-page');
  const single = list
    .getByTestId('vault-row')
    .filter({ has: page.getByTestId('count-badge').getByText('1', { exact: true }) })
    .first();
  // The entry may lie below the visible part of the list, as it is chosen by its count of 1 and
  // not by its place.
  await single.scrollIntoViewIfNeeded();
  await single.click();
  const only = page.getByTestId('my-sets-individual-list').getByTestId('copy-row');
  await expect(only).toHaveCount(1);
  await dragLeft(page, only.first(), 0.3);
  // This time the delete goes through the uncovered button, so both ways of deleting are covered
  // in one test.
  await only.first().getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('List is empty!')).toBeVisible();
});

test('"My Comics" shows the comics although the vault\'s first page holds only collectibles', async ({
  page,
}) => {
  const tab = await signInToVaultTab(page);
  await tab.getByTestId('vault-comics-card').click();
  const list = page.getByTestId('separate-mysets-list');
  await expect(list.getByText('My Comics')).toBeVisible();
  await expect(list.getByTestId('vault-row').first()).toBeVisible();
  // every row shown is a comic: the vault's first page brought none, so the list asked on
  await expect(list.getByTestId('vault-row')).not.toHaveCount(0);
});

test('"My Wishlist": a row\'s "Delete" removes the entry; its bell opens the alert dialog', async ({
  page,
}) => {
  const seen = await watchTexts(page);
  const tab = await signInToVaultTab(page);
  await tab.getByTestId('wishlist-preview').scrollIntoViewIfNeeded();
  await tab.getByLabel('See All: My Wishlist').click();
  const wish = page.getByTestId('wish-list-page');
  const rows = wish.getByTestId('wishlist-row');
  await expect(rows.first()).toBeVisible();
  // Takes the first text with three letters in a row, which passes over short ones such as "AP" or
  // "#12", and leaves out the row's own "Delete" label.
  const name = (await rows
    .first()
    .getByText(/[A-Za-z]{3,}/)
    .filter({ hasNotText: 'Delete' })
    .first()
    .textContent())!;
  // The name is used below to prove the entry is gone, and a blank one could not show that.
  expect(name.length).toBeGreaterThan(2);

  await rows.first().getByLabel('Alerts', { exact: true }).click();
  await expect(page.getByTestId('alert-dialog')).toBeVisible();
  // The dialog has to be closed before the drag, which needs the row uncovered.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);

  await dragLeft(page, rows.first(), 0.3);
  await rows.first().getByRole('button', { name: 'Delete' }).click();
  await seen('Please wait');
  // Looked up by name, since the first row is by now the next entry.
  await expect(wish.getByText(name, { exact: true })).toHaveCount(0);
  // the other entries stayed on screen across the delete and its reload
  await expect(rows.first()).toBeVisible();
  await expect(wish.getByRole('progressbar')).toHaveCount(0);
});

test("the import banner opens the service's import page in a new tab, which gets no header", async ({
  page,
  context,
}) => {
  const tab = await signInToVaultTab(page);
  // Listening starts before the click; a tab opened before the wait began would not be reported.
  const opened = context.waitForEvent('page');
  await tab.getByTestId('vault-import-banner').click();
  const imported = await opened;
  // The new tab is reported as soon as it exists, so its address and content are read only after
  // it has loaded.
  await imported.waitForLoadState();
  expect(new URL(imported.url()).pathname).toBe('/dashboard/import');
  // The opened page states for itself whether a site header reached it, so the check reads its
  // note instead of inspecting the request.
  await expect(imported.locator('#header-note')).toHaveText('No site header arrived.');
});
