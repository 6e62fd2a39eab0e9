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

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

let h: Harness;
let edit: typeof Edit;
const P = '/api/v1/rova/public';

setUpWriteSuite(
  (harness) => {
    h = harness;
    // after the service's address is known
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    edit = require('./OwnedMintEdit') as typeof Edit;
  },
  () => details.clearDetailsValues(),
);

const LABELS = ['Mint Number or Edition', 'Aquisition Price', 'Aquisition Date'] as const;

/** A host for the demo user's first copy, the shared values set as a details screen sets them. */
function openHost() {
  const copy = holdingsOf(h.server.state).vaultOf(DEMO_USER_ID)[0];
  details.setDetailsValues({
    edition: String(copy.mintNumber),
    ap: copy.ap.toFixed(2),
    ad: copy.ad,
  });
  const ctx = h.page('Details');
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
  return { copy, host, open };
}

const field = (label: (typeof LABELS)[number]) =>
  within(screen.getByTestId('owned-mint-edit')).getByLabelText(label);
const texts = () => LABELS.map((l) => field(l).props.value as string);
const type = (label: (typeof LABELS)[number], text: string) =>
  fireEvent.changeText(field(label), text);
const update = () => fireEvent.press(screen.getByRole('button', { name: 'Update' }));
const settle = () => act(() => h.quiet());
const wait = (ms: number) => act(() => h.advance(ms));
const patches = () => h.sent().filter((r) => r.method === 'PATCH');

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
    type('Aquisition Price', price);
    type('Mint Number or Edition', mint);
    update();
    await settle();
    expect(h.stack()).toEqual(['Details', 'OwnedMintEdit', 'R ' + message]);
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
    expect(JSON.parse(patches()[0].body!)).toEqual({
      mint_number: String(copy.mintNumber),
      ap: copy.ap.toFixed(2),
      ad: copy.ad,
    });
  });
});

describe('the dialogs left after "Update", for every answer', () => {
  const key = `PATCH ${P}/common-storage/:id/`;
  it.each([
    ['taken', null, 'Edited Successfully'],
    ['taken after 1 s', { delayMs: 1500 }, 'Edited Successfully'],
    ['refused', { status: 400 }, 'Invalid Information'],
    ['refused after 1 s', { status: 400, delayMs: 1500 }, 'Invalid Information'],
    ['no answer in 20 s', { delayMs: 25_000 }, 'Oops! It took longer to respond.'],
    ['dropped', { drop: true as const }, 'Please Check Your Internet'],
    ['dropped after 1 s', { drop: true as const, delayMs: 1500 }, 'Please Check Your Internet'],
  ])('%s', async (name, fault, result) => {
    const { open } = openHost();
    if (fault) h.server.faults.set(key, fault);
    type('Aquisition Price', '15.5');
    type('Mint Number or Edition', '3');
    update();
    await settle();
    if (name.startsWith('refused')) {
      if (name === 'refused after 1 s') {
        await wait(1000);
        // the wait stands while the reply is on its way
        expect(h.stack()).toEqual(['Details', 'OwnedMintEdit', 'L Please wait']);
        await wait(500);
      }
      // readable for about a second before a close takes it away
      expect(h.stack().at(-1)).toBe('R Invalid Information');
      await wait(900);
      expect(h.stack().at(-1)).toBe('R Invalid Information');
    }
    for (let t = 0; t < 26; t++) await wait(1000);
    expect(h.results()).toEqual([result]);
    const taken = result === 'Edited Successfully';
    // a failure keeps the edit dialog with what was typed, for another try
    expect(h.stack()).toEqual(taken ? ['Details'] : ['Details', 'OwnedMintEdit']);
    // the copies and the vault statistics were read again
    const reads = h
      .sent()
      .filter((r) => r.method === 'GET')
      .map((r) => r.path);
    expect(reads.some((p) => p.includes('single=true'))).toBe(true);
    expect(reads.some((p) => p.includes('vault_stats'))).toBe(true);
    if (taken) open();
    // taken: the reply's values, the price with 2 decimals; otherwise the typed texts
    expect(texts().slice(0, 2)).toEqual(taken ? ['3', '15.50'] : ['3', '15.5']);
  });
});
