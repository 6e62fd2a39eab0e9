/*
 * Follows the profile page from the drawer through choosing, cropping and uploading a picture to
 * saving a nickname, and then checks that a cancelled crop uploads nothing. Texts are recorded
 * from before the sign-in, so that short-lived messages can be checked after they have gone.
 * Pictures are judged by their loaded pixel size, which tells a square cut from the whole picture.
 */
import path from 'path';

import { DEMO_EMAIL, DEMO_NICKNAME } from '../mock-server/data/accounts';
import { expect, signInAsDemo, test, watchTexts } from './fixtures';

const shot = (name: string) => path.join(__dirname, 'artifacts', name);
// 96 × 64: a square cut of it is 64 × 64
const PICTURE = path.join(__dirname, 'media', 'portrait.png');

/** The picture drawn under `testId` once it has loaded: its address and size; else null. */
async function pictureShown(page: import('@playwright/test').Page, testId: string) {
  // The test id may sit on the image itself or on an element around it, so both are tried.
  return page.getByTestId(testId).evaluate((el) => {
    const img = el.tagName === 'IMG' ? (el as HTMLImageElement) : el.querySelector('img');
    // A broken image also counts as complete, but its natural width is 0; the second check rules
    // it out.
    return img && img.complete && img.naturalWidth > 0
      ? { src: img.src, width: img.naturalWidth, height: img.naturalHeight }
      : null;
  });
}

test('"Profile": a picture chosen, cropped square and uploaded shows on the page and in the drawer; a new nickname is saved', async ({
  page,
  consoleWatch,
}) => {
  const seen = await watchTexts(page);
  await signInAsDemo(page);
  await page.getByTestId('shell').getByLabel('Open the menu').click();
  const drawer = page.getByTestId('home-drawer');
  await expect(drawer.getByText(DEMO_NICKNAME)).toBeVisible({ timeout: 10_000 });
  await drawer.getByTestId('drawer-row-Profile').click();

  const profile = page.getByTestId('edit-profile-page');
  await expect(profile.getByLabel('Username')).toHaveValue(DEMO_NICKNAME, { timeout: 10_000 });
  await expect(profile.getByLabel('Email')).toHaveValue(DEMO_EMAIL);

  // the gallery is the browser's file chooser
  const chooser = page.waitForEvent('filechooser');
  // The wait for the chooser is already running when the button is clicked. Started after the
  // click it could miss the event, and awaited before it the test would hang.
  await profile.getByRole('button', { name: 'Change picture' }).click();
  await (await chooser).setFiles(PICTURE);

  const crop = page.getByTestId('crop-picture');
  await expect(crop).toBeVisible({ timeout: 10_000 });
  await expect(crop.getByRole('button', { name: 'Original' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // a corner dragged in: a free rectangle, no preset any more
  const area = crop.getByTestId('crop-area');
  const before = (await area.boundingBox())!;
  // The drag goes from the middle of the handle to 40 px left of its left edge and 10 px above its
  // top. With a handle of 30 px that is 55 px to the left and 25 px up, so the limits of 20 and 5
  // below are loose.
  const corner = (await crop.getByTestId('crop-bottomRight').boundingBox())!;
  await page.mouse.move(corner.x + corner.width / 2, corner.y + corner.height / 2);
  await page.mouse.down();
  await page.mouse.move(corner.x - 40, corner.y - 10, { steps: 8 });
  await page.mouse.up();
  const after = (await area.boundingBox())!;
  expect(after.width).toBeLessThan(before.width - 20);
  expect(after.height).toBeLessThan(before.height - 5);
  await expect(crop.getByRole('button', { name: 'Original' })).toHaveAttribute(
    'aria-selected',
    'false',
  );
  // The preset starts over from the whole picture: a square kept inside the rectangle dragged
  // smaller above could not give the full 64 px height expected below.
  await crop.getByRole('button', { name: 'Square' }).click();
  await expect(crop.getByRole('button', { name: 'Square' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.screenshot({ path: shot('crop-picture.png') });
  await crop.getByRole('button', { name: 'Done' }).click();
  // Looks in the recorded texts, so the message may already have closed.
  await seen('Image Updated Successfully');
  await expect(crop).toHaveCount(0);

  // the page shows the cropped copy at once: a square
  await expect
    .poll(() => pictureShown(page, 'profile-picture'), { timeout: 10_000 })
    .toMatchObject({
      width: 64,
      height: 64,
    });

  // a new nickname
  const renamed = 'demo_renamed';
  // Replaces the whole nickname. The new one is looked for in the drawer later, which shows that
  // the change reached more than this form.
  await profile.getByLabel('Username').fill(renamed);
  await profile.getByRole('button', { name: 'UPDATE INFO' }).click();
  await seen('Info Updated Successfully');
  await page.screenshot({ path: shot('edit-profile.png') });

  // back in the drawer (still open under the page): the service's copy of the new picture
  // and the new nickname
  await profile.getByRole('button', { name: 'Back' }).click();
  await expect(drawer.getByText(renamed)).toBeVisible({ timeout: 10_000 });
  // The size alone would also fit the local copy, so the address is checked as well: it must be
  // the service's, with a .jpg name although a .png was chosen. The digits in the path are left
  // open.
  await expect
    .poll(() => pictureShown(page, 'drawer-avatar'), { timeout: 10_000 })
    .toMatchObject({
      src: expect.stringMatching(/\/media\/profile\/\d+\/1-portrait\.jpg$/),
      width: 64,
      height: 64,
    });
  // Failed resource loads are left out of the check; other console errors still count.
  expect(consoleWatch.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});

test('a crop cancelled before any picture was taken sends nothing', async ({ page }) => {
  const seen = await watchTexts(page);
  await signInAsDemo(page);
  await page.getByTestId('shell').getByLabel('Open the menu').click();
  await page.getByTestId('home-drawer').getByTestId('drawer-row-Profile').click();
  const profile = page.getByTestId('edit-profile-page');
  // The placeholder shows that this account starts without a picture, which the checks after the
  // cancel rely on.
  await expect(profile.getByTestId('add-person')).toBeVisible({ timeout: 10_000 });

  const chooser = page.waitForEvent('filechooser');
  await profile.getByRole('button', { name: 'Change picture' }).click();
  await (await chooser).setFiles(PICTURE);
  const crop = page.getByTestId('crop-picture');
  await crop.getByRole('button', { name: 'Cancel' }).click();
  await expect(crop).toHaveCount(0);
  await expect(profile.getByTestId('add-person')).toBeVisible();
  await expect(profile.getByTestId('profile-picture')).toHaveCount(0);
  // had an upload started, its wait dialog would have been drawn by now
  await profile.getByRole('button', { name: 'UPDATE INFO' }).click();
  // Saving the info gives a definite end to wait for. Checking right after the cancel could pass
  // before an upload had time to show itself.
  await seen('Info Updated Successfully');
  // Searches every text recorded so far and not the page as it stands, so a dialog that opened and
  // closed again would still be found.
  expect(
    await page.evaluate(() =>
      (window as unknown as { __seenTexts: string[] }).__seenTexts.some((t) =>
        t.includes('Uploading Profile Picture'),
      ),
    ),
  ).toBe(false);
});
