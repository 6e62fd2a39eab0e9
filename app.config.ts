import fs from 'fs';
import path from 'path';
import type { ExpoConfig } from 'expo/config';

import { checkBaseUrl, isReleaseBuild } from './src/core/config/baseUrlCheck.js';
import { applyBuildDefaults } from './src/core/config/buildSettings.js';

// read here, before anything is bundled, so the bundle inlines what the build was given
applyBuildDefaults(process.env);

// A build for a service address the app would refuse (anything but an HTTPS origin, or plain
// HTTP to a loopback host for the stand-in service), or a release build without one, stops
// here, before anything is built or shipped.
checkBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL, { release: isReleaseBuild() });

// The Firebase files belong to whoever builds the app for a phone; without them the app
// still builds and runs, only without push messages and remote config.
const hasAndroidFirebase = fs.existsSync(path.join(__dirname, 'google-services.json'));
const hasIosFirebase = fs.existsSync(path.join(__dirname, 'GoogleService-Info.plist'));
const hasFirebase = hasAndroidFirebase || hasIosFirebase;

const config: ExpoConfig = {
  name: 'Nalbix',
  slug: 'rova-vault',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'rovavault',
  ios: {
    bundleIdentifier: 'com.rova.vault',
    supportsTablet: false,
    ...(hasIosFirebase ? { googleServicesFile: './GoogleService-Info.plist' } : {}),
  },
  android: {
    package: 'com.rova.vault',
    ...(hasAndroidFirebase ? { googleServicesFile: './google-services.json' } : {}),
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-screen-orientation',
    // the small icon of the app's notifications; channel "1" is the one the app creates
    [
      'expo-notifications',
      { icon: './assets/media/icon/logo_v.png', color: '#ffffff', defaultChannel: '1' },
    ],
    ...(hasFirebase ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
  ],
};

export default config;
