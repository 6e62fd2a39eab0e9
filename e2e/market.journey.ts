/*
 * Walks the market page against the mock service: search, filter, tabs, paging and refresh, then
 * the product screens opened from it and the recovery from failed loads. `signInToMarket` brings a
 * test to a loaded market page and returns its locator, within which later lookups are made. The
 * first test judges the app by the queries it sends, recorded by `watchMarketReads`, as well as by
 * the rows shown. The failure test sets its faults only once the page they concern is loaded, so
 * the sign-in does not use them up.
 */
import path from 'path';

import type { Page, Request } from '@playwright/test';

import { watchDetailsStay } from './details';
import { expect, signInAsDemo, test } from './fixtures';

const shot = (name: string) => path.join(__dirname, 'artifacts', name);

/** The market reads the page sends, one query per request: collectibles (0) or comics (1). */
function watchMarketReads(page: Page) {
  // Kept in the order sent, which is what makes `last` the newest read.
  const reads: { type: string; query: URLSearchParams }[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // Only GET counts, so a preflight or a write to the same path cannot disturb the numbers.
    if (request.method() !== 'GET' || !url.pathname.endsWith('/products/')) return;
    // A read without a `type` is stored under '' and so belongs to neither '0' nor '1'.
    reads.push({ type: url.searchParams.get('type') ?? '', query: url.searchParams });
  });
  return {
    count: (type: string) => reads.filter((r) => r.type === type).length,
    // Gives null until a read of that type was sent, so a poll on `last('0')?.name` sees undefined
    // and goes on. A parameter that was sent empty reads as '', one that was not sent as
    // undefined; the tests below rely on the difference.
    last: (type: string) => {
      const r = reads.filter((x) => x.type === type).at(-1);
      return r === undefined ? null : Object.fromEntries(r.query.entries());
    },
  };
}

async function signInToMarket(page: Page) {
  await signInAsDemo(page);
  await page.getByRole('tab', { name: 'Market' }).click();
  const market = page.getByTestId('market-page');
  // An element outside the viewport still counts as visible in Playwright, so the ratio is what
  // proves that the tab change has brought this page into view.
  await expect(market).toBeInViewport({ ratio: 0.95 });
  await expect(market.getByTestId('market-row').first()).toBeVisible();
  return market;
}

test('the market: search, filters, tabs, paging and refresh', async ({ page, consoleWatch }) => {
  // Attached before the sign-in, so reads sent while the app loads are counted too.
  const reads = watchMarketReads(page);
  const market = await signInToMarket(page);
  // Locators are looked up afresh at each use, so `rows` and `filter` go on working after reloads
  // and on either tab.
  const rows = market.getByTestId('market-row');
  const field = market.getByRole('textbox', { name: 'Search Collectibles' });
  const filter = market.getByRole('button', { name: 'Filter' });

  // two letters load nothing; the third filters the list by name
  const before = reads.count('0');
  await field.pressSequentially('go');
  // A request that must not happen cannot be waited for, so the test gives it 400 ms to turn up.
  await page.waitForTimeout(400);
  expect(reads.count('0')).toBe(before);
  const firstName = (await rows.first().getAttribute('aria-label')) ?? '';
  // Three letters are the shortest text that searches: "Golden" gives "gol". Taking them from a
  // row on screen makes sure there is something to find.
  const part = firstName.slice(0, 3).toLowerCase();
  await field.fill(part);
  await expect.poll(() => reads.last('0')?.name).toBe(part);
  await expect(rows.first()).toBeVisible();
  for (const label of await rows.evaluateAll((els) =>
    els.map((e) => e.getAttribute('aria-label')),
  )) {
    // `part` is in lower case, so the label is lowered as well. A row without a label fails here.
    expect(label?.toLowerCase()).toContain(part);
  }

  // the close icon clears the field and reloads the unfiltered page
  await market.getByRole('button', { name: 'Clear the search' }).click();
  await expect(field).toHaveValue('');
  // The parameter is still sent, but empty.
  await expect.poll(() => reads.last('0')?.name).toBe('');

  // "Rare" highlights the filter button and lists only rare products
  await filter.click();
  // `exact` because a longer name such as "Ultra Rare" contains this one.
  await page.getByRole('menuitem', { name: 'Rare', exact: true }).click();
  await expect.poll(() => reads.last('0')?.rarity).toBe('Rare');
  await expect(filter).toHaveAttribute('aria-selected', 'true');
  await expect(rows.first()).toBeVisible();
  // `innerText` follows the text as rendered, capitals from styles included, hence the `i` flag.
  for (const text of await rows.allInnerTexts()) expect(text).toMatch(/\brare\b/i);

  // Escape closes the open menu and leaves the app where it was
  await filter.click();
  await expect(market.getByTestId('market-filter-menu')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(market.getByTestId('market-filter-menu')).toBeHidden();
  // The menu has to use up the key press; if it went on to the app, the question about leaving
  // would appear.
  await expect(page.getByText('Are you sure to exit?')).toHaveCount(0);

  // Low Mints on, with the rarity; off clears both and the highlight
  await filter.click();
  await page.getByRole('menuitem', { name: 'Low Mints' }).click();
  // '0' stands for the filter being on and '' for off. While there is no read yet, `last` is null,
  // which does not match, and the poll goes on.
  await expect.poll(() => reads.last('0')).toMatchObject({ rarity: 'Rare', mint_number: '0' });
  await filter.click();
  await page.getByRole('menuitem', { name: 'Low Mints' }).click();
  // The second press on "Low Mints" also drops the rarity chosen earlier, so both parameters must
  // come back empty.
  await expect.poll(() => reads.last('0')).toMatchObject({ rarity: '', mint_number: '' });
  await expect(filter).toHaveAttribute('aria-selected', 'false');

  // the comics tab keeps its own field and filter; back on collectibles its rows are there
  await field.fill('xyz');
  await expect.poll(() => reads.last('0')?.name).toBe('xyz');
  await expect(market.getByText('No Collectible Found')).toBeVisible();
  // Counted before the tab is opened. The later `comicsBefore + 1` therefore allows for the "Rare"
  // read alone: opening the tab must not send one of its own.
  const comicsBefore = reads.count('1');
  await market.getByRole('tab', { name: 'Comics' }).click();
  const comicsField = market.getByRole('textbox', { name: 'Search Comics' });
  await expect(comicsField).toHaveValue('');
  await expect(filter).toHaveAttribute('aria-selected', 'false');
  await expect(rows.first()).toBeVisible();
  await filter.click();
  await page.getByRole('menuitem', { name: 'Rare', exact: true }).click();
  await expect.poll(() => reads.last('1')?.rarity).toBe('Rare');
  expect(reads.count('1')).toBe(comicsBefore + 1);
  await market.getByRole('tab', { name: 'Collectibles' }).click();
  // Text, empty result and unmarked filter are those left behind here; the "Rare" chosen for
  // comics has not carried over.
  await expect(field).toHaveValue('xyz');
  await expect(market.getByText('No Collectible Found')).toBeVisible();
  await expect(filter).toHaveAttribute('aria-selected', 'false');
  await market.getByRole('button', { name: 'Clear the search' }).click();
  // `count()` does not wait for rows, so it is polled until the unfiltered list is back.
  await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10);

  // a drag down at the top refreshes the first page
  const list = market.getByTestId('collectibles-list-rows');
  const box = (await list.boundingBox())!;
  // Taken just before the drag, so that the refresh is the only read that can raise it.
  const readsBeforeDrag = reads.count('0');
  await page.mouse.move(box.x + box.width / 2, box.y + 30);
  await page.mouse.down();
  // Moves down in 15 steps of 10 px, since one jump would not look like a drag to the page.
  for (let dy = 10; dy <= 150; dy += 10) {
    await page.mouse.move(box.x + box.width / 2, box.y + 30 + dy);
  }
  await page.mouse.up();
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
  // An exact count: a refresh that sent two reads together would pass the expected number and
  // never match.
  await expect.poll(() => reads.count('0'), { timeout: 6_000 }).toBe(readsBeforeDrag + 1);
  expect(reads.last('0')?.offset).toBe('0');
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeHidden();
  await page.screenshot({ path: shot('market.png') });

  // scrolling to the end asks for the next page at the number of rows held (one page of 20)
  await list.hover();
  // Stops as soon as a read with another offset is seen, or after 12 turns, about 3 s of waiting;
  // the poll below then decides.
  for (let i = 0; i < 12 && reads.last('0')?.offset === '0'; i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(250);
  }
  await expect
    .poll(() => reads.last('0'))
    .toMatchObject({
      offset: '20',
      name: '',
      rarity: '',
      mint_number: '',
    });

  expect(consoleWatch.errors).toEqual([]);
});

test('a product: its details, the wishlist toggle, the vault form, the bell and back', async ({
  page,
  consoleWatch,
}) => {
  const market = await signInToMarket(page);
  const row = market.getByTestId('market-row').first();
  // The row's label is the product's name, which the details heading repeats in front of "'s
  // Details".
  const name = (await row.getAttribute('aria-label')) ?? '';
  await row.click();

  const details = page.getByTestId('collectible-details');
  await expect(details).toBeVisible();
  await expect(details.getByTestId('details-picture-frame')).toBeVisible();
  await expect(details.getByText(`${name}'s Details`)).toBeVisible();
  await expect(details.getByTestId('details-chart')).toBeVisible();
  await expect(details.getByTestId('product-details-list')).toBeVisible();
  await expect(details.getByRole('tab', { name: '24H' })).toHaveAttribute('aria-selected', 'true');
  await expect(details.getByTestId('graph-page-24H')).toBeVisible();
  await details.getByRole('tab', { name: '1Y' }).click();
  await expect(details.getByRole('tab', { name: '1Y' })).toHaveAttribute('aria-selected', 'true');
  await expect(details.getByTestId('graph-page-1Y')).toBeVisible();
  await expect(details.getByTestId('period-chart')).toBeVisible();
  await page.screenshot({ path: shot('product-details.png') });

  // add to the wishlist, and delete it again; 1Y stays chosen and the page stays as it was
  const stay = await watchDetailsStay(page);
  await details.getByRole('button', { name: 'Add to Wishlist' }).click();
  await expect(page.getByText('Added Successfully')).toBeVisible();
  await expect(details.getByRole('button', { name: 'Delete from Wishlist' })).toBeVisible();
  // The message is waited out here, before the opposite action begins.
  await expect(page.getByText('Added Successfully')).toBeHidden({ timeout: 5_000 });
  await expect(details.getByRole('tab', { name: '1Y' })).toHaveAttribute('aria-selected', 'true');
  await details.getByRole('button', { name: 'Delete from Wishlist' }).click();
  await expect(details.getByRole('button', { name: 'Add to Wishlist' })).toBeVisible();
  // Nothing may still be loading when the chosen tab and the page are checked.
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 5_000 });
  await expect(details.getByRole('tab', { name: '1Y' })).toHaveAttribute('aria-selected', 'true');
  await stay.expectStayed();

  // an alert saved and deleted from the bell reloads the product in place
  const bell = details.getByRole('button', { name: 'Price and mint alerts' });
  await bell.click();
  const alerts = page.getByTestId('alert-dialog');
  const mint = alerts.getByTestId('mint-alert-page');
  // Accepts either name, so the step works whether the form offers to save or to update.
  await mint.getByRole('button', { name: /^(Save|Update)$/ }).click();
  await expect(alerts).toBeHidden({ timeout: 5_000 });
  await expect(details.getByText(`${name}'s Details`)).toBeVisible();
  // The same bell is opened again, now with the alert saved a moment ago there to delete.
  await bell.click();
  await mint.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Deleted Successfully')).toBeVisible();
  await expect(alerts).toBeHidden({ timeout: 5_000 });
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 5_000 });
  await expect(details.getByRole('tab', { name: '1Y' })).toHaveAttribute('aria-selected', 'true');
  await stay.expectStayed();

  // the vault form and the alert dialog open over the screen; Escape closes each
  await details.getByRole('button', { name: 'Add to Vault' }).click();
  await expect(page.getByTestId('multiform')).toBeVisible();
  // Only the form may close; the next step goes on using the details screen beneath it.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('multiform')).toBeHidden();
  await details.getByRole('button', { name: 'Price and mint alerts' }).click();
  await expect(page.getByRole('tab', { name: 'Mint' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('tab', { name: 'Mint' })).toBeHidden();

  // Escape leaves the screen
  await page.keyboard.press('Escape');
  await expect(details).toBeHidden();
  await expect(market).toBeInViewport({ ratio: 0.95 });
  expect(consoleWatch.errors).toEqual([]);
});

test('a second details screen over the first: back on the first, its own product again', async ({
  page,
  consoleWatch,
}) => {
  const market = await signInToMarket(page);
  const row = market.getByTestId('market-row').first();
  const name = (await row.getAttribute('aria-label')) ?? '';
  await row.click();
  const first = page.getByTestId('collectible-details');
  await expect(first.getByText(`${name}'s Details`)).toBeVisible();

  // a tapped push message opens another product above it (the message names a notification
  // of the demo user's, which it marks read)
  await page.evaluate(() => {
    const hook = (window as unknown as { __rovaPush?: { inject(m: unknown): void } }).__rovaPush;
    if (!hook) throw new Error('This build has no push hook.');
    hook.inject({ data: { id: '4' } });
  });
  // This product opens under another test id than the first, so the two screens can be told apart
  // while both exist.
  const second = page.getByTestId('comic-details');
  await expect(second.getByText(/'s Details$/)).toBeVisible();
  const secondHeading = await second.getByText(/'s Details$/).innerText();
  // The two products must differ, or the checks after the return could not tell whose heading is
  // shown.
  expect(secondHeading).not.toBe(`${name}'s Details`);

  await page.keyboard.press('Escape');
  await expect(second).toBeHidden();
  await expect(first.getByText(`${name}'s Details`)).toBeVisible();
  await expect(first.getByText(secondHeading)).toHaveCount(0);
  expect(consoleWatch.errors).toEqual([]);
});

test('a load that fails leaves "Try again": a market search and a details page', async ({
  page,
  consoleWatch,
  standIn,
}) => {
  const market = await signInToMarket(page);
  const rows = market.getByTestId('market-row');
  const name = (await rows.first().getAttribute('aria-label')) ?? '';

  // the search fails: once its error is closed, the card; "Try again" searches again
  await standIn.setFault('GET /api/v1/rova/public/products/', { status: 500, times: 1 });
  const field = market.getByRole('textbox', { name: 'Search Collectibles' });
  await field.fill('zzz');
  // The card is looked for only after the error dialog is closed.
  await page.getByRole('button', { name: 'Okay' }).click();
  const failed = market.getByTestId('collectibles-list-failed');
  await expect(failed).toBeVisible();
  await expect(market.getByTestId('collectibles-list-loader')).toHaveCount(0);
  await failed.getByText('Try again').click();
  await expect(market.getByText('No Collectible Found')).toBeVisible();
  await market.getByRole('button', { name: 'Clear the search' }).click();
  await expect(rows.first()).toBeVisible();

  // both checks of a product fail: the card in place of the spinner; "Try again" loads it
  await standIn.setFault('GET /api/v1/rova/public/common-storage/check_duplicate/', {
    status: 500,
    times: 2,
  });
  // The row is a button named after its product; `exact` keeps out a product whose name merely
  // contains this one.
  await market.getByRole('button', { name, exact: true }).click();
  const details = page.getByTestId('collectible-details');
  await page.getByRole('button', { name: 'Okay' }).click();
  // Two requests failed, but a single press must be enough: no second dialog may follow.
  await expect(page.getByRole('button', { name: 'Okay' })).toHaveCount(0);
  await expect(details.getByTestId('details-failed')).toBeVisible();
  await expect(details.getByTestId('details-spinner')).toHaveCount(0);
  await page.screenshot({ path: shot('details-try-again.png') });
  await details.getByText('Try again').click();
  await expect(details.getByText(`${name}'s Details`)).toBeVisible();
  await expect(details.getByTestId('graph-page-24H')).toBeVisible();
  // the browser reports each refused request itself; nothing else may have gone wrong
  expect(consoleWatch.errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
});
