/*
 * Checks the rules that keep the web build apart from foreign scripts and pages: its content
 * policy, links opened in a new tab, framing by another site, and a stored token that has lost its
 * sign-in record. Violations are gathered in a list on the page's window, which the tests read
 * from outside and can empty. Where nothing is supposed to happen, a fixed wait comes first, since
 * an absence seen too early proves nothing.
 */
import type { Page } from '@playwright/test';

import { NOTICE_PAGE } from '../mock-server/data/holdings';
import { purpleShare } from './charts';
import { expect, signInAsDemo, test } from './fixtures';
import { E2E_API_BASE_URL, E2E_WEB_URL } from './ports';

/** Records every Content-Security-Policy violation the page reports. Call before `openApp`. */
async function watchViolations(page: Page) {
  // Runs in each new document before the page's own scripts, so early violations are caught. It
  // also means that the list starts empty again after every full load.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
}

test('the web build runs under its policy: no violation while signing in, on a chart and the profile', async ({
  page,
  consoleWatch,
}) => {
  test.setTimeout(90_000);
  const violations = await watchViolations(page);
  const reply = await page.goto('/');
  const headers = reply!.headers();
  // WebAssembly needs its own permission here, as the charts are drawn by CanvasKit; without it
  // the policy would block the module.
  expect(headers['content-security-policy']).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['content-security-policy']).toContain(`connect-src 'self' ${E2E_API_BASE_URL}`);
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  // The page carries a policy of its own besides the headers. Browsers ignore frame-ancestors in a
  // meta tag, so that rule depends on the header.
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
    'content',
    /object-src 'none'/,
  );

  // in force: a script written into the page does not run, and says so
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true';
    // An inline script that is allowed runs during this call, so the flag can be read straight
    // afterwards.
    document.head.appendChild(script);
    return (window as unknown as { __injected?: boolean }).__injected === true;
  });
  expect(ran).toBe(false);
  // reported once by each copy of the policy (the page's and the headers')
  await expect
    .poll(async () => new Set(await violations()))
    .toEqual(new Set(['script-src-elem inline']));
  await page.evaluate(() => {
    // Empties the same array instead of assigning a new one: the listener holds on to the first
    // array and would go on filling that.
    (window as unknown as { __violations: string[] }).__violations.length = 0;
  });
  // The blocked script has logged errors of its own. Remembering how many there are lets the last
  // check look at later ones alone.
  const blocked = consoleWatch.errors.length;

  await signInAsDemo(page);
  await page.getByRole('tab', { name: 'Market' }).click();
  const market = page.getByTestId('market-page');
  await market.getByTestId('market-row').first().click();
  const details = page.getByTestId('collectible-details');
  const chart = details.getByTestId('period-chart');
  await expect(chart).toBeVisible({ timeout: 15_000 });
  // CanvasKit (WebAssembly) drew the chart
  await expect.poll(() => purpleShare(page, chart)).toBeGreaterThan(0.02);
  await page.goBack();
  await expect(page.getByTestId('shell')).toBeVisible();
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByTestId('shell').getByLabel('Open the menu').click();
  await page.getByTestId('home-drawer').getByTestId('drawer-row-Profile').click();
  await expect(page.getByTestId('edit-profile-page')).toBeVisible();
  // Gives late requests of the profile page time to report a violation before the list is read.
  await page.waitForTimeout(500);

  expect(await violations()).toEqual([]);
  expect(consoleWatch.errors.slice(blocked)).toEqual([]);
});

// The route is set on the context and not on the page, so it also answers in the tab that the
// button opens. The title set by the notice page tells whether it could reach the app's window.
test('a page opened from a notice cannot send the app elsewhere', async ({ page, context }) => {
  // the notice page tries to turn the app's tab into a fake sign-in page
  await context.route(E2E_API_BASE_URL + NOTICE_PAGE, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<title>notice</title><script>
        document.title = window.opener ? 'had the app' : 'alone';
        if (window.opener) window.opener.location = 'https://sign-in.evil.example/';
      </script>`,
    }),
  );
  await signInAsDemo(page);
  await page.getByTestId('shell').getByRole('button', { name: 'Open the notifications' }).click();
  const list = page.getByTestId('all-notification-list');
  await list
    .getByText(/^The vault will be read-only/)
    .first()
    .click();
  const details = page.getByTestId('system-notification-details');
  const appUrl = page.url();
  // The wait for the new tab starts together with the click, so a tab that opens at once is not
  // missed.
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    details.getByRole('button', { name: 'Click Here' }).click(),
  ]);
  await expect(tab).toHaveTitle('alone');
  expect(await tab.evaluate(() => document.referrer)).toBe('');
  // Leaves time for a navigation of the app's tab to take effect before its address is compared.
  await page.waitForTimeout(500);
  expect(page.url()).toBe(appUrl);
  await expect(details).toBeVisible();
});

test('the app cannot be framed by another site', async ({ page, context }) => {
  await context.route('https://framer.example/', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<iframe id="app" src="${E2E_WEB_URL}/" width="400" height="600"></iframe>`,
    }),
  );
  await page.goto('https://framer.example/');
  // The check for an absent root passes at once on a frame that is still loading, so the app first
  // gets time to appear if it could.
  await page.waitForTimeout(2_000);
  const frame = page.frames().find((f) => f !== page.mainFrame());
  expect(frame).toBeDefined();
  // The frame itself exists even when its content is refused, so the test looks for the app's root
  // element inside it.
  await expect(frame!.locator('#root')).toHaveCount(0);
});

test('a token found without its sign-in record is deleted, and the sign-in page opens', async ({
  page,
  consoleWatch,
}) => {
  await signInAsDemo(page);
  // what a reinstall leaves on an iPhone: the keychain's token, no preferences
  await page.evaluate(() => {
    // The keys are listed before the loop starts, so removing entries on the way skips none.
    // Entries under the secure prefix stay, which leaves the token without its record.
    for (const key of Object.keys(sessionStorage)) {
      if (key.startsWith('rovavault.prefs.')) sessionStorage.removeItem(key);
    }
  });
  // Session storage survives a reload, so the app starts again with just what was left there.
  await page.reload();
  await expect(page.getByTestId('auth-initial-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('shell')).toHaveCount(0);
  const stored = await page.evaluate(() => Object.keys(sessionStorage));
  // Showing the sign-in page is not enough: the left-over token must be gone from storage as well.
  expect(stored.filter((key) => key.startsWith('rovavault.secure.'))).toEqual([]);
  expect(consoleWatch.errors).toEqual([]);
});
