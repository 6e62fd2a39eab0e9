import type { SecureBackend } from './secureBackend';

// A browser has no keychain: the token lives in memory for the page's life and is never put
// into localStorage or any other store a script could read later.
const memory = new Map<string, string>();

export const secureBackend: SecureBackend = {
  getItem: async (key) => memory.get(key) ?? null,
  setItem: async (key, value) => {
    memory.set(key, value);
  },
  deleteItem: async (key) => {
    memory.delete(key);
  },
};
