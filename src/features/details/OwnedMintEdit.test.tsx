// The owned-mint edit dialog against the stand-in service, with fake timers: its checks, the
// date it sends, the texts it keeps, and no dialog left whatever the service answers and when.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { DEMO_USER_ID } from '../../../mock-server/data/accounts';
import { holdingsOf } from '../../../mock-server/data/holdings';
import { AppNavigator, navStack } from '@/core/navigation';
import * as details from '@/core/state/detailsValues';
import { setUpWriteSuite, type Harness } from '../../../test-support/writeHarness';
import { WHEEL_ITEM_HEIGHT } from '@/features/date-picker/Wheel';
import type * as Edit from './OwnedMintEdit';

// The call is hoisted above the imports, so its factory reaches the rest of expo-font through
// jest.requireActual. Only isLoaded is replaced, and it answers true for whatever font is asked
// about.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * This and the two variables below are filled by the setup callback, not at import. Test bodies
 * may read them, but an it.each table is built while the tests are being collected, when they are
 * still undefined.
 */
let h: Harness;
let edit: typeof Edit;
/**
 * These are required together with the dialog, after setup, so that a spy on PostData.prototype
 * lands on the class from that load of the module.
 */
let write: {
  PostData: typeof import('@/core/state/PostData').PostData;
  failureText: typeof import('@/core/state/directRequest').failureText;
  showLoadingDialogue: typeof import('@/core/ui').showLoadingDialogue;
};
const P = '/api/v1/rova/public';

setUpWriteSuite(
  (harness) => {
    h = harness;
    // after the service's address is known
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    edit = require('./OwnedMintEdit') as typeof Edit;
    /* eslint-disable @typescript-eslint/no-require-imports */
    write = {
      PostData: (require('@/core/state/PostData') as typeof import('@/core/state/PostData'))
        .PostData,
      failureText: (
        require('@/core/state/directRequest') as typeof import('@/core/state/directRequest')
      ).failureText,
      showLoadingDialogue: (require('@/core/ui') as typeof import('@/core/ui')).showLoadingDialogue,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  },
  () => details.clearDetailsValues(),
);

/**
 * The order matters: texts() answers in it, so slice(0, 2) is the mint number, then the price. The
 * spelling has to match the labels on screen exactly.
 */
const LABELS = ['Mint Number or Edition', 'Aquisition Price', 'Aquisition Date'] as const;

/** A host for the demo user's first copy, the shared values set as a details screen sets them. */
function openHost() {
  // Expected values are taken from the server's own record, so the tests do not depend on
  // particular figures. The vault must hold at least one copy.
  const copy = holdingsOf(h.server.state).vaultOf(DEMO_USER_ID)[0];
  details.setDetailsValues({
    edition: String(copy.mintNumber),
    ap: copy.ap.toFixed(2),
    ad: copy.ad,
  });
  const ctx = h.page('Details');
  // The host and its one editState are built outside open, so a second opening gets the same
  // object and a date picked earlier is still in editState.picked.
  const host: Edit.OwnedMintEditHost = {
    id: copy.productId,
    maoId: copy.id,
    ad: copy.ad,
    headers: h.app().headers(),
    editState: new edit.OwnedMintEditState(),
  };
  render(<AppNavigator />);
  const open = () =>
    act(() => {
      edit.showOwnedMintEdit(host, ctx);
    });
  open();
  // Kept for tests that ignore the return value but need to open the dialog again on the same
  // host.
  reopen = open;
  return { copy, host, open };
}

let reopen: () => void = () => undefined;
const openHostAgain = () => reopen();

/**
 * The search stays inside the edit dialog, so a page below it or the date picker above it cannot
 * supply the match.
 */
const field = (label: (typeof LABELS)[number]) =>
  within(screen.getByTestId('owned-mint-edit')).getByLabelText(label);
const texts = () => LABELS.map((l) => field(l).props.value as string);
const type = (label: (typeof LABELS)[number], text: string) =>
  fireEvent.changeText(field(label), text);
/**
 * This only presses the button. Await settle() before looking at the stack or at the requests.
 */
const update = () => fireEvent.press(screen.getByRole('button', { name: 'Update' }));
const settle = () => act(() => h.quiet());
const wait = (ms: number) => act(() => h.advance(ms));
const patches = () => h.sent().filter((r) => r.method === 'PATCH');

// navStack is shared by the tests of this file, so whatever dialogs a test leaves open are removed
// before the next one.
afterEach(() => {
  act(() => {
    navStack.replaceAll('Home');
  });
});

describe('the checks of "Update"', () => {
  it.each([
    ['both empty: the price first', '', '', 'Please insert price', 2000],
    ['a price without a mint number', '12.5', '', 'Please insert mint number', 2000],
    ['a price of letters', 'abc', '7', 'Invalid Input', 1000],
    ['a price with a decimal comma', '12,5', '7', 'Invalid Input', 1000],
  ])('%s: the message for its time, nothing sent', async (_, price, mint, message, ms) => {
    openHost();
    // The fields open already filled, so the rows with an empty text must overwrite them as well.
    type('Aquisition Price', price);
    type('Mint Number or Edition', mint);
    update();
    await settle();
    expect(h.stack()).toEqual(['Details', 'OwnedMintEdit', 'R ' + message]);
    // This brackets the message's lifetime: for 2000 ms it must still stand at 1900 and be gone at
    // 2000.
    await wait(ms - 100);
    expect(h.stack().at(-1)).toBe('R ' + message);
    await wait(100);
    expect(h.stack()).toEqual(['Details', 'OwnedMintEdit']);
    expect(patches()).toEqual([]);
    expect(texts().slice(0, 2)).toEqual([mint, price]);
  });
});

describe('the texts and the date', () => {
  it('opens on the shared values; the date as "MMMM dd, yyyy"', () => {
    const { copy } = openHost();
    const [mint, price, date] = texts();
    expect([mint, price]).toEqual([String(copy.mintNumber), copy.ap.toFixed(2)]);
    expect(date).toMatch(/^[A-Z][a-z]+ \d\d, \d{4}$/);
  });

  it('typed texts and a picked date survive a dismissal; the next opening shows and sends them', async () => {
    const { host, open } = openHost();
    type('Aquisition Price', '9.99');
    fireEvent.press(screen.getByLabelText('Pick the acquisition date'));
    act(() => {
      // The end of momentum settles the wheel at once, with no pause timer. An offset of 36 is
      // item 1, and in a range that starts in 2015 that is 2016.
      fireEvent(screen.getByLabelText('Year wheel'), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: 0, y: WHEEL_ITEM_HEIGHT } },
      });
    });
    fireEvent.press(within(screen.getByTestId('date-picker')).getByRole('button', { name: 'OK' }));
    await settle();
    expect(texts()[2]).toMatch(/, 2016$/);
    fireEvent.press(screen.getAllByLabelText('Dialog barrier').at(-1)!);
    await settle();
    expect(h.stack()).toEqual(['Details']);
    // opened again, as from the other place the host opens it
    open();
    expect(texts()[1]).toBe('9.99');
    expect(texts()[2]).toMatch(/, 2016$/);
    update();
    await settle();
    const sent = JSON.parse(patches()[0].body!) as Record<string, string>;
    expect(sent.ap).toBe('9.99');
    expect(sent.ad).toBe(host.editState.picked);
    // A moved wheel reports its day at local midnight, so the time is all zeros and the text
    // carries no zone.
    expect(sent.ad).toMatch(/^2016-\d\d-\d\dT00:00:00\.000$/);
  });

  it("without a pick the copy's own date is sent unchanged; the picker's Cancel changes nothing", async () => {
    const { copy } = openHost();
    const before = texts()[2];
    fireEvent.press(screen.getByLabelText('Pick the acquisition date'));
    fireEvent.press(
      within(screen.getByTestId('date-picker')).getByRole('button', { name: 'Cancel' }),
    );
    await settle();
    expect(texts()[2]).toBe(before);
    update();
    await settle();
    // The date must be the copy's own string, not one rebuilt from the text shown. toEqual also
    // fails on an additional field.
    expect(JSON.parse(patches()[0].body!)).toEqual({
      mint_number: String(copy.mintNumber),
      ap: copy.ap.toFixed(2),
      ad: copy.ad,
    });
  });
});

describe('after "Update", for every answer', () => {
  const key = `PATCH ${P}/common-storage/:id/`;
  // Mint number first, then price. A failed write leaves "15.5" as typed, while a successful one
  // shows "15.50" on reopening.
  const kept = ['3', '15.5'];
  it.each([
    ['taken', null, 'Edited Successfully', ['3', '15.50']],
    ['taken after 1.5 s', { delayMs: 1500 }, 'Edited Successfully', ['3', '15.50']],
    ['refused', { status: 400 }, 'Invalid Information', kept],
    ['refused after 1.5 s', { status: 400, delayMs: 1500 }, 'Invalid Information', kept],
    ['no answer in 20 s', { delayMs: 25_000 }, 'Oops! It took longer to respond.', kept],
    ['dropped', { drop: true as const }, 'Please Check Your Internet', kept],
    [
      'dropped after 1.5 s',
      { drop: true as const, delayMs: 1500 },
      'Please Check Your Internet',
      kept,
    ],
  ])('%s', async (_name, fault, result, texts_) => {
    openHost();
    if (fault) h.server.faults.set(key, fault);
    type('Aquisition Price', '15.5');
    type('Mint Number or Edition', '3');
    update();
    await settle();
    // Rows without a fault or without a delay count as 0 and skip the check of the wait dialog.
    const delayMs = fault !== null && 'delayMs' in fault ? fault.delayMs : 0;
    if (delayMs > 0) {
      // the wait stands for as long as its request runs, over the edit dialog
      await wait(1000);
      expect(h.stack()).toEqual(['Details', 'OwnedMintEdit', 'L Please wait']);
      // The 25 s row waits 18 s more and stands at 19 s, just before the 20 s limit. The 1.5 s
      // rows add nothing and are still at 1 s.
      await wait(delayMs > 20_000 ? 19_000 - 1000 : 0);
      expect(h.stack().at(-1)).toBe('L Please wait');
    }
    // At most 260 steps of 100 ms, 26 s in all, which outlasts the longest delay. Stopping at the
    // first result finds the message within 100 ms of its appearance.
    for (let t = 0; t < 260 && h.results().length === 0; t++) await wait(100);
    expect(h.results()).toEqual([result]);
    // the message stands its second
    expect(h.stack().at(-1)).toBe('R ' + result);
    // With up to 100 ms already gone in the loop, 800 ms more still falls inside the message's
    // second.
    await wait(800);
    expect(h.stack().at(-1)).toBe('R ' + result);
    for (let t = 0; t < 3; t++) await wait(1000);
    const taken = result === 'Edited Successfully';
    // taken: the dialog has gone; otherwise it stands with what was typed, for another try
    expect(h.stack()).toEqual(taken ? ['Details'] : ['Details', 'OwnedMintEdit']);
    // After a success the fields are gone with the dialog, so it is reopened to read what the
    // shared values now hold.
    if (taken) openHostAgain();
    expect(texts().slice(0, 2)).toEqual(texts_);
    // the copies and the vault statistics were read again
    const reads = h
      .sent()
      .filter((r) => r.method === 'GET')
      .map((r) => r.path);
    // Both reads are expected in each row, the refused, dropped and timed-out ones included.
    expect(reads.some((p) => p.includes('single=true'))).toBe(true);
    expect(reads.some((p) => p.includes('vault_stats'))).toBe(true);
  });

  it('a write that rejects: its wait goes, the failure shows, the dialog keeps the texts', async () => {
    openHost();
    // the write has closed its own wait before it rejects (its own tests show that)
    jest
      .spyOn(write.PostData.prototype, 'editMAO')
      .mockImplementation(() => Promise.reject(new Error('the store is gone')));
    type('Aquisition Price', '15.5');
    type('Mint Number or Edition', '3');
    update();
    await settle();
    // The expected text is made from an Error without a message, so this passes only if the
    // wording shown does not include the rejection's own message.
    expect(h.stack()).toEqual(['Details', 'OwnedMintEdit', 'R ' + write.failureText(new Error())]);
    await wait(1000);
    expect(h.stack()).toEqual(['Details', 'OwnedMintEdit']);
    expect(texts().slice(0, 2)).toEqual(kept);
  });
});
