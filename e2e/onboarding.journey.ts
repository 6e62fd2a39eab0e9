/*
 * Walks one new visitor from the splash through a five-page pager to the sign-in page. The steps
 * build on each other, so each gesture starts only after the previous state has been seen on
 * screen, and the selected dot tells which page the pager is on. The run ends by requiring that no
 * console errors were collected.
 */
import path from 'path';

import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

const shot = (name: string) => path.join(__dirname, 'artifacts', name);

const dot = (page: Page, n: number) => page.getByRole('tab', { name: `Page ${n} of 5` });

/** Drags across the pager with the mouse, as a finger would swipe. */
async function swipe(page: Page, pager: Locator, dx: number) {
  const box = await pager.boundingBox();
  if (!box) throw new Error('The pager is not on screen.');
  const y = box.y + box.height * 0.3;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight moves of two steps each make a drag and not a single jump. With dx -220 each move goes
  // 27.5 px left, and the last one ends exactly 220 px from the start.
  for (let i = 1; i <= 8; i++) await page.mouse.move(x + (dx * i) / 8, y, { steps: 2 });
  await page.mouse.up();
}

test('a new user: splash, the onboarding pages by swipe and dots, "Done", the sign-in page', async ({
  page,
  consoleWatch,
}) => {
  await openApp(page);
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await page.screenshot({ path: shot('splash.png') });

  // after 3 s the onboarding opens over the splash
  const onboarding = page.getByTestId('onboarding-screen');
  await expect(onboarding).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Unique Tools')).toBeVisible();
  await expect(dot(page, 1)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Done')).toHaveCount(0);
  await page.screenshot({ path: shot('onboarding-page-1.png') });

  // a swipe to the left turns to page 2
  await swipe(page, page.getByTestId('onboarding-pager'), -220);
  await expect(dot(page, 2)).toHaveAttribute('aria-selected', 'true');
  // Being visible is not enough here, since an element laid out beside the screen also counts as
  // visible.
  await expect(page.getByText('Organized Information')).toBeInViewport();

  // a dot jumps straight to its page
  await dot(page, 5).click();
  await expect(dot(page, 5)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('My Wishlist')).toBeInViewport();
  await page.screenshot({ path: shot('onboarding-page-5.png') });

  await page.getByText('Done').click();
  await expect(page.getByTestId('auth-initial-page')).toBeVisible();
  expect(consoleWatch.errors).toEqual([]);
});
