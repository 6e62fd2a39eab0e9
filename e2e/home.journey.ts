import path from 'path';

import { demoUnreadCount, expect, signInAsDemo, test } from './fixtures';

const shot = (name: string) => path.join(__dirname, 'artifacts', name);

/** The stand-in's news for the demo account, in the order it sends them. */
const TITLES = ['Welcome to your vault', 'New comics this week', 'Mint alerts'];

test('the home tab: the news turns by itself and opens its page, a latest update opens its product, the bell shows the unread count', async ({
  page,
  request,
  consoleWatch,
}) => {
  const unread = await demoUnreadCount(request);

  await signInAsDemo(page);
  const shell = page.getByTestId('shell');
  const home = shell.getByTestId('home-page');
  await expect(
    shell.getByLabel(`Notifications, ${unread > 99 ? '99+' : unread} unread`),
  ).toBeVisible();
  for (const heading of ['News', 'My Vault', 'Latest Updates']) {
    await expect(home.getByRole('heading', { name: heading, exact: true })).toBeVisible();
  }

  // the carousel starts at the first item and turns on its own after 5 s
  const slider = home.getByTestId('news-slider');
  await expect(slider).toHaveAttribute('aria-label', 'News, slide 1 of 3');
  await expect(slider).toHaveAttribute('aria-label', 'News, slide 2 of 3', { timeout: 15_000 });
  await expect(home.getByTestId('new-item-card').first()).toBeVisible();
  await page.screenshot({ path: shot('home.png') });

  // a finger resting on the carousel holds it past the next turn; lifting it opens the slide
  const box = (await slider.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // a turn already under way ends within its second
  await page.waitForTimeout(1_000);
  const held = (await slider.getAttribute('aria-label'))!;
  await page.waitForTimeout(6_000);
  await expect(slider).toHaveAttribute('aria-label', held);
  await page.mouse.up();
  const news = page.getByTestId('news-details');
  await expect(news).toBeVisible();
  const slide = Number(/slide (\d) of 3/.exec(held)![1]);
  await expect(news.getByRole('heading', { name: TITLES[slide - 1] })).toBeVisible();
  const text = await news.getByTestId('news-text').innerText();
  expect(text).toContain('\n');
  expect(text).not.toContain('\\');
  await expect(news.getByTestId('news-picture')).toBeVisible();

  // back on home, a latest-update card opens its product
  await page.keyboard.press('Escape');
  await expect(news).toHaveCount(0);
  const card = home.getByTestId('new-item-card').first();
  const name = await card.getAttribute('aria-label');
  await card.click();
  const details = page.getByTestId('collectible-details');
  await expect(details).toBeVisible();
  await expect(details.getByText(`${name}'s Details`)).toBeVisible();
  expect(consoleWatch.errors).toEqual([]);
});
