import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** Opens the shell's "My Vault" tab and waits for its value card. */
export async function openVaultTab(page: Page): Promise<Locator> {
  const shell = page.getByTestId('shell');
  await shell.getByRole('tab', { name: 'My Vault' }).click();
  const tab = shell.getByTestId('vault-page');
  await expect(tab.getByText('Vault Value')).toBeVisible({ timeout: 15_000 });
  return tab;
}

/** Drags a row to the left with the mouse, by `share` of its width. */
export async function dragLeft(page: Page, row: Locator, share: number): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const from = box.x + box.width - 10;
  await page.mouse.move(from, y);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from - (share * box.width * i) / steps, y);
  }
  await page.mouse.up();
}
