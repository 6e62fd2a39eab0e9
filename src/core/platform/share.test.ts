// The share: the system sheet on devices; in a browser its own share where it has one, else
// the text copied for the user to paste.
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import { shareText } from './share';

// the browser's module, beside the device's one that the tests' platform resolves to
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { shareText: shareTextWeb } = require('./share.web') as typeof import('./share.web');

// Jest hoists this call above the imports, so the share modules load the fake clipboard too.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const TEXT = 'Visit Nalbix Website:\n https://nalbix.example/';
const copy = jest.mocked(Clipboard.setStringAsync);

/**
 * Defines the property because a plain assignment can fail where the global is getter-only;
 * configurable lets the teardown redefine or delete it.
 */
function withNavigator(value: unknown) {
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
}

/**
 * Read once, before a test replaces it. Keeping the descriptor rather than the value brings a
 * getter back as a getter; undefined means the environment had no own navigator, so the teardown
 * deletes it.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

beforeEach(() => {
  // Drops the previous test's answer as well as its calls, so the exact call counts below start
  // from zero.
  copy.mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Undoes the spies on console.warn and Share.share; navigator is no spy, so it is put back by
  // hand.
  jest.restoreAllMocks();
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

/**
 * The two errors are told apart by name: AbortError must end as dismissed with no copy,
 * NotAllowedError must go on to the clipboard.
 */
const abort = () => Object.assign(new Error('cancelled'), { name: 'AbortError' });
const refused = () => Object.assign(new Error('no gesture'), { name: 'NotAllowedError' });

describe('in a browser', () => {
  // Without share the navigator offers none. A boolean in copied is what the clipboard resolves
  // to, an Error is what it rejects with; copies is the exact number of clipboard calls expected.
  type Row = {
    name: string;
    share?: () => Promise<void>;
    copied?: boolean | Error;
    outcome: string;
    copies: number;
  };
  const rows: Row[] = [
    { name: 'its own share takes the text', share: async () => {}, outcome: 'shared', copies: 0 },
    // a closed sheet is the user's answer: nothing is copied behind their back
    {
      name: 'its share closed by the user',
      share: () => Promise.reject(abort()),
      outcome: 'dismissed',
      copies: 0,
    },
    {
      name: 'its share refused: copied instead',
      share: () => Promise.reject(refused()),
      copied: true,
      outcome: 'copied',
      copies: 1,
    },
    { name: 'no share: copied', copied: true, outcome: 'copied', copies: 1 },
    { name: 'no share, the copy refused', copied: false, outcome: 'failed', copies: 1 },
    { name: 'no share, the copy throws', copied: new Error('x'), outcome: 'failed', copies: 1 },
  ];

  test.each(rows)('$name', async (row) => {
    const share = row.share ? jest.fn(row.share) : undefined;
    withNavigator(share ? { share } : {});
    if (row.copied instanceof Error) copy.mockRejectedValue(row.copied);
    else copy.mockResolvedValue(row.copied ?? true);
    await expect(shareTextWeb(TEXT)).resolves.toBe(row.outcome);
    if (share) expect(share).toHaveBeenCalledWith({ text: TEXT });
    expect(copy).toHaveBeenCalledTimes(row.copies);
    if (row.copies) expect(copy).toHaveBeenCalledWith(TEXT);
  });

  // Differs from the rows without a share, where navigator is an empty object: here even reading a
  // property of it would throw.
  test('no navigator at all: copied', async () => {
    withNavigator(undefined);
    copy.mockResolvedValue(true);
    await expect(shareTextWeb(TEXT)).resolves.toBe('copied');
  });
});

describe('on a device', () => {
  test.each([
    ['shared', { action: Share.sharedAction }, 'shared'],
    ['dismissed', { action: Share.dismissedAction }, 'dismissed'],
  ])('the sheet %s', async (_, result, outcome) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue(result as never);
    await expect(shareText(TEXT)).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith({ message: TEXT });
    // The device path never falls back to the clipboard, not even after a dismissal.
    expect(copy).not.toHaveBeenCalled();
  });

  test('a sheet that cannot open answers "failed" and never throws', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    // A rejection that escaped would fail resolves, so this checks both the outcome and that
    // nothing is thrown.
    await expect(shareText(TEXT)).resolves.toBe('failed');
  });
});
