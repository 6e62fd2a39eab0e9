import path from 'path';

import type { Page } from '@playwright/test';

import { DEMO_NICKNAME } from '../mock-server/data/accounts';
import { expect, signInAsDemo, test } from './fixtures';

const shot = (name: string) => path.join(__dirname, 'artifacts', name);

interface Message {
  notification?: { title?: string; body?: string; android?: object; ios?: object };
  data?: Record<string, string>;
}

/** Taps a message's notification, as the development build's push hook lets a page do. */
async function tap(page: Page, message: Message) {
  await page.evaluate((m) => {
    const hook = (window as unknown as { __rovaPush?: { inject(m: unknown): void } }).__rovaPush;
    if (!hook) throw new Error('This build has no push hook.');
    hook.inject(m);
  }, message);
}

/** A message arriving while the app is open. */
async function receive(page: Page, message: Message) {
  await page.evaluate((m) => {
    const hook = (window as unknown as { __rovaPush?: { receive(m: unknown): void } }).__rovaPush;
    if (!hook) throw new Error('This build has no push hook.');
    hook.receive(m);
  }, message);
}

test('tapped messages open the product they name, or the system notification', async ({
  page,
  consoleWatch,
}) => {
  await signInAsDemo(page);

  // a collectible ("type" "0") opens its details over the shell; back returns to the shell
  await tap(page, { data: { id: '3', type: '0' } });
  const collectible = page.getByTestId('collectible-details');
  await expect(collectible).toBeVisible();
  await expect(collectible.getByText(/'s Details$/)).toBeVisible();
  await page.screenshot({ path: shot('push-collectible.png') });

  // another tap while the details show opens a second page on top: a comic (no "type")
  await tap(page, { data: { id: '4' } });
  const comic = page.getByTestId('comic-details');
  await expect(comic).toBeVisible();
  await expect(comic.getByText(/'s Details$/)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(comic).toBeHidden();
  await expect(collectible).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Hi, ' + DEMO_NICKNAME)).toBeVisible();

  // an id that is not a whole number opens nothing
  await tap(page, { data: { id: 'abc', type: '0' } });
  await page.waitForTimeout(300);
  await expect(collectible).toBeHidden();

  // a message arriving while the app is open is not routed
  await receive(page, {
    notification: { title: 'Hi', body: 'There', android: {} },
    data: { id: '5' },
  });
  await page.waitForTimeout(300);
  await expect(comic).toBeHidden();

  // verb "7": the system-notification page with the message's title, text and link
  await tap(page, {
    data: {
      verb: '7',
      title: 'Scheduled maintenance',
      body: 'The market pauses tonight.\\nThanks for waiting.',
      link: 'https://rova.test/status',
    },
  });
  const system = page.getByTestId('system-notification-details');
  await expect(system).toBeVisible();
  await expect(system.getByText('Scheduled maintenance')).toBeVisible();
  await expect(
    system.getByText(/The market pauses tonight\.\s+Thanks for waiting\./),
  ).toBeVisible();
  await expect(system.getByRole('button', { name: 'Click Here' })).toBeVisible();
  await page.screenshot({ path: shot('push-system-notification.png') });

  expect(consoleWatch.errors).toEqual([]);
});
