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

export type PixelKind = 'purple' | 'white' | 'light' | 'crosshair';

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
            : kind === 'crosshair'
              ? r < 90 && g > 110 && g < 210 && b > 200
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

/**
 * The top edge of the series' fill, per pixel column of an element's picture (the first purple
 * pixel from the top; -1 where there is none), and its largest step between neighbouring columns
 * inside [from, to) of the width. A line that goes one way across the plot moves a few pixels
 * per column; one that runs up and down at one x (bars and whiskers) jumps at that column.
 */
export async function fillTopEdge(
  page: Page,
  target: Locator,
  from = 0.12,
  to = 0.95,
): Promise<{ height: number; tops: number[]; largestStep: number; empty: number }> {
  const png = (await target.screenshot()).toString('base64');
  return page.evaluate(
    async ({ data, from, to }) => {
      const img = new Image();
      img.src = 'data:image/png;base64,' + data;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const { data: px } = ctx.getImageData(0, 0, img.width, img.height);
      const tops: number[] = [];
      for (let x = Math.round(img.width * from); x < Math.round(img.width * to); x++) {
        let top = -1;
        for (let y = 0; y < img.height && top < 0; y++) {
          const i = (y * img.width + x) * 4;
          const [r, g, b] = [px[i], px[i + 1], px[i + 2]];
          if (b > 120 && r > 60 && r < b && g < r) top = y;
        }
        tops.push(top);
      }
      let largestStep = 0;
      for (let i = 1; i < tops.length; i++)
        if (tops[i] >= 0 && tops[i - 1] >= 0)
          largestStep = Math.max(largestStep, Math.abs(tops[i] - tops[i - 1]));
      return { height: img.height, tops, largestStep, empty: tops.filter((t) => t < 0).length };
    },
    { data: png, from, to },
  );
}

/**
 * Frames (animation frames of the page) from the next pointer-down on the page until the
 * element named by `selector` is there.
 */
export async function framesFromPointerDownTo(
  page: Page,
  selector: string,
): Promise<() => Promise<number>> {
  await page.evaluate(`(() => {
    window.__framesTo = new Promise((resolve) => {
      document.addEventListener('pointerdown', () => {
        let frames = 0;
        const tick = () => {
          if (document.querySelector(${JSON.stringify(selector)})) resolve(frames);
          else if (frames > 600) resolve(-1);
          else { frames++; requestAnimationFrame(tick); }
        };
        tick();
      }, { capture: true, once: true });
    });
  })()`);
  return () => page.evaluate('window.__framesTo') as Promise<number>;
}
