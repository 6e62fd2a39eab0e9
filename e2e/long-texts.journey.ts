import type { Page } from '@playwright/test';

import { expect, signInAsDemo, test } from './fixtures';
import { E2E_API_BASE_URL } from './ports';

const NEWS = E2E_API_BASE_URL + '/api/v1/home/public/news/';

/** The stand-in's news, with the first item's text replaced. */
async function newsWithText(page: Page, text: string) {
  await page.route(NEWS + '**', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { results: { text: string }[] };
    body.results[0].text = text;
    await route.fulfill({ response: reply, json: body });
  });
}

/** Opens the first news item and answers how long the page took to draw its text. */
async function openFirstNews(page: Page): Promise<number> {
  const slider = page.getByTestId('home-page').getByTestId('news-slider');
  await expect(slider).toHaveAttribute('aria-label', 'News, slide 1 of 3');
  const started = Date.now();
  await slider.click();
  await expect(page.getByTestId('news-text')).toBeVisible({ timeout: 90_000 });
  // the page answers again only once the browser's layout is done
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
  return Date.now() - started;
}

for (const [name, make] of [
  ['one letter repeated', (n: number) => 'a'.repeat(n)],
  ['digits', (n: number) => '7'.repeat(n)],
  ['base64', (n: number) => 'QUJD'.repeat(n / 4)],
] as const) {
  test(`a news text of 20,000 characters, ${name}, draws at once`, async ({ page }) => {
    test.setTimeout(150_000);
    await newsWithText(page, make(20_000));
    await signInAsDemo(page);
    // before, digits took over 4 s here: the browser's layout of one long kerned word
    expect(await openFirstNews(page)).toBeLessThan(2_000);
  });
}

test('a news text of 100,000 letters is cut at 64 KB with an ellipsis', async ({ page }) => {
  test.setTimeout(150_000);
  await newsWithText(page, 'a'.repeat(100_000));
  await signInAsDemo(page);
  expect(await openFirstNews(page)).toBeLessThan(2_000);
  const shown = await page.getByTestId('news-text').textContent();
  expect(shown).toBe('a'.repeat(64 * 1024 - 1) + '…');
});
