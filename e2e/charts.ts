import type { Locator, Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../mock-server/data/accounts';
import { expect, openApp } from './fixtures';

/** Opens the kit, signs in through its row and waits for the Charts section. */
export async function openKitCharts(page: Page): Promise<Locator> {
  await openApp(page, '/dev/kit');
  const row = page.getByTestId('kit-sign-in');
  await row.getByLabel('Username').fill(DEMO_EMAIL);
  await row.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await row.getByRole('button', { name: 'SIGN IN' }).click();
  await expect(row.getByText('Signed in', { exact: true })).toBeVisible({ timeout: 15_000 });
  const charts = page.getByTestId('kit-charts');
  await charts.scrollIntoViewIfNeeded();
  return charts;
}

export type PixelKind = 'purple' | 'white' | 'light';

/**
 * How many pixels of an element's picture are of a kind: the series' purples (area, column,
 * line), near-white (the owned copy's dashed price line and the axis texts) or light (well
 * above the plot's dark background and its grid lines).
 */
export async function countPixels(page: Page, target: Locator, kind: PixelKind): Promise<number> {
  return countInPicture(page, await target.screenshot(), kind);
}

/** The same count over a rectangle of the page. */
export async function countPixelsIn(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
  kind: PixelKind,
): Promise<number> {
  return countInPicture(page, await page.screenshot({ clip }), kind);
}

async function countInPicture(page: Page, picture: Buffer, kind: PixelKind): Promise<number> {
  const png = picture.toString('base64');
  return page.evaluate(
    async ({ data, kind }) => {
      const img = new Image();
      img.src = 'data:image/png;base64,' + data;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const { data: px } = ctx.getImageData(0, 0, img.width, img.height);
      let n = 0;
      for (let i = 0; i < px.length; i += 4) {
        const [r, g, b] = [px[i], px[i + 1], px[i + 2]];
        const floor = kind === 'light' ? 150 : 230;
        const hit =
          kind === 'purple'
            ? b > 120 && r > 60 && r < b && g < r
            : r > floor && g > floor && b > floor;
        if (hit) n++;
      }
      return n;
    },
    { data: png, kind },
  );
}

/** The share of an element's picture that is the series' purple. */
export async function purpleShare(page: Page, target: Locator): Promise<number> {
  const box = (await target.boundingBox())!;
  return (await countPixels(page, target, 'purple')) / (box.width * box.height);
}
