/*
 * Checks how the account form fields answer to typing and to the keyboard, and that tabs out of
 * view stay out of the focus order. The first two journeys submit with Enter alone, once towards
 * the shell and once into a refusal. The last signs in, walks the focus with Tab and tries to
 * scroll the pager from script, then shows the market and checks that nothing blocks its focus any
 * more.
 */
import { DEMO_EMAIL, DEMO_NICKNAME, DEMO_PASSWORD } from '../mock-server/data/accounts';
import { expect, openSignInPage, signInAsDemo, signInPage, test } from './fixtures';

test('the sign-in form: typed text is drawn in the text colour, not the hint colour, and Enter signs in', async ({
  page,
  consoleWatch,
}) => {
  await openSignInPage(page);
  const form = signInPage(page);
  const name = form.getByLabel('Username/Email');
  const password = form.getByLabel('Password', { exact: true });
  await name.fill(DEMO_EMAIL);
  await password.fill(DEMO_PASSWORD);

  for (const field of [name, password]) {
    const look = await field.evaluate((el) => ({
      text: getComputedStyle(el).color,
      hint: getComputedStyle(el, '::placeholder').color,
    }));
    // the demo runs the dark palette: white text on the sign-in gradient
    expect(look.text).toBe('rgb(255, 255, 255)');
    // Compared with the text colour, not with a fixed value, so another hint colour still passes.
    expect(look.hint).not.toBe(look.text);
  }

  // LOG IN is never clicked, so the greeting below can only come from Enter.
  await password.press('Enter');
  await expect(page.getByTestId('shell').getByText(`Hi, ${DEMO_NICKNAME}`)).toBeVisible({
    timeout: 15_000,
  });
  expect(consoleWatch.errors).toEqual([]);
});

test('Enter in the reset page sends the code, as the button does', async ({ page }) => {
  await openSignInPage(page);
  await signInPage(page).getByText('Forgot password?').click();
  const reset = page.getByTestId('reset-pass');
  const field = reset.getByLabel('Enter email');
  await field.fill('not an address');
  await field.press('Enter');
  await expect(reset.getByText('Please enter a valid Email')).toBeVisible();
});

test('Tab through the home tab never reaches the hidden market page, and the pager stays put', async ({
  page,
  consoleWatch,
}) => {
  await signInAsDemo(page);
  const shell = page.getByTestId('shell');
  const market = shell.getByTestId('market-page');
  const home = shell.getByRole('tab', { name: 'Home' });
  await expect(home).toHaveAttribute('aria-selected', 'true');
  await expect(market).not.toBeInViewport();

  await page.locator('body').click({ position: { x: 5, y: 5 } });
  // Checked after every press: one check at the end would miss focus that had passed through a
  // hidden page.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    const inHidden = await page.evaluate(() => {
      const active = document.activeElement;
      const pages = ['market-page', 'vault-page'].map((id) =>
        document.querySelector(`[data-testid="${id}"]`),
      );
      return pages.some((p) => p !== null && active !== null && p.contains(active));
    });
    expect(inHidden).toBe(false);
  }
  const scrolled = await page.evaluate(() => {
    const pager = document.querySelector('[data-testid="shell-pager"]');
    if (!pager) return null;
    // what a focused element out of view would make the browser do
    pager.scrollLeft = 200;
    // Read back in the same call, before any scroll event is delivered: a listener that resets the
    // position later would not pass.
    return [pager.scrollLeft, pager.scrollTop];
  });
  expect(scrolled).toEqual([0, 0]);
  await expect(market).not.toBeInViewport();

  // once shown, the market takes focus again
  await shell.getByRole('tab', { name: 'Market' }).click();
  await expect(market).toBeInViewport({ ratio: 0.95 });
  // closest starts at the page itself, so a mark on it or on any ancestor fails.
  const marketFocusable = await market.evaluate(
    (el) => el.closest('[inert]') === null && el.closest('[aria-hidden="true"]') === null,
  );
  expect(marketFocusable).toBe(true);
  expect(consoleWatch.errors).toEqual([]);
});
