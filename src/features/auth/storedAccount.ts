import { accountPrefs } from '@/core/state/accountPages';

type StoredAccount = Awaited<ReturnType<typeof accountPrefs>>;

/**
 * A page's opening effect: reads the stored account and hands it to `use` unless the page has
 * gone first. Returns the effect's cleanup. A store that cannot be read leaves the page as it is.
 */
export function readStoredAccount(use: (account: StoredAccount) => void): () => void {
  let live = true;
  void accountPrefs().then(
    (account) => {
      if (live) use(account);
    },
    () => undefined,
  );
  return () => {
    live = false;
  };
}
