import { expect, openApp, test } from './fixtures';

test('the app boots in the browser and shows its first screen without a console error', async ({
  page,
  consoleWatch,
}) => {
  await openApp(page);
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  // give start-up a moment to fail loudly if it is going to
  await page.waitForTimeout(500);
  expect(consoleWatch.errors).toEqual([]);
});

test('the splash picture is fetched before any font and before the code of the other screens', async ({
  page,
}) => {
  await openApp(page);
  const picture = page.getByTestId('splash-screen').locator('img');
  await expect(picture).toBeVisible();
  // the rest arrives behind the splash: wait until a font has come in
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((entry) => entry.name.endsWith('.ttf')),
  );
  const { splashDone, entryScripts, later } = await page.evaluate(async () => {
    // the scripts the page itself names; whatever else came later was loaded by the app
    const html = await (await fetch('/')).text();
    const named = [...html.matchAll(/<script src="([^"]+)"/g)].map(
      (m) => new URL(m[1], location.href).href,
    );
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const splash = entries.find((entry) => entry.name.includes('splash_logo'));
    return {
      splashDone: splash?.responseEnd ?? Number.NaN,
      entryScripts: named.length,
      later: entries
        .filter(
          (entry) =>
            entry.name.endsWith('.ttf') ||
            (entry.name.endsWith('.js') && !named.includes(entry.name)),
        )
        .map((entry) => ({ name: entry.name.split('/').pop(), start: entry.startTime })),
    };
  });
  expect(entryScripts).toBeGreaterThan(0);
  expect(later.length).toBeGreaterThan(1);
  for (const file of later) {
    expect({ ...file, afterSplash: file.start >= splashDone }).toEqual({
      ...file,
      afterSplash: true,
    });
  }
});
