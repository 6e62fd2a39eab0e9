// eslint-disable-next-line @typescript-eslint/no-require-imports
const { applyBuildDefaults } = require('./buildSettings.js') as {
  /**
   * The cast gives the untyped CommonJS module a signature, and its string values let the test
   * read the result without undefined checks.
   */
  applyBuildDefaults: (env: Record<string, string | undefined>) => Record<string, string>;
};

describe('build settings', () => {
  // The two-space row shows that a value is trimmed before the emptiness test, so blank counts as
  // unset.
  test.each([
    ['unset', undefined, 'iasydc_chrxw'],
    ['blank', '  ', 'iasydc_chrxw'],
    ['given', 'own-value', 'own-value'],
  ])('the site header value %s: %p', (_, given, expected) => {
    const env = applyBuildDefaults({ EXPO_PUBLIC_WEBVIEW_HEADER_VALUE: given });
    expect(env.EXPO_PUBLIC_WEBVIEW_HEADER_VALUE).toBe(expected);
  });

  test('the app reads the header value from the build, not a key of its own', () => {
    const saved = process.env.EXPO_PUBLIC_WEBVIEW_HEADER_VALUE;
    process.env.EXPO_PUBLIC_WEBVIEW_HEADER_VALUE = 'from-the-build';
    try {
      // siteUrls reads the variable once, while its module is evaluated, so it needs a fresh
      // registry after the assignment.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        expect(require('./siteUrls').siteHeaderValue).toBe('from-the-build');
      });
    } finally {
      process.env.EXPO_PUBLIC_WEBVIEW_HEADER_VALUE = saved;
    }
  });
});
