import { useEffect } from 'react';

import { accountPrefs, endCodeRoad } from '@/core/state/accountPages';
import { fireAndForget } from '@/core/state/fireAndForget';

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

/**
 * A page of a code road (the form that starts it or a code page): when it goes, finished or
 * left, what the road kept of the user goes too. A page under another one of the same road
 * stays mounted, so the road ends only when its last page has gone.
 */
export function useCodeRoad(): void {
  useEffect(() => () => fireAndForget('endCodeRoad', endCodeRoad), []);
}
