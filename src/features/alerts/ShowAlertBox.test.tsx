// The alert dialog against the stand-in service: what it shows for a product, what its saves
// and deletes send, and which dialogs are left once the writes have closed theirs.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { DEMO_USER_ID } from '../../../mock-server/data/accounts';
import { holdingsOf } from '../../../mock-server/data/holdings';
import type { AlertableProduct } from '@/core/models/productRecords';
import { AppNavigator, nav, navStack, type NavContext } from '@/core/navigation';
import { setUpWriteSuite, type Harness } from '../../../test-support/writeHarness';
import type { AlertOrigin } from '@/core/state/PostData';
import * as values from './alertValues';

// the icon font counts as loaded, so icons draw at once
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Both are assigned in the setUpWriteSuite callback, so they may be used inside tests and helpers
 * but not while the describe blocks are being collected.
 */
let h: Harness;
let app: ReturnType<Harness['app']>;
// loaded once the stand-in's address is known, as the writes read it when first loaded
let dialog: typeof import('./ShowAlertBox');
const P = '/api/v1/rova/public';
/**
 * The request made by the pages' own reload of the alert list. It is expected last after a write,
 * whether the write was taken or refused.
 */
const ALERTS_PAGE = `GET ${P}/alerts/?limit=20&offset=0`;

setUpWriteSuite((harness) => {
  h = harness;
  app = harness.app();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  dialog = require('./ShowAlertBox');
});

/**
 * Looked up on each call, not kept in a constant, because app is reassigned by the suite's setup.
 */
const getData = () => app.lookup(app.GetData);
const holdings = () => holdingsOf(h.server.state);
/**
 * Requests as "METHOD path" in the order sent, so a test can assert the sequence as well as the
 * content.
 */
const requests = () => h.sent().map((r) => `${r.method} ${r.path}`);

/** Runs what is due now and lets the sockets answer, inside React's act. */
const settle = () => act(() => h.quiet());
/**
 * Moves the harness clock inside act, so that state changes made by timers are drawn before the
 * next assertion.
 */
const wait = (ms: number) => act(() => h.advance(ms));

/** The product as the details screen holds it, read from the stand-in; nothing recorded. */
async function loadProduct(id: number): Promise<AlertableProduct> {
  // Loading sends a request of its own. Emptying the recorded list in place afterwards lets a
  // test's first entry be the first request made by the dialog.
  await getData().getSingleProduct(id);
  h.sent().length = 0;
  return getData().singleProductModel!;
}

/** A product the demo user has no alert on. */
function productWithoutAlerts() {
  const alerted = new Set(
    holdings()
      .alertsOf(DEMO_USER_ID)
      .map((a) => a.productId),
  );
  // At least 20 editions keeps the numbers typed in these tests, up to 12, within the product's
  // mint range. A smaller product could be refused for a reason the test is not about.
  return h.server.state.catalog.products.find((p) => !alerted.has(p.id) && p.editions >= 20)!;
}

/** The seeded product with a mint alert "Between" 1 to its range, and its alert. */
function productWithRange() {
  const alert = holdings()
    .alertsOf(DEMO_USER_ID)
    .find((a) => a.type === 1 && a.priceType === 6)!;
  // The id is the product's, ready for loadProduct; the alert's own id is in alert.id.
  return { id: alert.productId, alert };
}

/**
 * The page is made and the navigator rendered before the dialog is shown over it. The context is
 * returned so a test can open a further dialog from the same page.
 */
function open(product: AlertableProduct, origin: AlertOrigin, route: string): NavContext {
  const ctx = h.page(route);
  render(<AppNavigator />);
  act(() => {
    dialog.showAlertDialog(product, origin, ctx);
  });
  return ctx;
}

/**
 * Both pages are mounted at once and share labels such as "Value", "Frequency" and "Save", so
 * queries are limited to one page. The lookup fails while the tab is out of view, as its page is
 * hidden then.
 */
const mintPage = () => within(screen.getByTestId('mint-alert-page'));
const pricePage = () => within(screen.getByTestId('price-alert-page'));
const press = (node: Parameters<typeof fireEvent.press>[0]) => act(() => fireEvent.press(node));

async function showPriceTab() {
  await press(screen.getByRole('tab', { name: 'Price' }));
  // The tab change is animated for 300 ms; 500 ms lets it finish before the Price page is queried.
  await wait(500);
}

/**
 * The first press opens the menu and the second chooses from it. The label must match an item
 * exactly, since a menu item is looked up by its name.
 */
async function pick(page: ReturnType<typeof within>, dropdown: string, label: string) {
  await press(page.getByRole('button', { name: dropdown }));
  await press(page.getByRole('menuitem', { name: label }));
}

/** The label a dropdown shows. */
function shownIn(page: ReturnType<typeof within>, dropdown: string): string {
  // The pattern skips texts without a letter, digit or underscore, and the first text left is
  // taken as the label.
  const texts = within(page.getByRole('button', { name: dropdown })).getAllByText(/\w/);
  return String(texts[0].props.children);
}

/**
 * The first alert POST, parsed, or undefined if none was sent. Parsing drops the difference
 * between 1 and 1.0, so a test about the number format has to look at the raw body.
 */
function sentBody(): unknown {
  const post = h.sent().find((r) => r.method === 'POST' && r.path === `${P}/alerts/`);
  return post ? JSON.parse(post.body!) : undefined;
}

describe('a product without alerts', () => {
  it('opens on the Mint tab with its defaults, and the Price tab with its own', async () => {
    const free = productWithoutAlerts();
    open(await loadProduct(free.id), 'details', 'CollectibleDetails');
    expect(screen.getByRole('tab', { name: 'Mint' })).toBeSelected();
    const mint = mintPage();
    expect(shownIn(mint, 'Frequency')).toBe('Once');
    expect(shownIn(mint, 'Type')).toBe('Is');
    expect(mint.getByLabelText('Value').props.value).toBe('1');
    expect(mint.getByText(`Maximum mint value is ${free.editions} for this product`)).toBeTruthy();
    expect(mint.getByRole('button', { name: 'Save' })).toBeTruthy();
    expect(mint.queryByRole('button', { name: 'Delete' })).toBeNull();
    // the Price page stays out of reach until its tab shows
    expect(screen.queryByTestId('price-alert-page')).toBeNull();
    await showPriceTab();
    expect(screen.getByRole('tab', { name: 'Price' })).toBeSelected();
    expect(screen.queryByTestId('mint-alert-page')).toBeNull();
    const price = pricePage();
    expect(shownIn(price, 'Type')).toBe('Price rises above');
    expect(price.getByLabelText('Value').props.value).toBe('');
    expect(price.queryByRole('button', { name: 'Delete' })).toBeNull();
    // The Price page sets its codes when the dialog is made, not when its tab is shown, and the
    // two tabs do not overwrite each other: 8 is "Is" on Mint, 0 is "Price rises above" on Price.
    expect(values.TypeIndex1).toBe(8);
    expect(values.TypeIndex).toBe(0);
    expect(values.edition).toBe(free.editions);
  });

  it('saved untouched: the editions stand for the upper mint, the row list reloads, then the alerts', async () => {
    const free = productWithoutAlerts();
    open(await loadProduct(free.id), 'collectible', 'Market');
    await press(mintPage().getByRole('button', { name: 'Save' }));
    // Checked before any answer is let in, so the wait dialog is still on top. It must be gone in
    // the next check, where the success message has taken its place.
    expect(h.stack()).toEqual(['Market', 'ShowAlertBox', 'L Adding Alert. Please wait']);
    await settle();
    expect(h.stack()).toEqual(['Market', 'ShowAlertBox', 'R Added Successfully']);
    // The message stays for 1 s. Both it and the alert dialog below it are gone afterwards,
    // leaving the page alone.
    await wait(1000);
    expect(h.stack()).toEqual(['Market']);
    expect(sentBody()).toEqual({
      product: free.id,
      type: 1,
      price_type: 8,
      value: 1,
      frequency: 0,
      mint_low: 1,
      mint_upper: free.editions,
    });
    // Compared as raw text because the parsed body above reads 1.0 as 1 and could not tell them
    // apart.
    expect(h.sent()[0].body).toContain('"value":1.0');
    // An exact list, so an extra request or another order fails: the write, the product list that
    // belongs to the "collectible" origin, then the alerts.
    expect(requests()).toEqual([
      `POST ${P}/alerts/`,
      `GET ${P}/products/?type=0&limit=20&offset=0&rarity=&name=&mint_number=`,
      ALERTS_PAGE,
    ]);
  });

  it('the dropdowns choose the codes that are sent', async () => {
    const free = productWithoutAlerts();
    open(await loadProduct(free.id), 'details', 'CollectibleDetails');
    await pick(mintPage(), 'Frequency', 'Once a day');
    await pick(mintPage(), 'Type', 'Below');
    // The choice must reach the module values at once, before any save, since save reads the codes
    // from there.
    expect(values.frequencyIndex1).toBe(1);
    expect(values.TypeIndex1).toBe(4);
    expect(shownIn(mintPage(), 'Type')).toBe('Below');
    await act(() => fireEvent.changeText(mintPage().getByLabelText('Value'), '12'));
    await press(mintPage().getByRole('button', { name: 'Save' }));
    await settle();
    expect(sentBody()).toMatchObject({ price_type: 4, value: 12, frequency: 1 });
  });
});

describe('the checks send nothing and leave the dialog as it was', () => {
  it('an empty Price: "Text field is empty" for 1 s', async () => {
    open(await loadProduct(productWithoutAlerts().id), 'details', 'CollectibleDetails');
    await showPriceTab();
    await press(pricePage().getByRole('button', { name: 'Save' }));
    await settle();
    expect(h.stack()).toEqual(['CollectibleDetails', 'ShowAlertBox', 'R Text field is empty']);
    expect(h.shown().at(-1)).toMatchObject({ icon: 'error' });
    await wait(1000);
    expect(h.stack()).toEqual(['CollectibleDetails', 'ShowAlertBox']);
    // Asserted after the message has run its second, so a request sent late by the closing would
    // be caught too.
    expect(h.sent()).toEqual([]);
  });

  it('"Between" shows its range; From 10, To 5 is turned down, then 5 to 10 is sent as typed', async () => {
    open(await loadProduct(productWithoutAlerts().id), 'details', 'CollectibleDetails');
    await pick(mintPage(), 'Type', 'Between');
    const mint = mintPage();
    expect(mint.getByText('Select range')).toBeTruthy();
    // The Value field is gone from the screen, but its controller still holds the prefilled "1"
    // and is passed to the check along with the range.
    expect(mint.queryByLabelText('Value')).toBeNull();
    await act(() => fireEvent.changeText(mint.getByLabelText('From'), '10'));
    await act(() => fireEvent.changeText(mint.getByLabelText('To'), '5'));
    await press(mint.getByRole('button', { name: 'Save' }));
    await settle();
    expect(h.stack().at(-1)).toBe('R The range must be from low to high');
    await wait(1000);
    expect(h.sent()).toEqual([]);
    // The same dialog is used again: 10 to 5 was refused and left it open, and swapping the bounds
    // is enough for the range to be sent as 5 and 10.
    await act(() => fireEvent.changeText(mint.getByLabelText('From'), '5'));
    await act(() => fireEvent.changeText(mint.getByLabelText('To'), '10'));
    await press(mint.getByRole('button', { name: 'Save' }));
    await settle();
    expect(sentBody()).toMatchObject({ price_type: 6, mint_low: 5, mint_upper: 10 });
  });

  it('a Value that does not read as a number: "Invalid Input"', async () => {
    open(await loadProduct(productWithoutAlerts().id), 'details', 'CollectibleDetails');
    // The field does not filter its text, so "12,5" reaches the save, where the comma makes it
    // unreadable as a number.
    await act(() => fireEvent.changeText(mintPage().getByLabelText('Value'), '12,5'));
    await press(mintPage().getByRole('button', { name: 'Save' }));
    await settle();
    expect(h.stack().at(-1)).toBe('R Invalid Input');
    await wait(1000);
    expect(h.stack()).toEqual(['CollectibleDetails', 'ShowAlertBox']);
    expect(h.sent()).toEqual([]);
  });
});

describe('a product with alerts', () => {
  it('a stored range opens as "Between" with its bounds, "Update" and "Delete"', async () => {
    const { id, alert } = productWithRange();
    open(await loadProduct(id), 'details', 'CollectibleDetails');
    const mint = mintPage();
    expect(shownIn(mint, 'Type')).toBe('Between');
    expect(mint.getByText('Select range')).toBeTruthy();
    // The bounds appear as plain whole numbers, unlike a price, which is shown with a decimal
    // part.
    expect(mint.getByLabelText('From').props.value).toBe(String(alert.mintLow));
    expect(mint.getByLabelText('To').props.value).toBe(String(alert.mintUpper));
    expect(mint.getByRole('button', { name: 'Update' })).toBeTruthy();
    expect(mint.getByRole('button', { name: 'Delete' })).toBeTruthy();
  });

  it('two mint alerts: the later one is edited, and "Delete" deletes that one', async () => {
    const free = productWithoutAlerts();
    // Type 1 with price type 8 is a mint alert of the "Is" kind, so both alerts belong to the Mint
    // tab and differ only in value and id.
    const base = {
      userId: DEMO_USER_ID,
      productId: free.id,
      type: 1 as const,
      priceType: 8,
      frequency: 0,
      mintLow: null,
      mintUpper: null,
      creationTime: h.server.state.now,
      updateTime: h.server.state.now,
    };
    // The order of these two calls is the point of the test: 3 is added first and 9 second, so the
    // page must open on 9 and the delete must carry the second id.
    holdings().addAlert({ ...base, value: 3 });
    const later = holdings().addAlert({ ...base, value: 9 });
    open(await loadProduct(free.id), 'details', 'CollectibleDetails');
    expect(mintPage().getByLabelText('Value').props.value).toBe('9');
    await press(mintPage().getByRole('button', { name: 'Delete' }));
    await settle();
    expect(requests()[0]).toBe(`DELETE ${P}/alerts/${later.id}/`);
    // Reads the service's own state: the alert with value 3 must still be there, which shows that
    // only the edited one was deleted.
    expect(
      holdings()
        .alertsOf(DEMO_USER_ID, free.id)
        .map((a) => a.value),
    ).toEqual([3]);
  });

  it('stored codes without a label show the fallbacks and are saved with their codes', async () => {
    // Built by hand and not loaded, so that it can carry a price type and a frequency text that
    // match no label.
    const product: AlertableProduct = {
      id: productWithoutAlerts().id,
      editions: '100',
      isProductAlert: true,
      productAlertData: [
        {
          id: 1,
          type: 0,
          priceType: 7,
          value: 25,
          mintLow: null,
          mintUpper: null,
          typeValue: 'none',
          frequencyValue: 'none',
        },
      ],
    };
    open(product, 'details', 'CollectibleDetails');
    await showPriceTab();
    const price = pricePage();
    expect(shownIn(price, 'Frequency')).toBe('Always');
    expect(shownIn(price, 'Type')).toBe('Price drops');
    // The stored 25 is shown as "25.0" and goes back as the number 25.
    expect(price.getByLabelText('Value').props.value).toBe('25.0');
    await press(price.getByRole('button', { name: 'Update' }));
    await settle();
    // The codes sent are those of the fallback labels: 7 became "Price drops", code 3, and the
    // unknown frequency became "Always", code 2. The body carries no mint bounds and no alert id,
    // as an update is posted the same way as a new alert.
    expect(sentBody()).toEqual({
      product: product.id,
      type: 0,
      price_type: 3,
      value: 25,
      frequency: 2,
    });
  });
});

describe('the dialogs each write leaves, by origin', () => {
  type Write = 'Save' | 'Update' | 'Delete';
  const pages: Record<string, string> = {
    collectible: 'Market',
    details: 'CollectibleDetails',
    allalert: 'AllNotificationList',
  };
  // The request each origin must cause after a write. The ":id" is a placeholder that the test
  // replaces with the product's id.
  const reloads: Record<string, string> = {
    collectible: `GET ${P}/products/?type=0&limit=20&offset=0&rarity=&name=&mint_number=`,
    details: `GET ${P}/products/:id?graph_type=0`,
    allalert: ALERTS_PAGE,
  };
  // Three writes by three origins give nine rows. "Update" expects the same message as "Save"
  // because both are sent as a create.
  const rows: [Write, AlertOrigin, string][] = [];
  for (const write of ['Save', 'Update', 'Delete'] as const) {
    for (const origin of ['collectible', 'details', 'allalert'] as const) {
      rows.push([
        write,
        origin,
        write === 'Delete' ? 'Deleted Successfully' : 'Added Successfully',
      ]);
    }
  }

  test('saved while the product reload fails: the alert dialog closes, the reload error stays, no second alert', async () => {
    const product = await loadProduct(productWithoutAlerts().id);
    open(product, 'details', 'CollectibleDetails');
    // Set only after loadProduct, which reads the product through this same route and would fail
    // if the fault were already in place.
    h.server.faults.set(`GET ${P}/products/:id`, { status: 500 });
    await press(mintPage().getByRole('button', { name: 'Save' }));
    await settle();
    await wait(1000);
    // A second settle lets through whatever the end of the message's 1 s has set off, so the stack
    // is read once nothing is pending.
    await settle();
    expect(h.stack()).toEqual(['CollectibleDetails', 'E Internal Server Error']);
    // The failed reload must not be taken for a failed write: the alert was stored, and an alert
    // dialog left open would invite a second save.
    expect(h.sentTo(`${P}/alerts/`).filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  test.each(rows)('%s from %s', async (write, origin, message) => {
    // The button reads "Save" only without a mint alert, while "Update" and "Delete" need an
    // existing one, so the product depends on the write.
    const id = write === 'Save' ? productWithoutAlerts().id : productWithRange().id;
    const product = await loadProduct(id);
    const route = pages[origin];
    const ctx = open(product, origin, route);
    await press(mintPage().getByRole('button', { name: write }));
    await settle();
    // the message for its second over the alert dialog, which closes by its handle only then
    expect(h.stack()).toEqual([route, 'ShowAlertBox', `R ${message}`]);
    // a dialog the page opens meanwhile is neither the write's nor the alert dialog's to close
    act(() => {
      // Opened from the same page while the success message is still up, so it lies on top of the
      // stack when the write's dialogs are due to close. Closing by position would take this one
      // away.
      navStack.showDialog({ name: 'Other', render: () => null }, ctx);
    });
    await wait(1000);
    expect(h.stack()).toEqual([route, 'Other']);
    // Three more seconds would expose a late timer that closes the top dialog.
    await wait(3000);
    expect(h.stack()).toEqual([route, 'Other']);
    const sent = requests();
    // With a string, toMatch looks for a part of the text, so the delete matches without naming
    // the alert's id.
    expect(sent[0]).toMatch(write === 'Delete' ? `DELETE ${P}/alerts/` : `POST ${P}/alerts/`);
    expect(sent).toContain(reloads[origin].replace(':id', String(id)));
    // the alerts list loads after every write, whatever the origin reloaded
    expect(sent.at(-1)).toBe(ALERTS_PAGE);
    // an update replaced the alert it edited
    if (write === 'Update') {
      // Counts mint alerts only, as the product may also have a price alert. Two here would mean
      // the update had added an alert beside the old one.
      expect(
        holdings()
          .alertsOf(DEMO_USER_ID, id)
          .filter((a) => a.type === 1),
      ).toHaveLength(1);
    }
  });

  it('a delete the service refuses: "Something went wrong", and the dialog stays with the same alert', async () => {
    const { id } = productWithRange();
    open(await loadProduct(id), 'details', 'CollectibleDetails');
    h.server.faults.set(`DELETE ${P}/alerts/:id/`, { status: 404 });
    await press(mintPage().getByRole('button', { name: 'Delete' }));
    await settle();
    expect(h.stack().at(-1)).toBe('R Something went wrong');
    await wait(1000);
    expect(h.stack()).toEqual(['CollectibleDetails', 'ShowAlertBox']);
    expect(mintPage().getByRole('button', { name: 'Delete' })).toBeTruthy();
    // The list is read again even though nothing was deleted, because the reload hangs on finally
    // and not on success.
    expect(requests().at(-1)).toBe(ALERTS_PAGE);
  });

  it('a create the service refuses: the wait dialog goes, the error shows over the dialog', async () => {
    open(await loadProduct(productWithoutAlerts().id), 'details', 'CollectibleDetails');
    h.server.faults.set(`POST ${P}/alerts/`, { status: 400 });
    await press(mintPage().getByRole('button', { name: 'Save' }));
    await settle();
    // The pattern accepts whatever error text is shown; what counts is that an error dialog stands
    // directly over the alert dialog, with the wait dialog gone.
    expect(h.stack()).toEqual(['CollectibleDetails', 'ShowAlertBox', expect.stringMatching(/^E /)]);
    expect(requests().at(-1)).toBe(ALERTS_PAGE);
  });
});

describe('closing without a write', () => {
  // The rows hold functions, so the barrier is looked up only after the dialog is open. The last
  // barrier found is the one of the topmost dialog.
  test.each([
    ['a tap outside', () => fireEvent.press(screen.getAllByLabelText('Dialog barrier').at(-1)!)],
    ['the back key', () => nav.handleBack()],
  ])('%s closes the dialog and sends nothing', async (_, close) => {
    open(await loadProduct(productWithoutAlerts().id), 'details', 'CollectibleDetails');
    await act(async () => {
      close();
    });
    expect(h.stack()).toEqual(['CollectibleDetails']);
    await settle();
    // Checked after settle, so a request started by the closing itself would have been recorded by
    // now.
    expect(h.sent()).toEqual([]);
  });
});
