// The drawer's account actions against the stand-in service, driven as a user drives them:
// the password change and the account deletion, with what each leaves on the stack.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { DEMO_EMAIL, DEMO_PASSWORD, DEMO_USER_ID } from '../../../mock-server/data/accounts';
import { AppNavigator, registerRoute } from '@/core/navigation';
import { openPrefs } from '@/core/platform/preferences';
import { tokenStore } from '@/core/platform/secureStore';
import { SigninController } from '@/core/state/SigninController';
import { screenHeight } from '@/core/ui/scale';
import { setUpWriteSuite, type Harness } from '../../../test-support/writeHarness';

// Replaces just isLoaded and keeps the rest of expo-font real, so a font check in the rendered
// tree answers true without a font having been loaded.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Filled by the setup callback below, so h and app can be read inside tests and helpers but not
 * while the describe blocks build their row tables.
 */
let h: Harness;
let app: ReturnType<Harness['app']>;
const U = '/api/v1/account/public/users';
const HOST = '/drawer-host';

// The drawer and the route table are required inside the callback because a top-level import would
// be evaluated before the callback had run. The second callback resets the SigninController, which
// the tests share through its static `to`.
setUpWriteSuite(
  (harness) => {
    h = harness;
    app = harness.app();
    // loaded once the stand-in's address is known, as the writes read it when first loaded
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { HomeDrawer } = require('./HomeDrawer') as typeof import('./HomeDrawer');
    const { registerAppRoutes } = require('@/app/routeTable') as typeof import('@/app/routeTable');
    /* eslint-enable @typescript-eslint/no-require-imports */
    registerAppRoutes();
    // Mounts the drawer as a page of its own, so the expected stacks start with HOST and whatever
    // the drawer opens lies above it.
    registerRoute(HOST, () => <HomeDrawer />);
  },
  () => SigninController.resetForTests(),
);

/**
 * Runs inside act so that state updates caused by the answers are applied before the next
 * assertion reads the screen.
 */
const settle = () => act(() => h.quiet());
const wait = (ms: number) => act(() => h.advance(ms));
/** A press, and what it sets going, answered inside React's act. */
const press = (node: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(node);
    await h.quiet();
  });

/** The drawer open over the page, its profile loaded from the stand-in, as after sign-in. */
async function openDrawer() {
  // The preferences are written before the render because the deletion later takes its username
  // from the stored 'email'.
  const prefs = await openPrefs();
  await prefs.setString('email', DEMO_EMAIL);
  await prefs.setBool('is_login', true);
  h.page(HOST);
  render(<AppNavigator />);
  await settle();
  // The drawer shows a nickname and its rows only after its profile reload has succeeded, so
  // finding this name proves that the rows can be pressed.
  expect(screen.getByText('Demo Collector')).toBeTruthy();
  // Empties the log in place, dropping the requests made while opening. What h.sent() holds
  // afterwards comes from the action under test.
  h.sent().length = 0;
}

/**
 * Gives both sign-in texts a value first; otherwise the later check that they are empty would pass
 * even if nothing had cleared them.
 */
function fillSignInForm() {
  SigninController.to.usernameController.setText(DEMO_EMAIL);
  SigninController.to.passwordController.setText(DEMO_PASSWORD);
}

const signInTexts = () => [
  SigninController.to.usernameController.text,
  SigninController.to.passwordController.text,
];

describe('"Change Password"', () => {
  // A function rather than a constant, so each use looks up the dialog currently on screen.
  const dialog = () => within(screen.getByTestId('change-password'));
  // Divides the rendered minHeight by the screen height to get back the share that
  // heightAfterChecks returns. The style has to be flattened first, as it may be an array.
  const heightShare = () =>
    StyleSheet.flatten(screen.getByTestId('change-password').props.style).minHeight /
    screenHeight();
  const type = (label: string, text: string) =>
    act(() => fireEvent.changeText(dialog().getByLabelText(label), text));
  const reset = () => press(dialog().getByText('Reset Password'));

  async function openChangePassword() {
    await openDrawer();
    await press(screen.getByText('Change Password'));
    expect(h.stack()).toEqual([HOST, 'ChangePassword']);
  }

  test('the height grows 1.03 times per failing field and starts again from 0.45 at each press', async () => {
    await openChangePassword();
    expect(heightShare()).toBeCloseTo(0.45, 10);
    await reset();
    // All three fields are still empty, so three checks fail: 0.45 × 1.03 × 1.03 × 1.03 is about
    // 0.4917. toBeCloseTo absorbs the floating-point rounding.
    expect(heightShare()).toBeCloseTo(0.45 * 1.03 ** 3, 10);
    // A string given to getByText must match the whole text, so 'Password is required' is not
    // confused with 'Confirm Password is required'.
    for (const m of ['Old password required', 'Password is required']) {
      expect(dialog().getByText(m)).toBeTruthy();
    }
    // one field fixed: two failures, counted from 0.45 again rather than from the last height
    await type('Old password', DEMO_PASSWORD);
    await reset();
    // The new and confirm fields still fail, giving 0.45 × 1.0609, about 0.4774. Growing from the
    // previous height would have given about 0.5217.
    expect(heightShare()).toBeCloseTo(0.45 * 1.03 ** 2, 10);
    expect(dialog().queryByText('Old password required')).toBeNull();
    await type('New password', 'NewPass1!word');
    await type('Confirm password', 'NewPass1!word');
    await reset();
    expect(heightShare()).toBeCloseTo(0.45, 10);
    // Of the three presses only the last passed every check, so a single request shows that a
    // failing field keeps the change from being sent.
    expect(h.sentTo(`${U}/change_password/`)).toHaveLength(1);
  });

  type Row = {
    name: string;
    old: string;
    /**
     * The method and path the fault applies to, then what happens to the request: dropped, or
     * answered late.
     */
    fault?: [string, { drop: true } | { delayMs: number }];
    message: string;
    /** Whether the dialog is gone at the end (the change was made). */
    closes: boolean;
  };
  const rows: Row[] = [
    { name: 'accepted', old: DEMO_PASSWORD, message: 'Changed Successfully', closes: true },
    {
      name: 'a wrong old password',
      old: 'not-my-password',
      message: 'Invalid Information',
      closes: false,
    },
    {
      name: 'no connection',
      old: DEMO_PASSWORD,
      fault: [`POST ${U}/change_password/`, { drop: true }],
      message: 'Please Check Your Internet',
      closes: false,
    },
    {
      name: 'no answer in 20 s',
      old: DEMO_PASSWORD,
      fault: [`POST ${U}/change_password/`, { delayMs: 25_000 }],
      message: 'Oops! It took longer to respond.',
      closes: false,
    },
  ];

  test.each(rows)('$name: "$message", and no wait dialog is left', async (row) => {
    if (row.fault) h.server.faults.set(row.fault[0], row.fault[1]);
    await openChangePassword();
    const fresh = 'NewPass1!word';
    await type('Old password', row.old);
    await type('New password', fresh);
    await type('Confirm password', fresh);
    await reset();
    await settle();
    // Only the delayed row needs time moved on. At 20 s the timeout message is due, while the
    // answer, held for 25 s, has still not come.
    if (row.fault && 'delayMs' in row.fault[1]) await wait(20_000);
    expect(h.results()).toEqual([row.message]);
    await wait(1000);
    await settle();
    // Checked after a further second, by which time a successful change has closed the dialog and
    // a failed one must have left it open.
    expect(h.stack()).toEqual(row.closes ? [HOST] : [HOST, 'ChangePassword']);
    // The request is logged in the dropped and delayed rows too, so the body is compared whatever
    // the outcome.
    const [sent] = h.sentTo(`${U}/change_password/`);
    expect(JSON.parse(sent!.body!)).toEqual({
      old_password: row.old,
      new_password: fresh,
      new_password2: fresh,
    });
    if (!row.closes) {
      // the dialog stays with its texts, for another try
      expect(dialog().getByLabelText('Old password').props.value).toBe(row.old);
      expect(dialog().getByLabelText('New password').props.value).toBe(fresh);
      expect(dialog().getByLabelText('Confirm password').props.value).toBe(fresh);
    }
    // the stand-in's account took the new password only when it said so
    const accepted = await fetch(`${h.base}${U}/signin/`, {
      method: 'POST',
      headers: { 'Content-type': 'application/json' },
      body: JSON.stringify({ username: DEMO_EMAIL, password: fresh }),
    });
    expect(accepted.status).toBe(row.closes ? 200 : 401);
  });
});

describe('"Delete Account"', () => {
  const dialog = () => within(screen.getByTestId('delete-dialog'));

  type Row = {
    name: string;
    password: string;
    fault?: [string, { drop: true } | { delayMs: number } | { status: number }];
    results: string[];
    /**
     * DELETE requests that were sent, including those that failed: a refused check gives 0, a
     * failed deletion 1, which also rules out a retry.
     */
    deletes: number;
    /** The stack once everything has closed. */
    end: string[];
    signedOut: boolean;
  };
  // The stack of a failed attempt: the dialog is still open over the drawer, ready for another
  // try.
  const stays = [HOST, 'DeleteAccountDialog'];
  // The ':id' is literal, since this fault names the route by its pattern. The assertion on the
  // sent paths uses the real id instead.
  const DEL = `DELETE ${U}/:id/`;
  // The first three rows stop at the password check, so no deletion may follow. The others pass it
  // and differ in how the deletion is answered.
  const rows: Row[] = [
    {
      name: 'an empty password is still sent, and refused',
      password: '',
      results: ['Invalid Information'],
      deletes: 0,
      end: stays,
      signedOut: false,
    },
    {
      name: 'a wrong password: refused, no deletion',
      password: 'not-my-password',
      results: ['Invalid Information'],
      deletes: 0,
      end: stays,
      signedOut: false,
    },
    {
      name: 'the check cannot be sent',
      password: DEMO_PASSWORD,
      fault: [`POST ${U}/signin/`, { drop: true }],
      results: ['Please Check Your Internet'],
      deletes: 0,
      end: stays,
      signedOut: false,
    },
    {
      name: 'checked and deleted',
      password: DEMO_PASSWORD,
      results: ['Deleted Successfully'],
      deletes: 1,
      end: ['AuthInitialPage'],
      signedOut: true,
    },
    {
      name: 'the deletion answered 400',
      password: DEMO_PASSWORD,
      fault: [DEL, { status: 400 }],
      results: ['Something went wrong'],
      deletes: 1,
      end: stays,
      signedOut: false,
    },
    {
      name: 'the deletion answered 500',
      password: DEMO_PASSWORD,
      fault: [DEL, { status: 500 }],
      results: ['Something went wrong'],
      deletes: 1,
      end: stays,
      signedOut: false,
    },
    {
      name: 'the deletion gets no connection',
      password: DEMO_PASSWORD,
      fault: [DEL, { drop: true }],
      results: ['Please Check Your Internet'],
      deletes: 1,
      end: stays,
      signedOut: false,
    },
    {
      name: 'the deletion gets no answer in 20 s',
      password: DEMO_PASSWORD,
      fault: [DEL, { delayMs: 25_000 }],
      results: ['Oops! It took longer to respond.'],
      deletes: 1,
      end: stays,
      signedOut: false,
    },
  ];

  test.each(rows)('$name', async (row) => {
    if (row.fault) h.server.faults.set(row.fault[0], row.fault[1]);
    await openDrawer();
    fillSignInForm();
    await press(screen.getByText('Delete Account'));
    expect(h.stack()).toEqual(stays);
    // The row with an empty password leaves the field untouched, so the controller's initial empty
    // text is what gets sent.
    if (row.password) {
      await act(() => fireEvent.changeText(dialog().getByLabelText('Password'), row.password));
    }
    // The search is limited to the dialog because the drawer row beneath carries the same label.
    await press(dialog().getByText('Delete Account'));
    await settle();
    // both sign-in texts go right after the call, whatever its outcome
    expect(signInTexts()).toEqual(['', '']);
    const [check] = h.sentTo(`${U}/signin/`);
    expect(JSON.parse(check!.body!)).toEqual({ username: DEMO_EMAIL, password: row.password });
    // the check is a sign-in made again: it carries no token
    expect(Object.keys(check!.headers).map((k) => k.toLowerCase())).not.toContain('authorization');
    if (row.fault && 'delayMs' in row.fault[1]) await wait(20_000);
    expect(h.results()).toEqual(row.results);
    // Filtered by method and not by path, so a deletion sent to a wrong address would fail the
    // comparison. With deletes at 0 the expected list is empty.
    const deletes = h.sent().filter((r) => r.method === 'DELETE');
    expect(deletes.map((r) => r.path)).toEqual(
      Array.from({ length: row.deletes }, () => `${U}/${DEMO_USER_ID}/`),
    );

    if (row.signedOut) {
      // Every earlier route is gone and the result message lies over the sign-in page. It is still
      // there after 4 s and has closed by the fifth, as the comparison with row.end shows.
      expect(h.stack()).toEqual(['AuthInitialPage', 'R Deleted Successfully']);
      await wait(4000);
      expect(h.stack()).toEqual(['AuthInitialPage', 'R Deleted Successfully']);
      await wait(1000);
      // Signing out must leave nothing of the user behind: no preference, no token and no held
      // profile.
      expect((await openPrefs()).getKeys()).toEqual([]);
      expect(tokenStore.peek()).toBeNull();
      expect(app.lookup(app.GetData).profileModel).toBeNull();
    } else {
      await wait(1000);
      await settle();
      // A failed deletion must not sign the user out, so the token and the stored address are
      // still there.
      expect(tokenStore.peek()).not.toBeNull();
      expect((await openPrefs()).getString('email')).toBe(DEMO_EMAIL);
    }
    expect(h.stack()).toEqual(row.end);
    // Two more seconds must change nothing, which catches a late timer that would close or open a
    // route.
    await wait(2000);
    expect(h.stack()).toEqual(row.end);
  });
});
