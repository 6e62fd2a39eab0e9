// The app's test environment with Skia's CanvasKit loaded, for the tests that render a chart:
// `/** @jest-environment ./jest.skiaEnv.js */` at the top of the file.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');
const CanvasKitInit = require('canvaskit-wasm/bin/full/canvaskit');

module.exports = class SkiaReactNativeEnvironment extends ReactNativeEnv {
  async setup() {
    await super.setup();
    this.global.CanvasKit = await CanvasKitInit({});
  }
};
