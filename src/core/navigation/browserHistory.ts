import type { NavStack } from './NavStack';

/** The parts of the browser's window the history link uses. */
export interface BrowserWindow {
  history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string): void;
    replaceState(data: unknown, unused: string): void;
    go(delta: number): void;
  };
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

const MARK = 'appDepth';

function depthOf(state: unknown): number {
  const value = (state as Record<string, unknown> | null)?.[MARK];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;
}

/**
 * Makes the browser's Back button the app's back key. The entry the app was opened on is
 * depth 0 (what lies before the app); every page on the stack has one entry above it, so Back
 * always lands in the app first and runs the stack's back-key policy. Where that policy keeps
 * the page (a dialog closed, a question asked) the entry is pushed again. Entries carry only
 * their depth and never change the address: route arguments stay in memory.
 *
 * Returns the function that unlinks it.
 */
export function linkBrowserHistory(stack: NavStack, win: BrowserWindow): () => void {
  const { history } = win;
  let depth = 0;
  // a history move of our own is on its way; syncing waits for its popstate
  let moving = false;
  // Back on the last page was not handled: the next Back leaves the app, as the back key does
  let released = false;
  let lastPages = stack.pages().length;

  history.replaceState({ ...(history.state as object | null), [MARK]: 0 }, '');

  const sync = () => {
    if (moving) return;
    const pages = stack.pages().length;
    if (pages !== lastPages) released = false;
    lastPages = pages;
    const target = released ? pages - 1 : pages;
    if (target > depth) {
      for (let d = depth + 1; d <= target; d++) history.pushState({ [MARK]: d }, '');
      depth = target;
    } else if (target < depth) {
      moving = true;
      history.go(target - depth);
    }
  };

  const onPopState = (event: { state: unknown }) => {
    const to = depthOf(event.state);
    if (moving) {
      moving = false;
      depth = to;
      sync();
      return;
    }
    const steps = depth - to;
    depth = to;
    if (steps > 0) {
      let handled = true;
      for (let i = 0; i < steps; i++) handled = stack.handleBack();
      if (!handled) released = true;
    }
    sync();
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = stack.subscribe(sync);
  sync();
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
