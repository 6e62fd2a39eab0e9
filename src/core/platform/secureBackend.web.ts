import type { SecureBackend } from './secureBackend';
import { tabStorage } from './tabStorage';

// A browser has no keychain. The token is kept in the tab's sessionStorage, so that a reload
// keeps the user signed in, while it ends with the tab and no other tab or later visit sees
// it; never in localStorage, which outlives the tab and is shared. Without sessionStorage
// (tests, a browser that refuses it) the token lives in memory for the page's life.
const PREFIX = 'rovavault.secure.';
const memory = new Map<string, string>();

export const secureBackend: SecureBackend = {
  getItem: async (key) => {
    const tab = tabStorage();
    return tab ? tab.getItem(PREFIX + key) : (memory.get(key) ?? null);
  },
  setItem: async (key, value) => {
    const tab = tabStorage();
    if (tab) tab.setItem(PREFIX + key, value);
    else memory.set(key, value);
  },
  deleteItem: async (key) => {
    const tab = tabStorage();
    if (tab) tab.removeItem(PREFIX + key);
    memory.delete(key);
  },
};
