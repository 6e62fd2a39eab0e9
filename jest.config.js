/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.js'],
  resolver: '<rootDir>/jest.resolver.js',
  moduleNameMapper: {
    // the app's own alias for src/ (the bundler reads it from tsconfig.json)
    '^@/(.*)$': '<rootDir>/src/$1',
    // d3 ships ES modules only under their main entry; its UMD builds load as they are
    '^(d3-[a-z-]+|internmap)$': '<rootDir>/node_modules/$1/dist/$1.js',
  },
  globalSetup: '<rootDir>/jest.global-setup.js',
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@shopify/react-native-skia|victory-native|lossless-json|htmlparser2|domhandler|domutils|dom-serializer|domelementtype|entities))',
  ],
  testTimeout: 20000,
};
