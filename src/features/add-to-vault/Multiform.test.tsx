// The add-to-vault form against the stand-in service, with fake timers: what it lists and
// checks, and the dialogs left after "Add", a copy's save and a copy's delete, whatever the
// service answers and whenever.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { DEMO_USER_ID } from '../../../mock-server/data/accounts';
import { holdingsOf } from '../../../mock-server/data/holdings';
import { AppNavigator, navStack } from '@/core/navigation';
import { setUpWriteSuite, type Harness } from '../../../test-support/writeHarness';
import { WHEEL_ITEM_HEIGHT } from '@/features/date-picker/Wheel';

// Fonts count as loaded from the start, so no view waits for one; the rest of the module stays
// real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

let h: Harness;
let showMultiform: typeof import('./Multiform').showMultiform;
const P = '/api/v1/rova/public';

// `h` and `showMultiform` have no value until this callback has run, so the helpers below read
// them when called, not while the file loads.
setUpWriteSuite((harness) => {
  h = harness;
  harness.app();
  // after the service's address is known
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  showMultiform = (require('./Multiform') as typeof import('./Multiform')).showMultiform;
});

/**
 * Asks the server state anew at each call, so a count taken after a write can be compared with one
 * taken before it.
 */
const holdings = () => holdingsOf(h.server.state);

/** A product the demo user holds `min` to 7 copies of, with its copies newest first. */
function ownedProduct(min = 2) {
  const copies = holdings().vaultOf(DEMO_USER_ID);
  const ids = [...new Set(copies.map((c) => c.productId))];
  // At most 7 copies keeps the product under the 10 that the form holds after its first load, so
  // every copy is there without a pull-up. The `!` relies on the demo data having such a product.
  const id = ids.find((p) => {
    const n = copies.filter((c) => c.productId === p).length;
    return n >= min && n <= 7;
  })!;
  return { id, copies: holdings().vaultOf(DEMO_USER_ID, id) };
}

/**
 * Both helpers run inside `act`, so state changed by an answer or a timer is rendered before the
 * next expectation reads the screen.
 */
const settle = () => act(() => h.quiet());
const wait = (ms: number) => act(() => h.advance(ms));

async function openForm(productId: number) {
  const ctx = h.page('Details');
  render(<AppNavigator />);
  act(() => {
    showMultiform(productId, 0, ctx);
  });
  // The loading view has to be seen before `settle`, since the answer that arrives there replaces
  // it with the form.
  expect(screen.getByTestId('multiform-loading')).toBeTruthy();
  await settle();
  expect(screen.getByTestId('multiform')).toBeTruthy();
  return ctx;
}

/**
 * The `queryAll` form gives an empty list when no row is drawn, so a test can expect zero rows.
 * These are functions because the rows change with each entry.
 */
const newRows = () => screen.queryAllByTestId('new-row');
const copyRows = () => screen.queryAllByTestId('copy-row');
const mintOf = (row: ReturnType<typeof screen.getByTestId>) =>
  within(row).getByLabelText('Mint Number').props.value as string;

async function enter(text: string) {
  fireEvent.changeText(screen.getByLabelText('Enter Mint'), text);
  fireEvent.press(screen.getByLabelText('Add mint'));
  // Settling after each entry lets the new row land in the list before the next entry is checked
  // against it.
  await settle();
}

function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

/** A button of the date picker (the form has a "Cancel" of its own). */
function inPicker(name: string) {
  fireEvent.press(within(screen.getByTestId('date-picker')).getByRole('button', { name }));
}

/** The copies the form's model holds (the list draws only a window of them). */
const copiesHeld = () => {
  // Reads the model itself; with no model loaded the result is undefined, so a comparison fails
  // plainly instead of throwing.
  const app = h.app();
  return app.lookup(app.GetData).maoModel?.results?.length;
};

// The navigation stack outlives a single test, so dialogs that a test leaves open are removed here
// or the next test's stack checks would see them.
afterEach(() => {
  act(() => {
    navStack.replaceAll('Home');
  });
});

describe('the form', () => {
  it('lists the copies oldest first and the new rows newest first, and checks each entry', async () => {
    const { id, copies } = ownedProduct();
    await openForm(id);
    // `copies` comes newest first, so reversing it gives the oldest-first order the form is
    // expected to draw.
    expect(copyRows().map(mintOf)).toEqual(copies.map((c) => String(c.mintNumber)).reverse());
    expect(screen.queryByTestId('multiform-buttons')).toBeNull();
    expect(screen.queryByTestId('multiform-gap')).toBeNull();

    // Three spaces count as no entry: the message appears in the form and no row is added. The
    // next valid entry takes the message away.
    await enter('   ');
    expect(screen.getByText('Enter mint number')).toBeTruthy();
    expect(newRows()).toHaveLength(0);

    await enter('5');
    await enter('6');
    expect(newRows().map(mintOf)).toEqual(['6', '5']);
    expect(screen.queryByText('Enter mint number')).toBeNull();
    expect(screen.getByTestId('multiform-buttons')).toBeTruthy();
    expect(screen.getByTestId('multiform-gap')).toBeTruthy();

    // " 5" repeats "5"; the entry is cleared all the same
    await enter(' 5');
    // A result message stands on the stack as "R " and its text. Two seconds later it has gone by
    // itself and the form is on top again.
    expect(h.stack().at(-1)).toBe('R Mint number already exists in the list!');
    expect(screen.getByLabelText('Enter Mint').props.value).toBe('');
    expect(newRows().map(mintOf)).toEqual(['6', '5']);
    await wait(2000);
    expect(h.stack()).toEqual(['Details', 'Multiform']);

    // a copy's mint number as just typed, not yet saved, is taken too
    fireEvent.changeText(within(copyRows()[0]).getByLabelText('Mint Number'), '77');
    await enter('77');
    // `results()` still holds the first message after its dialog has closed, so the two refusals,
    // of " 5" and of "77", are both listed.
    expect(h.results()).toEqual([
      'Mint number already exists in the list!',
      'Mint number already exists in the list!',
    ]);
    expect(newRows()).toHaveLength(2);
  });

  it("a copy's icon saves once a text differs from its record, and deletes again when typed back", async () => {
    const { id, copies } = ownedProduct();
    await openForm(id);
    const row = () => copyRows()[0];
    // The last of the newest-first `copies` is the oldest one, which is the copy drawn in the
    // first row.
    const oldest = copies.at(-1)!;
    const price = within(row()).getByLabelText('Price');
    // The row shows its price with two decimals, so a record of 4.5 reads "4.50"; that same text
    // is what has to be typed back for the delete icon to return.
    expect(price.props.value).toBe(oldest.ap.toFixed(2));
    expect(within(row()).getByLabelText('Delete copy')).toBeTruthy();
    fireEvent.changeText(price, '1');
    expect(within(row()).getByLabelText('Save copy')).toBeTruthy();
    fireEvent.changeText(within(row()).getByLabelText('Price'), oldest.ap.toFixed(2));
    expect(within(row()).getByLabelText('Delete copy')).toBeTruthy();
  });

  // In both arrays index 0 is the row added first (mint 5) and index 1 the row added second (mint
  // 6). Each case leaves one field of the first row empty and fills the rest, so only one message
  // can be right.
  it.each([
    ['the first row without a price', ['', '3'], ['5', '6'], 'Please insert price'],
    ['a row without a mint number', ['2', '3'], ['', '6'], 'Please insert mint'],
  ])('"Add" with %s sends nothing and keeps the rows', async (_, prices, mints, message) => {
    const { id } = ownedProduct();
    await openForm(id);
    await enter('5');
    await enter('6');
    // the rows are shown newest first: the second row added is on top
    const [second, first] = newRows();
    fireEvent.changeText(within(first).getByLabelText('Price'), prices[0]);
    fireEvent.changeText(within(second).getByLabelText('Price'), prices[1]);
    fireEvent.changeText(within(first).getByLabelText('Mint Number'), mints[0]);
    fireEvent.changeText(within(second).getByLabelText('Mint Number'), mints[1]);
    press('Add');
    await settle();
    expect(h.stack().at(-1)).toBe('R ' + message);
    await wait(2000);
    expect(h.stack()).toEqual(['Details', 'Multiform']);
    // Checked after the message has gone, so a request sent late would be caught as well.
    expect(h.sent().filter((r) => r.method === 'POST')).toEqual([]);
    expect(newRows()).toHaveLength(2);
  });

  it('"Cancel" closes the form and drops its rows', async () => {
    const { id } = ownedProduct();
    await openForm(id);
    await enter('5');
    press('Cancel');
    await settle();
    expect(h.stack()).toEqual(['Details']);
    // The navigator is still mounted, so the form is opened straight on the page that is left;
    // `openForm` would render a second navigator.
    act(() => {
      showMultiform(id, 0, { pageKey: navStack.pages()[0].key });
    });
    await settle();
    expect(newRows()).toHaveLength(0);
  });
});

describe('closing over a copy changed and not saved', () => {
  const ways: [string, () => void][] = [
    ['a tap outside', () => navStack.tapBarrier()],
    ['the back key', () => navStack.handleBack()],
  ];

  test.each(ways)(
    '%s asks "Discard changes?"; "Keep editing" keeps the typed price, "Discard" closes',
    async (_, close) => {
      const { id } = ownedProduct();
      await openForm(id);
      fireEvent.changeText(within(copyRows()[0]).getByLabelText('Price'), '9.99');
      act(close);
      expect(h.stack()).toEqual(['Details', 'Multiform', 'DiscardDialog']);
      expect(screen.getByText('Discard changes?')).toBeTruthy();
      press('Keep editing');
      expect(h.stack()).toEqual(['Details', 'Multiform']);
      expect(within(copyRows()[0]).getByLabelText('Price').props.value).toBe('9.99');
      // "Keep editing" did not save the price, so the second attempt to close has to ask again.
      act(close);
      press('Discard');
      expect(h.stack()).toEqual(['Details']);
      // No PATCH at all: neither the question nor either of its answers may save the copy on the
      // way out.
      expect(h.sent().filter((r) => r.method === 'PATCH')).toEqual([]);
    },
  );

  it('a form with no unsaved copy closes at once, new rows or not', async () => {
    const { id } = ownedProduct();
    await openForm(id);
    const price = within(copyRows()[0]).getByLabelText('Price');
    const before = price.props.value as string;
    // Typing "1" and then the first text again leaves the copy equal to its record, so it no
    // longer counts as unsaved. The new row added next must not bring up the question either.
    fireEvent.changeText(price, '1');
    fireEvent.changeText(within(copyRows()[0]).getByLabelText('Price'), before);
    await enter('5');
    act(() => {
      navStack.tapBarrier();
    });
    expect(h.stack()).toEqual(['Details']);
  });

  it('"Cancel" with an unsaved copy asks too', async () => {
    const { id } = ownedProduct();
    await openForm(id);
    // The form draws its buttons only once there is a new row, so without this entry there would
    // be no "Cancel" to press.
    await enter('5');
    fireEvent.changeText(within(copyRows()[0]).getByLabelText('Price'), '9.99');
    press('Cancel');
    expect(h.stack()).toEqual(['Details', 'Multiform', 'DiscardDialog']);
    press('Discard');
    expect(h.stack()).toEqual(['Details']);
  });
});

describe('dates', () => {
  it("a new row shows today; the picker's OK sets the picked day, Cancel leaves it", async () => {
    const { id } = ownedProduct();
    await openForm(id);
    await enter('5');
    const today = new Date();
    const dateCell = () => within(newRows()[0]).getByLabelText('Pick a date');
    const shownDate = () => within(dateCell()).getByText(/\d{4}$/).props.children as string;
    const months = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
    const day = String(today.getDate()).padStart(2, '0');
    // The expected text has a two-digit day and no space after the comma: 1 May 2024 reads "May
    // 01,2024".
    expect(shownDate()).toBe(`${months[today.getMonth()]} ${day},${today.getFullYear()}`);

    fireEvent.press(dateCell());
    // the new rows' picker starts with the day wheel
    expect(h.stack().at(-1)).toBe('DatePicker');
    inPicker('Cancel');
    await settle();
    expect(shownDate()).toBe(`${months[today.getMonth()]} ${day},${today.getFullYear()}`);

    fireEvent.press(dateCell());
    // No real scrolling happens in a test, so the end of the scroll is sent by hand. Offset 0
    // rests the wheel on its first year, 2015.
    act(() => {
      fireEvent(screen.getByLabelText('Year wheel'), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: 0, y: 0 } },
      });
    });
    inPicker('OK');
    await settle();
    expect(shownDate()).toMatch(/,2015$/);
  });

  it("a copy's date picked turns its icon to save; the picker's Cancel or a tap outside does not", async () => {
    const { id } = ownedProduct();
    await openForm(id);
    const row = () => copyRows()[0];
    // The second way is OK with no wheel turned: the same day comes back, so the copy still
    // matches its record and keeps its delete icon.
    for (const dismiss of [() => inPicker('Cancel'), () => inPicker('OK')]) {
      fireEvent.press(within(row()).getByLabelText('Pick a date'));
      dismiss();
      await settle();
      expect(within(row()).getByLabelText('Delete copy')).toBeTruthy();
    }
    fireEvent.press(within(row()).getByLabelText('Pick a date'));
    // The form under the picker has a barrier too; the last one drawn belongs to the dialog on
    // top.
    fireEvent.press(screen.getAllByLabelText('Dialog barrier').at(-1)!);
    await settle();
    expect(within(row()).getByLabelText('Delete copy')).toBeTruthy();

    fireEvent.press(within(row()).getByLabelText('Pick a date'));
    // One item height down the wheel is the second year, 2016.
    act(() => {
      fireEvent(screen.getByLabelText('Year wheel'), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: 0, y: WHEEL_ITEM_HEIGHT } },
      });
    });
    inPicker('OK');
    await settle();
    expect(within(row()).getByLabelText('Save copy')).toBeTruthy();
    expect(within(row()).getByText(/,2016$/)).toBeTruthy();
  });
});

describe('paging', () => {
  it('a pull-up asks for the copies held; after a delete the first page again, then the next', async () => {
    // Twelve copies or more means the first ten are not all, and after one delete at least eleven
    // are left, so there is still a second page to ask for.
    const crowded = holdings()
      .vaultOf(DEMO_USER_ID)
      .find((c) => holdings().vaultOf(DEMO_USER_ID, c.productId).length >= 12)!;
    const total = holdings().vaultOf(DEMO_USER_ID, crowded.productId).length;
    await openForm(crowded.productId);
    expect(copiesHeld()).toBe(10);
    const list = screen.getByTestId('multiform-list');
    fireEvent(list, 'endReached');
    await settle();
    expect(copiesHeld()).toBe(total);
    await wait(2000);

    fireEvent.press(within(copyRows()[0]).getByLabelText('Delete copy'));
    await settle();
    await wait(1000);
    expect(h.stack()).toEqual(['Details', 'Multiform']);
    expect(copiesHeld()).toBe(10);
    fireEvent(screen.getByTestId('multiform-list'), 'endReached');
    await settle();
    // With 12 copies the model holds 10, then 12, then 10 again after the delete, and at last 11.
    expect(copiesHeld()).toBe(total - 1);
    // The four offsets tell the story in order: opening, pull-up, reload after the delete,
    // pull-up. Going on from the old count after a delete would show here as a wrong third or
    // fourth value.
    const offsets = h
      .sentTo(`${P}/common-storages/product-detail/`)
      .map((r) => new URLSearchParams(r.path.split('?')[1]).get('offset'));
    expect(offsets).toEqual(['0', '10', '0', '10']);
  });
});

describe('the dialogs left after each write, for every answer', () => {
  type Op = 'add' | 'save' | 'delete';
  type Outcome =
    | 'taken'
    | 'taken after 1 s'
    | 'refused'
    | 'refused after 1 s'
    | 'no answer in 20 s'
    | 'dropped'
    | 'dropped after 1 s';
  // Each key is a method and a route with `:id` in the copy's place, so a fault can be set without
  // knowing which copy the form will send.
  const faultKey: Record<Op, string> = {
    add: `POST ${P}/common-storage/vault_bulk_upload/`,
    save: `PATCH ${P}/common-storage/:id/`,
    delete: `DELETE ${P}/common-storage/:id/`,
  };
  const results: Record<Op, string> = {
    add: 'Added Successfully',
    save: 'Edited Successfully',
    delete: 'Deleted Successfully',
  };
  // Null means the write is taken, and the message then comes from `results`. Typing this as a
  // record over `Outcome` makes the compiler ask for an entry for each new outcome, and the cases
  // are built from its keys.
  const failures: Record<Outcome, string | null> = {
    taken: null,
    'taken after 1 s': null,
    refused: 'Invalid Information',
    'refused after 1 s': 'Invalid Information',
    'no answer in 20 s': 'Oops! It took longer to respond.',
    dropped: 'Please Check Your Internet',
    'dropped after 1 s': 'Please Check Your Internet',
  };
  const ops: Op[] = ['add', 'save', 'delete'];
  const outcomes = Object.keys(failures) as Outcome[];
  // Three writes by seven outcomes make 21 cases.
  const cases = ops.flatMap((op) => outcomes.map((outcome) => [op, outcome] as const));

  test.each(cases)('%s, %s', async (op, outcome) => {
    const { id, copies } = ownedProduct();
    await openForm(id);
    // a price the stand-in refuses stands for a refusal of "Add" and of a save
    const refused = outcome.startsWith('refused');
    const price = refused ? 'abc' : '4.25';
    if (op === 'add') {
      await enter('49');
      fireEvent.changeText(within(newRows()[0]).getByLabelText('Price'), price);
    } else if (op === 'save') {
      fireEvent.changeText(within(copyRows()[0]).getByLabelText('Price'), price);
    }
    // Empty unless the outcome is a late one, so it can be spread into any fault below without
    // changing it.
    const late = outcome.endsWith('after 1 s') ? { delayMs: 1500 } : {};
    if (outcome === 'taken after 1 s') h.server.faults.set(faultKey[op], late);
    // The answer is held for 25 s, past the 20 s after which the app gives up, so the app's own
    // message must come first.
    if (outcome === 'no answer in 20 s') h.server.faults.set(faultKey[op], { delayMs: 25_000 });
    if (outcome.startsWith('dropped')) h.server.faults.set(faultKey[op], { ...late, drop: true });
    // A delete sends no price that could be refused, so its refusal has to be set as a 403. The
    // other two writes are refused for "abc" and need at most the delay.
    if (refused && op === 'delete') h.server.faults.set(faultKey[op], { ...late, status: 403 });
    if (refused && op !== 'delete' && outcome === 'refused after 1 s') {
      h.server.faults.set(faultKey[op], late);
    }
    // Counted just before the press, so that the slice taken later holds only the write and what
    // followed it.
    const before = h.sent().length;
    if (op === 'add') press('Add');
    else
      fireEvent.press(
        within(copyRows()[0]).getByLabelText(op === 'save' ? 'Save copy' : 'Delete copy'),
      );
    await settle();
    if (outcome === 'refused') {
      // the refusal stays readable for about a second before the form closes it
      expect(h.stack().at(-1)).toBe('R Invalid Information');
      await wait(900);
      expect(h.stack().at(-1)).toBe('R Invalid Information');
    }
    // Twenty-six seconds go past the 25 s answer, so even a late reply has come before the final
    // checks. Single seconds, each in its own `act`, let the screen render between timers.
    for (let t = 0; t < 26; t++) await wait(1000);

    const failure = failures[outcome];
    // Exactly one message: an answer that arrives after the app gave up must not add a second.
    expect(h.results()).toEqual([failure ?? results[op]]);
    // Only an "Add" that was taken closes the form; a save, a delete and every failure leave it
    // open.
    const closed = op === 'add' && failure === null;
    expect(h.stack()).toEqual(closed ? ['Details'] : ['Details', 'Multiform']);
    // the first page was asked for again after the write
    const after = h.sent().slice(before);
    expect(after.at(-1)?.path).toMatch(/product-detail\/.*offset=0$/);
    if (op === 'add' && !closed) {
      expect(newRows().map(mintOf)).toEqual(['49']);
    }
    if (op === 'save') {
      // a failed save keeps the typed price, to send again; a taken one shows the record
      const shown = within(copyRows()[0]).getByLabelText('Price').props.value as string;
      expect(shown).toBe(failure === null ? '4.25' : price);
      // Both sides are booleans: the save icon must be there after a failure and gone after a
      // success.
      expect(within(copyRows()[0]).queryByLabelText('Save copy') !== null).toBe(failure !== null);
    }
    const held = holdings().vaultOf(DEMO_USER_ID, id).length;
    // For a product with 3 copies, a taken add leaves 4, a taken delete 2 and a save 3; any
    // failure, the one without an answer in time included, leaves 3.
    const change = failure !== null ? 0 : op === 'add' ? 1 : op === 'delete' ? -1 : 0;
    expect(held).toBe(copies.length + change);
  });
});
