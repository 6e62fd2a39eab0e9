/*
 * Drives the kit page at `/dev/kit` in a browser and checks its product list, its details list and
 * its vault strip with the legend. The three tests enter through `signInOnKit`, which leaves the
 * page with the lists opened, and end by requiring an empty `consoleWatch.errors`. The paging test
 * also hangs a request listener on the page; that has to happen before the sign-in, or the first
 * read of the list would be missed.
 */
import path from 'path';

import type { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../mock-server/data/accounts';
import { expect, openApp, test } from './fixtures';

const shot = (name: string) => path.join(__dirname, 'artifacts', name);

/** The offsets of the market reads the page sends, in order. */
function watchMarketOffsets(page: Page): { offsets: number[]; times: number[] } {
  // Both arrays grow together, so `offsets[i]` and `times[i]` belong to the same request. The
  // caller gets this same object and sees later requests appear in it.
  const seen = { offsets: [] as number[], times: [] as number[] };
  page.on('request', (request) => {
    const url = new URL(request.url());
    // the market list's own reads: collectibles, no name asked for
    const market =
      url.pathname.endsWith('/rova/public/products/') &&
      url.searchParams.get('type') === '0' &&
      (url.searchParams.get('name') ?? '') === '';
    // A read with no `name` parameter counts the same as one with an empty name; a search by name
    // is left out.
    if (!market) return;
    // A missing `offset` is also recorded as 0, since `Number(null)` is 0.
    seen.offsets.push(Number(url.searchParams.get('offset')));
    seen.times.push(Date.now());
  });
  return seen;
}

async function signInOnKit(page: Page) {
  await openApp(page, '/dev/kit');
  const row = page.getByTestId('kit-sign-in');
  // The longer limit covers the first load of the app.
  await expect(row.getByText('Not signed in')).toBeVisible({ timeout: 15_000 });
  await row.getByLabel('Username').fill(DEMO_EMAIL);
  // Label matching is by substring unless `exact` is set, so another control whose label contains
  // "Password" would make this ambiguous.
  await row.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await row.getByRole('button', { name: 'SIGN IN' }).click();
  // Without `exact` this would also match "Not signed in", because text matching ignores case, and
  // would pass before the sign-in is through.
  await expect(row.getByText('Signed in', { exact: true })).toBeVisible();
  // The success message has to be gone before the next button is pressed.
  await expect(page.getByText('Login Successful')).toBeHidden({ timeout: 5_000 });
  await page.getByRole('button', { name: 'SHOW LISTS' }).click();
}

test('the market list refreshes on a drag down after 2 s and pages at 20, then 40', async ({
  page,
  consoleWatch,
}) => {
  // Attached before the sign-in, so that the very first read is in the record.
  const market = watchMarketOffsets(page);
  await signInOnKit(page);
  const list = page.getByTestId('kit-market-list');
  await list.scrollIntoViewIfNeeded();
  await expect(list.getByTestId('kit-product-row').first()).toBeVisible();
  // A visible row means the first page has arrived; exactly one read may have been sent for it.
  expect(market.offsets).toEqual([0]);
  // each row is a product row: name, "$" and its floor price, the change and its percent
  const first = list.getByTestId('kit-product-row').first();
  // "$12.50" fits the pattern, "$1,250.00" does not. `first()` is there because more than one text
  // in the row may look like this.
  await expect(first.getByText(/^\$\d+\.\d{2}$/).first()).toBeVisible();
  await expect(first.getByText(/^-?\d+\.\d{2}%$/)).toBeVisible();
  await expect(first.getByRole('button', { name: 'Alerts' })).toBeVisible();

  // a mouse drag down at the top of the list
  const box = (await list.boundingBox())!;
  // The press lands 30 px below the list's top edge, in the middle of its width.
  await page.mouse.move(box.x + box.width / 2, box.y + 30);
  await page.mouse.down();
  // Fifteen moves of 10 px, 150 px in total, so the page sees a continuous drag and not a single
  // jump.
  for (let dy = 10; dy <= 150; dy += 10) {
    await page.mouse.move(box.x + box.width / 2, box.y + 30 + dy);
  }
  await page.mouse.up();
  // Taken from the same clock as `market.times`, so the two can be subtracted.
  const released = Date.now();
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
  await expect.poll(() => market.offsets.length, { timeout: 5_000 }).toBe(2);
  expect(market.offsets[1]).toBe(0);
  // 1,800 rather than 2,000 leaves 200 ms for timer and event delays: a read 1,950 ms after the
  // release passes, one sent at once fails.
  expect(market.times[1] - released).toBeGreaterThanOrEqual(1_800);
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeHidden();

  // scrolling to the end asks for the next page at the rows held: 20, then 40
  for (const expected of [20, 40]) {
    // Wheel events go to whatever lies under the pointer, so it has to be over the list.
    await list.hover();
    await expect
      .poll(
        async () => {
          // The scroll sits inside the polled function: it is repeated until the newest read has
          // the expected offset, however tall the rows are.
          await page.mouse.wheel(0, 4_000);
          return market.offsets.at(-1);
        },
        { timeout: 10_000 },
      )
      .toBe(expected);
    // The next offset is the number of rows held, so the 20 rows of this page must be in before
    // the next round expects 40.
    await expect(list.getByRole('progressbar', { name: 'Loading more' })).toBeHidden({
      timeout: 5_000,
    });
  }
  // First load, refresh, two pages. The wheel may have turned many times, yet no page was asked
  // for twice.
  expect(market.offsets).toEqual([0, 0, 20, 40]);

  // the bell runs the row's alert action
  await list.evaluate((el) => {
    // Paging left the list far down; it goes back to the top before the first bell is looked up.
    el.scrollTop = 0;
  });
  await list.getByRole('button', { name: 'Alerts' }).first().click();
  await expect(page.getByText(/^Bell tapped: /)).toBeVisible();
  expect(consoleWatch.errors).toEqual([]);
});

test('the details list of a collectible not owned, then owned', async ({ page, consoleWatch }) => {
  await signInOnKit(page);
  const lists = page.getByTestId('kit-lists');
  await expect(lists.getByTestId('kit-product-row').first()).toBeVisible();

  // Takes the first child's text of the rows in document order. `evaluateAll` does not wait for
  // anything, so a caller must first wait for a text that belongs to the wanted state.
  const labels = () =>
    page
      .getByTestId('kit-details')
      .getByTestId('details-row')
      .evaluateAll((rows) => rows.map((r) => r.firstElementChild?.textContent ?? ''));

  await lists.getByRole('button', { name: 'NOT OWNED' }).click();
  const details = page.getByTestId('kit-details');
  // "Owner" is a label of the not-owned list only, so seeing it means the labels below are read
  // from the right list.
  await expect(details.getByText('Owner', { exact: true })).toBeVisible();
  expect(await labels()).toEqual([
    'Floor Price',
    'Edition',
    'Owner',
    'Name',
    'Drop Date',
    'List Price',
    'Editions',
    'Edition Type',
    'Season',
    'Rarity',
    'Brand',
    'Series',
  ]);
  await expect(details.getByRole('button', { name: /^Edit / })).toHaveCount(0);

  // `exact` keeps "NOT OWNED", which contains this name, from matching too.
  await lists.getByRole('button', { name: 'OWNED', exact: true }).click();
  await expect(details.getByText('#123')).toBeVisible();
  await expect(details.getByText('10.00', { exact: true })).toBeVisible();
  await expect(details.getByText('March 05, 2022')).toBeVisible();
  expect(await labels()).toEqual([
    'Edition',
    'Acquisition Price',
    'Acquisition Date',
    'Floor Price',
    'Name',
    'Drop Date',
    'List Price',
    'Editions',
    'Edition Type',
    'Season',
    'Rarity',
    'Brand',
    'Series',
  ]);
  // The space after "Edit" in the pattern keeps a name starting with "Edition" out of the count.
  await expect(details.getByRole('button', { name: /^Edit / })).toHaveCount(3);
  await details.getByRole('button', { name: 'Edit Acquisition Date' }).click();
  // The `$` ties the count to the end of the text, so 10 or 12 would not pass for 1.
  await expect(details.getByText(/edits asked for: 1$/)).toBeVisible();

  await details.scrollIntoViewIfNeeded();
  await page.screenshot({ path: shot('rows-and-details-list.png'), fullPage: true });
  expect(consoleWatch.errors).toEqual([]);
});

test('a vault strip card in its rarity colour, and the legend that a click outside closes', async ({
  page,
  consoleWatch,
}) => {
  await signInOnKit(page);
  const strip = page.getByTestId('kit-vault-strip');
  await strip.scrollIntoViewIfNeeded();
  const cards = strip.getByTestId('kit-strip-card');
  await expect(cards.first()).toBeVisible();

  // a card whose rarity is one of the five named ones carries that colour in its rule
  const colours: Record<string, string> = {
    Common: 'rgb(76, 175, 80)',
    Uncommon: 'rgb(224, 64, 251)',
    Rare: 'rgb(33, 150, 243)',
    'Ultra Rare': 'rgb(255, 152, 0)',
    'Secret Rare': 'rgb(244, 67, 54)',
  };
  // Runs in the browser, where computed styles exist, and hands back plain strings. A card without
  // a rule gives '', which fails the colour checks below.
  const seen = await cards.evaluateAll((all) =>
    all.map((card) => {
      const rule = card.querySelector('[data-testid="rarity-rule"]') as HTMLElement | null;
      const texts = Array.from(
        card.querySelectorAll('div[dir="auto"]'),
        (t) => t.textContent ?? '',
      );
      return { texts, rule: rule ? getComputedStyle(rule).backgroundImage : '' };
    }),
  );
  // Guards the loop below: with nothing but green cards it would pass without showing that the
  // rarity changes the colour.
  expect(seen.some((c) => c.texts.some((t) => t in colours && t !== 'Common'))).toBe(true);
  for (const card of seen) {
    // any other rarity ("Epic", "Legendary"), or none, is green
    const rarity = card.texts.find((t) => t in colours) ?? 'Common';
    // A card with the texts "Epic" and a price finds no key, falls back to "Common" and must hold
    // `rgb(76, 175, 80)`.
    expect(card.rule).toContain(colours[rarity]);
    // This second colour is expected in the rule whatever the rarity.
    expect(card.rule).toContain('rgb(40, 39, 66)');
  }

  await page.getByRole('button', { name: 'What FP, AP and PC mean' }).click();
  await expect(page.getByText('FP - Current Floor Price of the NFT')).toBeVisible();
  await expect(page.getByText(/^AP - Acquisition price of the NFT/)).toBeVisible();
  await expect(page.getByText(/^PC - Profit change/)).toBeVisible();
  await page.screenshot({ path: shot('vault-legend.png') });
  // A click aims at an element's centre by default, where the dialog may lie; 5 px from the corner
  // hits the barrier itself.
  await page
    .getByLabel('Dialog barrier')
    .last()
    .click({ position: { x: 5, y: 5 } });
  await expect(page.getByText('FP - Current Floor Price of the NFT')).toBeHidden();
  expect(consoleWatch.errors).toEqual([]);
});
