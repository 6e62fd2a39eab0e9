/*
 * Drives WriteDialogs against the real navigation stack without rendering anything: a dialog
 * counts as shown when its name is in the stack snapshot, listed from the bottom up. The message
 * queue, the era and the stack are module state that outlives a test, so each test starts by
 * resetting them. Time moves only through the fake clock, which also stands behind the Date.now()
 * that works out a message's remaining time.
 */
import { navStack } from '@/core/navigation';
import { checkWhite } from './looks';
import { resetMessageQueue, startNewDialogEra, WriteDialogs } from './WriteDialogs';

const names = () => navStack.snapshot().map((e) => e.name);

beforeEach(() => {
  jest.useFakeTimers();
  resetMessageQueue();
  navStack.replaceAll('/home');
});

afterEach(() => {
  jest.useRealTimers();
});

/** Moves the fake clock on and lets the queue's promises run. */
async function advance(ms: number) {
  // The async variant lets promise callbacks run between timers. The queue closes one message and
  // shows the next in such callbacks, so a synchronous advance would leave it half way.
  await jest.advanceTimersByTimeAsync(ms);
}

describe('result messages', () => {
  test('overlapping messages take turns, each for its whole second, in the order asked', async () => {
    const page = { pageKey: navStack.push('/page').key };
    const a = new WriteDialogs(page);
    const b = new WriteDialogs(page);
    const done: string[] = [];
    void a.flash('first', checkWhite).then(() => done.push('first'));
    void b.flash('second', checkWhite).then(() => done.push('second'));
    // No time has to pass: the queue runs up to its first await inside flash, so the first message
    // is on the stack at once while the second only waits.
    expect(names()).toEqual(['/home', '/page', 'ResponseMessage']);
    await advance(999);
    expect(done).toEqual([]);
    await advance(1);
    expect(done).toEqual(['first']);
    // Same name, other dialog: the second message took over at 1000 ms and stands until 2000 ms.
    expect(names()).toEqual(['/home', '/page', 'ResponseMessage']);
    await advance(1000);
    expect(done).toEqual(['first', 'second']);
    expect(names()).toEqual(['/home', '/page']);
  });

  test('a message whose page has left shows over the page below', async () => {
    const page = { pageKey: navStack.push('/page').key };
    const write = new WriteDialogs(page);
    navStack.popPage(page);
    void write.flash('saved', checkWhite);
    expect(names()).toEqual(['/home', 'ResponseMessage']);
    await advance(1000);
    expect(names()).toEqual(['/home']);
  });

  test('a page that leaves while its message shows: the message stands its time over the page below', async () => {
    const page = { pageKey: navStack.push('/page').key };
    let finished = false;
    void new WriteDialogs(page).flash('saved', checkWhite).then(() => (finished = true));
    await advance(400);
    navStack.popPage(page);
    // Zero milliseconds, only to let the closed promise settle. The queue then shows the message
    // again for 1000 - 400 = 600 ms, which the next steps split into 599 and 1.
    await advance(0);
    expect(names()).toEqual(['/home', 'ResponseMessage']);
    await advance(599);
    expect(finished).toBe(false);
    await advance(1);
    expect(finished).toBe(true);
    expect(names()).toEqual(['/home']);
  });

  test('after a sign-out, a write begun before it shows nothing more, queued or not', async () => {
    const page = { pageKey: navStack.push('/page').key };
    const before = new WriteDialogs(page);
    const queued = new WriteDialogs(page);
    void before.flash('shown', checkWhite);
    const dropped = queued.flash('dropped', checkWhite);
    startNewDialogEra();
    expect(before.loading('Please wait')).toBeNull();
    // the one showing ends its turn; the queued one never shows
    await advance(1000);
    // A dropped message still resolves its promise; otherwise a write awaiting its flash would
    // hang after a sign-out.
    await dropped;
    expect(names()).toEqual(['/home', '/page']);
    await advance(2000);
    expect(names()).toEqual(['/home', '/page']);
  });
});

describe('a write closes only its own dialogs', () => {
  test('its close takes its newest open dialog, never one another opened above it', () => {
    const page = { pageKey: navStack.push('/page').key };
    const write = new WriteDialogs(page);
    write.loading('Please wait');
    const other = navStack.showDialog({ name: 'Other', render: () => null }, page).key;
    write.close();
    expect(names()).toEqual(['/home', '/page', 'Other']);
    // nothing of its own is left: a second close does nothing
    write.close();
    expect(navStack.has(other)).toBe(true);
  });

  test('its wait ignores the back key', () => {
    const page = { pageKey: navStack.push('/page').key };
    new WriteDialogs(page).loading('Please wait');
    navStack.handleBack();
    expect(names()).toEqual(['/home', '/page', 'LoadingDialogue']);
  });
});
