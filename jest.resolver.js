const fs = require('fs');
const path = require('path');
const baseResolver = require('@react-native/jest-preset/jest/resolver.js');

// Device services live in src/core/platform as x.ts (interface or shared code), x.native.ts
// (the phone's implementation) and x.web.ts (the in-memory or browser one). Tests must never
// load the native modules, so platform files resolve to their web variant here.
const platformDir = path.join(__dirname, 'src', 'core', 'platform') + path.sep;
const nativeVariant = /\.(native|ios|android)\.(tsx?|jsx?)$/;

module.exports = (request, options) => {
  const resolved = baseResolver(request, options);
  if (resolved.startsWith(platformDir) && nativeVariant.test(resolved)) {
    for (const ext of ['.web.ts', '.web.tsx', '.ts', '.tsx']) {
      const candidate = resolved.replace(nativeVariant, ext);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  return resolved;
};
