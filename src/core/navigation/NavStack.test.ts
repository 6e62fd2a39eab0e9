/*
 * Drives a real NavStack directly, with no navigator or rendering, and checks what is left on it,
 * bottom to top, together with the booleans and promises its calls return. Each test builds its
 * own stack, so keys, handlers and listeners never carry over. Most start from the page '/', then
 * push pages and open dialogs, holding on to the returned keys because closes, pops and handlers
 * are addressed by key. The promises returned by push and showDialog are awaited after the removal
 * that settles them.
 */
import { NavStack, type DialogPlan } from './NavStack';

/**
 * `extra` is spread last, so a test can override any field. Left alone, the plan closes on the
 * back key (an absent backKey counts as 'close') but not on a barrier tap, which needs
 * barrierDismissible.
 */
const dialog = (name: string, extra: Partial<DialogPlan> = {}): DialogPlan => ({
  name,
  render: () => null,
  ...extra,
});
const loading = () => dialog('LoadingDialogue', { backKey: 'close' });
const response = () => dialog('ResponseMessage', { backKey: 'ignore' });
const names = (s: NavStack) => s.snapshot().map((e) => e.name);

/**
 * The root page goes in before the steps run because popPage refuses to remove the last page: a
 * page pushed by a test can only be popped with another one left.
 */
function stackWith(...steps: ((s: NavStack) => void)[]) {
  const s = new NavStack();
  s.replaceAll('/');
  for (const step of steps) step(s);
  return s;
}

describe('closeDialog', () => {
  test('closes the named dialog only, wherever it stands, and never a page', () => {
    const s = stackWith();
    const page = s.push('A').key;
    // This dialog ends up beneath the response, so closing it has to take an entry from the middle
    // of the stack, not the top.
    const own = s.showDialog(loading(), { pageKey: page }).key;
    s.showDialog(response(), { pageKey: page });
    expect(s.closeDialog(own)).toBe(true);
    expect(names(s)).toEqual(['/', 'A', 'ResponseMessage']);
    // a page's key is no dialog's handle
    expect(s.closeDialog(page)).toBe(false);
    expect(names(s)).toEqual(['/', 'A', 'ResponseMessage']);
  });

  test('a close whose dialog has gone does nothing, even with another dialog on top', () => {
    const s = stackWith();
    const page = s.push('A').key;
    const first = s.showDialog(loading(), { pageKey: page }).key;
    // Back removes the first dialog, which leaves its key stale. Keys come from a counter that
    // only goes up, so the next dialog cannot match it.
    s.handleBack();
    s.showDialog(response(), { pageKey: page });
    expect(s.closeDialog(first)).toBe(false);
    expect(names(s)).toEqual(['/', 'A', 'ResponseMessage']);
  });

  test('the back key closes only a dismissible top dialog', () => {
    const s = stackWith();
    s.showDialog(response());
    s.showDialog(loading());
    expect(s.handleBack()).toBe(true);
    expect(names(s)).toEqual(['/', 'ResponseMessage']);
    // An 'ignore' dialog still reports the press as handled, so true here means the press was
    // swallowed, not that something closed.
    expect(s.handleBack()).toBe(true);
    expect(names(s)).toEqual(['/', 'ResponseMessage']);
  });
});

describe('page removal promise', () => {
  test('settles with the result of a pop', async () => {
    const s = stackWith();
    const { key, removed } = s.push('A');
    s.popPage({ pageKey: key }, 'done');
    await expect(removed).resolves.toBe('done');
  });

  test('settles when a stack replacement removes the page, with its dialogs', async () => {
    const s = stackWith();
    const { removed } = s.push('A');
    // With no context given, the dialog is owned by the top page, A. replaceAll settles every
    // entry it drops with undefined, pages and dialogs alike.
    const { closed } = s.showDialog(loading());
    s.replaceAll('B');
    await expect(removed).resolves.toBeUndefined();
    await expect(closed).resolves.toBeUndefined();
    expect(names(s)).toEqual(['B']);
  });

  test('the last page is never popped', () => {
    const s = stackWith();
    expect(s.popTopPage()).toBe(false);
    // False lets the platform carry out its own default for the back key.
    expect(s.handleBack()).toBe(false);
    expect(names(s)).toEqual(['/']);
  });
});

describe('back key and Escape', () => {
  test.each([
    { top: 'LoadingDialogue', make: loading, after: ['/', 'A'] },
    { top: 'ResponseMessage', make: response, after: ['/', 'A', 'ResponseMessage'] },
  ])('on a top $top', ({ make, after }) => {
    const s = stackWith((x) => x.push('A'));
    s.showDialog(make());
    expect(s.handleBack()).toBe(true);
    expect(names(s)).toEqual(after);
  });

  test('on a page goes back, unless the page handles it itself', () => {
    const s = stackWith();
    const a = s.push('A').key;
    const handler = jest.fn(() => true);
    s.setBackHandler(a, handler);
    expect(s.handleBack()).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(names(s)).toEqual(['/', 'A']);
    // Clearing the handler gives the page back its default, so the next press reaches popTopPage.
    s.setBackHandler(a, null);
    expect(s.handleBack()).toBe(true);
    expect(names(s)).toEqual(['/']);
  });
});

describe('helper dialogs and the barrier', () => {
  test('isDialogOpen counts only a top dialog shown through the helper facility', () => {
    const s = stackWith();
    s.showDialog(loading());
    expect(s.isDialogOpen()).toBe(false);
    const { key } = s.showDialog(dialog('Error', { viaHelper: true }));
    expect(s.isDialogOpen()).toBe(true);
    s.closeDialog(key);
    expect(s.isDialogOpen()).toBe(false);
  });

  test('a barrier tap closes only a dismissible dialog', () => {
    const s = stackWith((x) => x.showDialog(loading()));
    expect(s.tapBarrier()).toBe(false);
    s.showDialog(dialog('Alert', { barrierDismissible: true }));
    expect(s.tapBarrier()).toBe(true);
    expect(names(s)).toEqual(['/', 'LoadingDialogue']);
  });
});

test('a dialog for a page that has gone belongs to the page on top and leaves with it', async () => {
  const s = stackWith();
  const gone = s.push('A').key;
  s.popPage({ pageKey: gone });
  const b = s.push('B').key;
  // The key of the popped page is no longer found, so ownership falls to B. Popping B then takes
  // the dialog along, because popPage matches dialogs on ownerKey.
  const { closed } = s.showDialog(loading(), { pageKey: gone });
  expect(s.dialogs()[0].ownerKey).toBe(b);
  s.popPage({ pageKey: b });
  await expect(closed).resolves.toBeUndefined();
  expect(names(s)).toEqual(['/']);
});

test('pages removed by the native stack leave the model with their dialogs', async () => {
  const s = new NavStack();
  s.replaceAll('Home');
  const a = s.push('A');
  s.showDialog(loading(), { pageKey: a.key });
  // Only Home's key is reported as still present. A has no handler and does not sit right above
  // the start page, so its swipe is on and the removal is accepted.
  s.syncPages([s.pages()[0].key]);
  await expect(a.removed).resolves.toBeUndefined();
  expect(names(s)).toEqual(['Home']);
});

describe('swipe back', () => {
  // each case: the pages bottom to top, and which of them (by name) register a back handler
  test.each([
    { title: 'a plain page over a plain page', pages: ['Home', 'A'], guarded: [], swipe: true },
    { title: 'the root page', pages: ['Home'], guarded: [], swipe: false },
    {
      title: 'a page with its own back handler',
      pages: ['Home', 'A'],
      guarded: ['A'],
      swipe: false,
    },
    {
      title: 'the shell, before its handler registers',
      pages: ['/auth_initial_page', 'ControllerPage'],
      guarded: [],
      swipe: false,
    },
    {
      title: 'the shell by its route',
      pages: ['/auth_initial_page', '/controller_page'],
      guarded: [],
      swipe: false,
    },
    {
      title: 'the first page after the splash',
      pages: ['/', 'InstructionsScreen'],
      guarded: [],
      swipe: false,
    },
    {
      title: 'a plain page two above the splash',
      pages: ['/', 'InstructionsScreen', 'AuthInitialPage'],
      guarded: [],
      swipe: true,
    },
  ])('$title: swipe $swipe', ({ pages, guarded, swipe }) => {
    const s = new NavStack();
    s.replaceAll(pages[0]);
    for (const route of pages.slice(1)) s.push(route);
    // Handlers are registered by page key, which exists only once the page has been pushed.
    for (const page of s.pages()) {
      if ((guarded as string[]).includes(page.route)) s.setBackHandler(page.key, () => true);
    }
    // The answer depends on the page directly below: with three pages the top has index 2 and
    // InstructionsScreen under it, so the swipe is on, while at index 1 over '/' it is off.
    expect(s.swipeBackEnabled(s.topPage()!.key)).toBe(swipe);
  });

  test('registering and dropping a back handler turns the swipe off and on and tells listeners', () => {
    const s = new NavStack();
    s.replaceAll('Home');
    const a = s.push('A').key;
    const heard = jest.fn();
    // Subscribing after the push keeps it out of the count. The two calls are the handler
    // appearing and going away; swapping one handler for another would not notify.
    s.subscribe(heard);
    s.setBackHandler(a, () => true);
    expect(s.swipeBackEnabled(a)).toBe(false);
    s.setBackHandler(a, null);
    expect(s.swipeBackEnabled(a)).toBe(true);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  test('a removal by the native stack of a page whose swipe is off is refused', () => {
    const s = new NavStack();
    s.replaceAll('/auth_initial_page');
    const shell = s.push('ControllerPage').key;
    // No handler is registered here, so the route alone turns the swipe off. The shell is filtered
    // out of the pages to remove, and syncPages returns without changing anything.
    s.syncPages([s.pages()[0].key]);
    expect(s.pages().map((p) => p.key)).toContain(shell);
  });
});
