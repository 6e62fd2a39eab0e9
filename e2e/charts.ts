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
 * Per pixel column of a picture, the runs of the series' border line colour (0xFF8A56E1): a
 * line that goes one way across the plot crosses each column in one run; a line running up and
 * down at one x (bars and whiskers) leaves columns of several runs or one very tall one.
 */
export async function lineRuns(
  page: Page,
  target: Locator,
): Promise<{ width: number; height: number; runs: number[]; tallest: number[] }> {
  const png = (await target.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = 'data:image/png;base64,' + data;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const { data: px } = ctx.getImageData(0, 0, img.width, img.height);
    const isLine = (i: number) =>
      Math.abs(px[i] - 0x8a) < 40 &&
      Math.abs(px[i + 1] - 0x56) < 40 &&
      Math.abs(px[i + 2] - 0xe1) < 40;
    const runs: number[] = [];
    const tallest: number[] = [];
    for (let x = 0; x < img.width; x++) {
      let n = 0;
      let len = 0;
      let best = 0;
      let gap = 99;
      for (let y = 0; y < img.height; y++) {
        if (isLine((y * img.width + x) * 4)) {
          // a gap of a pixel or two is anti-aliasing, not a second run
          if (gap > 2) {
            n++;
            len = 0;
          }
          len++;
          best = Math.max(best, len);
          gap = 0;
        } else gap++;
      }
      runs.push(n);
      tallest.push(best);
    }
    return { width: img.width, height: img.height, runs, tallest };
  }, png);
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
