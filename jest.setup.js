/* global jest */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
require('react-native-gesture-handler/jestSetup');
// Skia's mock draws nothing; a test that renders a chart runs in the Skia environment
// (jest.skiaEnv.js), which loads CanvasKit for it
require('@shopify/react-native-skia/jestSetup.js');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The web view is native only: in tests it is a plain view that keeps its props to be read.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = (props) => React.createElement(View, { ...props, testID: 'web-view' });
  return { __esModule: true, WebView, default: WebView };
});
