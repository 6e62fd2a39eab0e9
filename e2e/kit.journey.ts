/*
 * Walks through the development kit page in one long test: loaders, dialogs, form, palettes and a
 * pushed page, taking pictures on the way. The steps share one page and run in order, so each
 * dialog has to be gone before the next button is tapped, and the page is brought back to the dark
 * palette before the last step. Console errors are collected throughout and must be none at the
 * end.
 */
import path from 'path';

import { expect, openApp, test } from './fixtures';

const shot = (name: string) => path.join(__dirname, 'artifacts', name);

test('the development kit shows its loaders, dialogs and form in both palettes', async ({
  page,
  consoleWatch,
}) => {
  await openApp(page, '/dev/kit');
  await expect(page.getByTestId('kit-screen')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' }).first()).toBeVisible();
  await page.screenshot({ path: shot('kit-dark.png'), fullPage: true });

  // the loading dialog: a tap outside does not close it; it closes itself after 2 s
  await page.getByRole('button', { name: 'LOADING DIALOG' }).click();
  await expect(page.getByText('Please wait')).toBeVisible();
  await page.screenshot({ path: shot('kit-loading-dialog.png') });
  // A click lands in the middle of its target by default, where the dialog may be; 5, 5 is the
  // barrier's corner, clear of it.
  await page
    .getByLabel('Dialog barrier')
    .last()
    .click({ position: { x: 5, y: 5 } });
  await expect(page.getByText('Please wait')).toBeVisible();
  // The dialog has to go without further input; the five seconds leave room for a slow machine.
  await expect(page.getByText('Please wait')).toBeHidden({ timeout: 5_000 });

  // the result dialogs close after 1 s
  await page.getByRole('button', { name: 'SUCCESS RESULT' }).click();
  await expect(page.getByText('Added to the vault')).toBeVisible();
  await page.screenshot({ path: shot('kit-result-dialog.png') });
  await expect(page.getByText('Added to the vault')).toBeHidden({ timeout: 5_000 });
  await page.getByRole('button', { name: 'FAILURE RESULT' }).click();
  await expect(page.getByText('Something went wrong')).toBeVisible();
  await expect(page.getByText('Something went wrong')).toBeHidden({ timeout: 5_000 });

  // the error dialog stays until "Okay"
  await page.getByRole('button', { name: 'ERROR DIALOG' }).click();
  await expect(page.getByText('Server connection failed')).toBeVisible();
  await page.screenshot({ path: shot('kit-error-dialog.png') });
  await page
    .getByLabel('Dialog barrier')
    .last()
    .click({ position: { x: 5, y: 5 } });
  // The same tap outside as before, and again the dialog must survive it.
  await expect(page.getByText('Server connection failed')).toBeVisible();
  await page.getByRole('button', { name: 'Okay' }).click();
  await expect(page.getByText('Server connection failed')).toBeHidden();

  // the form: messages under the fields, the password eye
  await page.getByRole('button', { name: 'VALIDATE' }).click();
  await expect(page.getByText('Enter a valid email')).toBeVisible();
  await page.getByLabel('Email').fill('kit@example.com');
  // The kit's sign-in row has a field labelled "Password" too, so `last()` settles on the form's;
  // without it the locator would match more than one.
  await page.getByLabel('Password', { exact: true }).last().fill('long enough');
  await expect(page.getByLabel('Password', { exact: true }).last()).toHaveAttribute(
    'type',
    'password',
  );
  await page.getByRole('button', { name: 'Show password' }).last().click();
  // The eye works by changing the field's type, so that attribute tells whether the text is
  // readable.
  await expect(page.getByLabel('Password', { exact: true }).last()).not.toHaveAttribute(
    'type',
    'password',
  );
  await page.getByRole('button', { name: 'VALIDATE' }).click();
  // The email now has a valid form, so validating again has to take the message away.
  await expect(page.getByText('Enter a valid email')).toBeHidden();
  await page.getByRole('button', { name: 'VALIDATE' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: shot('kit-form.png') });

  // the light palette
  await page.getByRole('button', { name: 'LIGHT PALETTE' }).click();
  // Computed colours are compared, which browsers report as `rgb(...)` however the style was
  // written.
  await expect(page.getByTestId('kit-screen')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await page.screenshot({ path: shot('kit-light.png'), fullPage: true });
  await page.getByRole('button', { name: 'DARK PALETTE' }).click();
  await expect(page.getByTestId('kit-screen')).toHaveCSS('background-color', 'rgb(2, 7, 45)');

  // the back arrow closes its own page and no more
  await page.getByRole('button', { name: 'OPEN A PAGE' }).click();
  await expect(page.getByText('A page with a back arrow')).toBeVisible();
  // the page's title came in its route arguments: they stay in memory, never in the address
  const address = new URL(page.url());
  // Path, query and fragment are joined, so a title put into any of them would make the text
  // differ from '/dev/kit'.
  expect(address.pathname + address.search + address.hash).toBe('/dev/kit');
  // The opened page lies on top of the kit, so its arrow is the last one in the document.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByText('A page with a back arrow')).toBeHidden();
  await expect(page.getByTestId('kit-screen')).toBeVisible();

  expect(consoleWatch.errors).toEqual([]);
});
