// The browser's push hook: only development builds may let a page hand messages to the app.

import type { PushDevHook, MemoryPush } from './push.web';

type HookHolder = { __rovaPush?: PushDevHook };
const holder = globalThis as unknown as HookHolder;
const g = globalThis as unknown as { __DEV__: boolean };

/**
 * The module decides while it loads whether to install the hook, so the flags must be set before
 * this call. The isolated registry makes that code run again and gives a push object without
 * earlier listeners.
 */
function loadFresh(): MemoryPush {
  let push: MemoryPush | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    push = require('./push.web').push;
  });
  return push as MemoryPush;
}

const dev = g.__DEV__;
const flag = process.env.EXPO_PUBLIC_DEV_TOOLS;

afterEach(() => {
  g.__DEV__ = dev;
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // flag has to be deleted.
  if (flag === undefined) delete process.env.EXPO_PUBLIC_DEV_TOOLS;
  else process.env.EXPO_PUBLIC_DEV_TOOLS = flag;
  // The hook hangs on the global object, which outlives the isolated module; left there, it would
  // make the next no-hook case fail.
  delete holder.__rovaPush;
});

test.each([
  ['a release build has no hook', false, undefined, false],
  ['a release build with another flag value has no hook', false, 'true', false],
  ['a development build has the hook', true, undefined, true],
  ['a release build made with the development tools has the hook', false, '1', true],
])('%s', (_name, isDev, value, expected) => {
  g.__DEV__ = isDev;
  if (value === undefined) delete process.env.EXPO_PUBLIC_DEV_TOOLS;
  else process.env.EXPO_PUBLIC_DEV_TOOLS = value;
  loadFresh();
  expect(holder.__rovaPush !== undefined).toBe(expected);
});

test('the hook delivers a tapped message to the opened stream and a received one to the foreground', () => {
  g.__DEV__ = true;
  const push = loadFresh();
  const opened: unknown[] = [];
  const received: unknown[] = [];
  const stopOpened = push.onMessageOpenedApp((m) => opened.push(m));
  push.onMessage((m) => received.push(m));
  const tap = { data: { id: '4', type: '0' } };
  // A tap goes to the opened listeners alone, which is why the received list below holds just the
  // second message.
  holder.__rovaPush?.inject(tap);
  holder.__rovaPush?.receive({ data: { verb: '7' } });
  expect(opened).toEqual([tap]);
  expect(received).toEqual([{ data: { verb: '7' } }]);
  stopOpened();
  holder.__rovaPush?.inject(tap);
  expect(opened).toHaveLength(1);
});
