import path from 'path';

import { watchDetailsStay } from './details';
import { expect, signInAsDemo, test } from './fixtures';

const shot = (name: string) => path.join(__dirname, 'artifacts', name);

test("a copy's edit: a refused update keeps the dialog and the typed texts; a saved one stays after a page above", async ({
  page,
  consoleWatch,
}) => {
  await signInAsDemo(page);
  const shell = page.getByTestId('shell');
  await shell.getByRole('tab', { name: 'My Vault' }).click();
  const tab = shell.getByTestId('vault-page');
  await tab.getByLabel('See All: My Vault').click();
  const entry = page.getByTestId('set-list-page').getByTestId('vault-row').first();
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
  const copies = page.getByTestId('my-sets-individual-list');
  await copies.getByTestId('copy-open').first().click();
  const details = page.getByTestId('collectible-details');
  await expect(details.getByText('Acquisition Price')).toBeVisible({ timeout: 15_000 });
  await details.getByRole('tab', { name: '7D' }).click();
  await expect(details.getByTestId('period-chart')).toBeVisible();
  await details.getByRole('button', { name: 'Edit', exact: true }).scrollIntoViewIfNeeded();
  const stay = await watchDetailsStay(page);

  // a mint number above the editions: the service refuses, the dialog stays with the texts
  await details.getByRole('button', { name: 'Edit', exact: true }).click();
  const dialog = page.getByTestId('owned-mint-edit');
  const mint = dialog.getByLabel('Mint Number or Edition');
  const price = dialog.getByLabel('Aquisition Price');
  const ownMint = await mint.inputValue();
  await mint.fill('99999');
  await price.fill('12.5');
  await dialog.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Invalid Information')).toBeVisible();
  await expect(page.getByText('Invalid Information')).toBeHidden({ timeout: 5_000 });
  await expect(page.getByText('Please wait')).toHaveCount(0);
  await expect(dialog).toBeVisible();
  await expect(mint).toHaveValue('99999');
  await expect(price).toHaveValue('12.5');
  await page.screenshot({ path: shot('copy-edit-refused.png') });

  // the copy's own mint number: taken, the dialog goes and the rows show the stored price
  await mint.fill(ownMint);
  await dialog.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Edited Successfully')).toBeVisible();
  await expect(dialog).toBeHidden({ timeout: 5_000 });
  await expect(page.getByText('Please wait')).toHaveCount(0, { timeout: 5_000 });
  await expect(details.getByText('12.50', { exact: true })).toBeVisible();
  await expect(details.getByRole('tab', { name: '7D' })).toHaveAttribute('aria-selected', 'true');
  await stay.expectStayed();

  // a tapped push message opens another product above; back on this one, the edit stands
  await page.evaluate(() => {
    const hook = (window as unknown as { __rovaPush?: { inject(m: unknown): void } }).__rovaPush;
    if (!hook) throw new Error('This build has no push hook.');
    hook.inject({ data: { id: '4' } });
  });
  const other = page.getByTestId('comic-details');
  await expect(other.getByText(/'s Details$/)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(other).toHaveCount(0);
  await expect(details.getByText('12.50', { exact: true })).toBeVisible();
  await page.waitForTimeout(500);
  await expect(details.getByText('12.50', { exact: true })).toBeVisible();
  expect(await stay.spinnerSeen()).toBe(0);
  // the browser reports the refused request itself; nothing else may have gone wrong
  expect(consoleWatch.errors.filter((e) => !e.includes('status of 400'))).toEqual([]);
});
