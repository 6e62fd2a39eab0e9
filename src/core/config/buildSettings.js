// The build settings that have a default: what a build gets when its environment leaves them
// unset. Plain CommonJS, because app.config.ts loads it too (Node reads that file without a
// TypeScript step); Expo inlines the EXPO_PUBLIC_* values into the app when it bundles.

const DEFAULTS = {
  // the "header_key" value the product's site expects from the app's web view
  EXPO_PUBLIC_WEBVIEW_HEADER_VALUE: 'iasydc_chrxw',
};

/**
 * Gives every unset or blank setting its default, in place.
 *
 * @param {Record<string, string | undefined>} env the build's environment
 */
function applyBuildDefaults(env = process.env) {
  for (const [key, value] of Object.entries(DEFAULTS)) {
    if ((env[key] ?? '').trim() === '') env[key] = value;
  }
  return env;
}

module.exports = { applyBuildDefaults };
