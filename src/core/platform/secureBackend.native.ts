/*
 * Passes each call straight to expo-secure-store, so its results and rejections reach the caller
 * unchanged.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureBackend } from './secureBackend';

export const secureBackend: SecureBackend = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
