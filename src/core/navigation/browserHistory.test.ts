/*
 * Runs a real NavStack linked to a fake browser and checks that the history position follows the
 * number of pages. Before each test the stack gets a shell page with its own back handler, and
 * only then is it linked. Moves in the fake are queued, so a test that changes the stack itself
 * must call settle before it reads the depth, while back() settles on its own. Depth counts
 * entries above the opening one, so a linked stack with one page stands at 1.
 */
import { linkBrowserHistory, type BrowserWindow } from './browserHistory';
import { NavStack } from './NavStack';

/**
 * A browser's session history: a list of entries and a position. Moves (`go`, the user's Back)
 * report through popstate later, as a browser does, once `settle` runs.
 */
class FakeBrowser implements BrowserWindow {
  entries: unknown[] = [{ page: 'opened' }];
  index = 0;
  left = false;
  private listeners = new Set<(event: { state: unknown }) => void>();
  private queued: number[] = [];

  history = {
    get state() {
      // Reads the module's variable because this, inside the getter, would be the history object
      // and not the FakeBrowser.
      return browser.entries[browser.index];
    },
    pushState: (data: unknown) => {
      // Pushing drops whatever lay ahead of the position: at index 1 of four entries, two are kept
      // and the new one lands at index 2. No popstate is sent.
      this.entries = this.entries.slice(0, this.index + 1);
      this.entries.push(data);
      this.index += 1;
    },
    replaceState: (data: unknown) => {
      this.entries[this.index] = data;
    },
    go: (delta: number) => {
      this.queued.push(delta);
    },
  };

  addEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void) {
    this.listeners.delete(listener);
  }

  /** The browser's Back button. */
  back() {
    this.history.go(-1);
    this.settle();
  }

  /** Carries out the queued moves, one popstate each. */
  settle() {
    // The queue is checked again after each move, so a move that a listener asks for during
    // popstate is carried out in the same call.
    while (this.queued.length > 0) {
      const delta = this.queued.shift()!;
      const to = this.index + delta;
      if (to < 0) {
        // A move below index 0 means the app was left: the position stays put and no listener
        // hears of it.
        this.left = true;
        continue;
      }
      this.index = to;
      for (const l of [...this.listeners]) l({ state: this.entries[to] });
    }
  }

  /** How many entries the app has above the one it was opened on. */
  depth() {
    return this.index;
  }
}

let browser: FakeBrowser;
let stack: NavStack;
let unlink: () => void;

const names = () => stack.snapshot().map((e) => e.name);
const exitQuestion = { name: 'ExitDialog', render: () => null, backKey: 'close' as const };

beforeEach(() => {
  browser = new FakeBrowser();
  stack = new NavStack();
  stack.replaceAll('Shell');
  const shell = stack.pages()[0].key;
  // the shell's back key asks the exit question and keeps the page
  stack.setBackHandler(shell, () => {
    // The dialog closes on the back key, so a second Back dismisses the question instead of asking
    // it again.
    stack.showDialog(exitQuestion, { pageKey: shell });
    return true;
  });
  unlink = linkBrowserHistory(stack, browser);
});

afterEach(() => unlink());

test('each page pushed adds one entry; Back pops the page and its entry', () => {
  expect(browser.depth()).toBe(1);
  stack.push('Notifications');
  stack.push('Details');
  expect(browser.depth()).toBe(3);

  browser.back();
  expect(names()).toEqual(['Shell', 'Notifications']);
  expect(browser.depth()).toBe(2);
  browser.back();
  expect(names()).toEqual(['Shell']);
  expect(browser.depth()).toBe(1);
});

test('where the policy keeps the page the entry is kept: the exit question, then a dialog closing', () => {
  browser.back();
  expect(names()).toEqual(['Shell', 'ExitDialog']);
  // The Back itself moved the position from 1 to 0, so a depth of 1 shows that the link restored
  // the entry.
  expect(browser.depth()).toBe(1);
  expect(browser.left).toBe(false);

  browser.back();
  expect(names()).toEqual(['Shell']);
  expect(browser.depth()).toBe(1);
});

test('a guarded page that keeps itself keeps its entry', () => {
  const page = stack.push('Form').key;
  const ask = jest.fn(() => true);
  stack.setBackHandler(page, ask);
  browser.back();
  expect(ask).toHaveBeenCalledTimes(1);
  expect(names()).toEqual(['Shell', 'Form']);
  expect(browser.depth()).toBe(2);
});

test('pages the app leaves by itself (Escape, a back arrow, a replace) take their entries back', () => {
  stack.push('A');
  stack.push('B');
  stack.handleBack();
  browser.settle();
  expect(browser.depth()).toBe(2);

  stack.replaceAll('SignIn');
  browser.settle();
  expect(browser.depth()).toBe(1);
  // a push while the browser is still moving back waits for the move
  stack.push('C');
  // Nothing is settled between these steps, so the pop and the next push happen with moves still
  // pending. SignIn and D remain, hence a depth of 2.
  stack.popTopPage();
  stack.push('D');
  browser.settle();
  expect(browser.depth()).toBe(2);
  browser.back();
  expect(names()).toEqual(['SignIn']);
});

test('Back on a last page with no policy of its own lets the next Back leave the app', () => {
  // Replacing the shell also drops its back handler, so Back finds a last page with nothing to ask
  // and the model declines it.
  stack.replaceAll('SignIn');
  browser.settle();
  browser.back();
  expect(names()).toEqual(['SignIn']);
  expect(browser.left).toBe(false);
  browser.back();
  expect(browser.left).toBe(true);
});

test('entries never carry a route or its arguments', () => {
  // The params do reach the page entry in the model, so the search covers what the link wrote to
  // history.
  stack.push('SignUpCode', { password: 'secret-pass' });
  expect(JSON.stringify(browser.entries)).not.toMatch(/secret-pass|SignUpCode/);
});
