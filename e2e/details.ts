// What the details journeys share.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * From now on, counts each time the spinner of the details page `pageTestId` comes on screen,
 * and marks the drawn chart and the page's scroll position: a page drawn anew loses the mark
 * and the position.
 */
export async function watchDetailsStay(page: Page, pageTestId = 'collectible-details') {
  await page.evaluate((pageId) => {
    const w = window as unknown as { __spinnerSeen: number };
    w.__spinnerSeen = 0;
    let shown = false;
    new MutationObserver(() => {
      const now =
        document.querySelector(`[data-testid="${pageId}"] [data-testid="details-spinner"]`) !==
        null;
      if (now && !shown) w.__spinnerSeen += 1;
      shown = now;
    }).observe(document.body, { childList: true, subtree: true });
    document.querySelector('[data-testid="period-chart"]')?.setAttribute('data-kept', 'yes');
    const scroll = document.querySelector('[data-testid="details-scroll"]');
    // a page still at its top is moved a little, so that a page drawn anew shows
    if (scroll && scroll.scrollTop === 0) scroll.scrollTop = 60;
  }, pageTestId);
  const scrollTop = () =>
    page.evaluate(() => document.querySelector('[data-testid="details-scroll"]')?.scrollTop ?? -1);
  const top = await scrollTop();
  expect(top).toBeGreaterThan(0);
  return {
    /** How often the spinner has come on screen since the watch began. */
    spinnerSeen: () =>
      page.evaluate(() => (window as unknown as { __spinnerSeen: number }).__spinnerSeen),
    /** The page stayed as it was: no spinner, the chart not drawn anew, the scroll kept. */
    async expectStayed() {
      expect(
        await page.evaluate(() => (window as unknown as { __spinnerSeen: number }).__spinnerSeen),
      ).toBe(0);
      await expect(page.locator('[data-testid="period-chart"][data-kept="yes"]')).toHaveCount(1);
      expect(await scrollTop()).toBe(top);
    },
  };
}
