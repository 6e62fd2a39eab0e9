import { test as base, expect, type Page } from '@playwright/test';

/** Console errors and uncaught page errors seen during a journey. */
export interface ConsoleWatch {
  errors: string[];
}

export const test = base.extend<{ consoleWatch: ConsoleWatch }>({
  consoleWatch: async ({ page }, provide) => {
    const watch: ConsoleWatch = { errors: [] };
    page.on('console', (msg) => {
      if (msg.type() === 'error') watch.errors.push(msg.text());
    });
    page.on('pageerror', (error) => watch.errors.push(error.message));
    await provide(watch);
  },
});

export { expect };

/** Opens the app and waits until React has drawn something. */
export async function openApp(page: Page, path = '/') {
  await page.goto(path);
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
}
