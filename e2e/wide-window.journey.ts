import type { Locator } from '@playwright/test';

import { DEMO_EMAIL, DEMO_NICKNAME, DEMO_PASSWORD } from '../mock-server/data/accounts';
import { expect, openApp, submitSignIn, test } from './fixtures';

test.use({ viewport: { width: 1280, height: 800 } });

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('Not on screen.');
  return b;
}

test('in a desktop window the app draws in a centred phone-wide column and keeps its proportions', async ({
  page,
  consoleWatch,
}) => {
  await openApp(page);
  const column = await box(page.getByTestId('app-column'));
  expect(column.width).toBe(430);
  expect(column.x + column.width / 2).toBeCloseTo(640, 0);
  expect(column.height).toBe(800);
  // the window outside the column shows the app's background colour
  const outside = await page.evaluate(() => {
    const el = document.elementFromPoint(20, 400) as HTMLElement | null;
    return el ? getComputedStyle(el).backgroundColor : null;
  });
  expect(outside).not.toBeNull();
  expect(outside).not.toBe('rgba(0, 0, 0, 0)');

  await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 10_000 });
  await page.getByText('Skip').click();
  await submitSignIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  const shell = page.getByTestId('shell');
  await expect(shell.getByText(`Hi, ${DEMO_NICKNAME}`)).toBeVisible({ timeout: 15_000 });

  // the shell and the bell sit inside the column
  const shellBox = await box(shell);
  expect(shellBox.width).toBe(430);
  const bell = await box(shell.getByTestId('notification-badge'));
  expect(bell.x + bell.width).toBeLessThanOrEqual(column.x + column.width);

  // the badge keeps the bell's proportions: on the design size it is 12 high in a bell box of
  // 38 height units; scaled by the window's width it was 57
  const count = shell.getByTestId('notification-badge').getByText(/^\d+\+?$/);
  const badge = await box(count.locator('..'));
  expect(badge.height / bell.height).toBeGreaterThan(0.2);
  expect(badge.height / bell.height).toBeLessThan(0.6);
  expect(badge.height).toBeLessThan(24);
  expect(consoleWatch.errors).toEqual([]);
});
