/*
 * Drives the drawer and the dialogs it opens through real presses, then reads the outcome from the
 * navigation stack, the stores and the rendered tree. A small host page mounts and unmounts the
 * drawer, and the profile reload is replaced before each test, so a test decides when and whether
 * the profile arrives. Share and in-app pages are module mocks, while preferences, token store and
 * navigation run their own code. Tests about waits switch to fake timers and restore the real ones
 * in a finally block, because the helper that watches for unhandled rejections needs real timers
 * to finish.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { decodeReply } from '@/core/models/json';
import { profileJson } from '@/core/models/fixtures/profile';
import { ProfileModel } from '@/core/models/profile';
import { navStack, PageNames } from '@/core/navigation';
import { lookup, resetAppStateForTests } from '@/core/notifier/appState';
import { openPrefs } from '@/core/platform/preferences';
import { tokenStore } from '@/core/platform/secureStore';
import { GetData } from '@/core/state/GetData';
import { privacyUrl, siteUrl } from '@/core/config/siteUrls';
import { openInAppPage } from '@/core/state/inAppPage';
import { FeedbackBody, RatingStars } from '@/features/feedback/FeedbackScreen';
import { shareText } from '@/core/platform/share';
import { SigninController } from '@/core/state/SigninController';
import { SignUpController } from '@/core/state/SignUpController';
import { renderPage } from '../../../test-support/renderPage';
import { PostData } from '@/core/state/PostData';
import { AppColors, setMode } from '@/core/ui/AppColors';
import { screenWidth } from '@/core/ui/scale';
import { DeleteAccountDialog } from './accountDialogs';
import { ChangePassword } from './ChangePassword';
import { drawerAvatarSource, HomeDrawer, shareMessage } from './HomeDrawer';

// Fonts count as loaded from the start, so no test depends on a font load; the rest of the module
// stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Returns undefined until a test gives it an outcome.
jest.mock('@/core/platform/share', () => ({ shareText: jest.fn() }));
jest.mock('@/core/state/inAppPage', () => ({ openInAppPage: jest.fn() }));

/**
 * Goes through the app's own decoder, so the fixture has the shape the screens receive. It is
 * shared by the tests: a variant is spread into a new object, never written into this one.
 */
const profile = decodeReply(profileJson, ProfileModel.fromJson);

/**
 * A handle for the tests on the host's state; it does nothing until DrawerHost has mounted and put
 * its own toggle here.
 */
const drawerOpen = { toggle: () => {} };

function DrawerHost() {
  const [open, setOpen] = React.useState(true);
  // the shell mounts the drawer only while it is open
  React.useEffect(() => {
    // The updater form keeps this one closure right for every later toggle, although the effect
    // runs once.
    drawerOpen.toggle = () => setOpen((o) => !o);
  }, []);
  return open ? <HomeDrawer /> : null;
}

// These objects outlive a test, so texts, models or a stack left by one would otherwise decide the
// next.
beforeEach(() => {
  resetAppStateForTests();
  SigninController.resetForTests();
  SignUpController.resetForTests();
  // the reload keeps the profile it had in these tests
  jest.spyOn(GetData.prototype, 'getUserInfo').mockResolvedValue(undefined);
});

/** The drawer open over a page, once the reload it starts at its opening has answered. */
async function openDrawer(profileModel: ProfileModel | null) {
  // The host's route is not among the app's typed names, hence the casts.
  const page = renderPage('/drawer-host' as never, undefined as never, {
    models: { profileModel },
    routes: { '/drawer-host': DrawerHost },
  });
  // An empty async act lets the promises already started settle and their renders happen before
  // the test looks.
  await act(async () => {});
  return page;
}

/** The rejections nobody handled while `work` ran and what it set going had time to fail. */
async function unhandledDuring(work: () => Promise<void>): Promise<jest.Mock> {
  const unhandled = jest.fn();
  // The listener goes on before the work starts, so a rejection during the first render is counted
  // too.
  process.on('unhandledRejection', unhandled);
  try {
    await work();
    // Node reports an unhandled rejection after the pending microtasks have run, so awaiting
    // promises alone could end too early. The two waits below give it full turns of the event
    // loop; under fake timers they would not end by themselves.
    await act(async () => {
      // let a rejection surface, were nobody to handle it
      await new Promise((resolve) => setTimeout(resolve, 0));
      await new Promise((resolve) => setImmediate(resolve));
    });
  } finally {
    // Removed even when the work throws, or the listener would go on counting in later tests.
    process.off('unhandledRejection', unhandled);
  }
  return unhandled;
}

/** The top of the stack: a page's route and arguments, or a dialog's name. */
function top() {
  const entry = navStack.getEntries().at(-1)!;
  return entry.kind === 'page'
    ? { route: entry.route, params: entry.params }
    : { route: entry.spec.name };
}

const selected = (label: string) => {
  const row = screen.getByTestId(`drawer-row-${label}`);
  // The state may sit in either prop, depending on how the row passes it on; this reads whichever
  // is there.
  return row.props.accessibilityState?.selected ?? row.props['aria-selected'];
};

describe('HomeDrawer', () => {
  test('the highlight follows the last row tapped and is back on "Profile" at the next opening', async () => {
    const { user } = await openDrawer(profile);
    expect(await screen.findByText(profile.nickname as string)).toBeTruthy();
    expect(selected('Profile')).toBe(true);
    await user.press(screen.getByText('Change Password'));
    expect(selected('Change Password')).toBe(true);
    expect(selected('Profile')).toBe(false);
    // The dialog has to go first, since it lies over the drawer. The two toggles then unmount the
    // drawer and mount a new one; the second is awaited so that the reload of that opening
    // settles.
    act(() => void navStack.closeDialog(navStack.dialogs().at(-1)!.key));
    act(() => drawerOpen.toggle());
    await act(async () => drawerOpen.toggle());
    expect(selected('Profile')).toBe(true);
    expect(selected('Change Password')).toBe(false);
  });

  test('an empty panel until the profile is there', async () => {
    await openDrawer(null);
    expect(screen.getByTestId('home-drawer')).toBeTruthy();
    expect(screen.queryByText('Profile')).toBeNull();
  });

  test('the profile held before the opening is not shown: the panel waits for the reload', async () => {
    // Holds the reload open: the test calls this when the answer is to arrive.
    let arrive: () => void = () => {};
    // A plain function and not an arrow, because it needs the GetData instance as its this. It
    // replaces the resolved mock of beforeEach.
    jest.spyOn(GetData.prototype, 'getUserInfo').mockImplementation(function (this: GetData) {
      // Emptied before the promise is returned, so the profile given to renderPage is already gone
      // while the reload is pending.
      this.profileModel = null;
      return new Promise<void>((resolve) => {
        arrive = () => {
          this.profileModel = { ...profile, nickname: 'Renamed elsewhere' };
          this.notifyListeners();
          resolve();
        };
      });
    });
    renderPage('/drawer-host' as never, undefined as never, {
      models: { profileModel: profile },
      routes: { '/drawer-host': DrawerHost },
    });
    await act(async () => {});
    expect(screen.getByTestId('home-drawer')).toBeTruthy();
    expect(screen.queryByText(profile.nickname as string)).toBeNull();
    expect(screen.queryByText('Profile')).toBeNull();
    // Sets the model, tells the listeners and resolves, in that order; the rename proves that the
    // panel shows the reloaded profile and not the earlier one.
    await act(async () => arrive());
    expect(screen.getByText('Renamed elsewhere')).toBeTruthy();
    expect(selected('Profile')).toBe(true);
  });

  test('a reload that fails keeps the empty panel, and its failure is handled', async () => {
    // The failure may be logged on its way, so the console is muted for the run.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(GetData.prototype, 'getUserInfo').mockRejectedValue(new Error('offline'));
    const unhandled = await unhandledDuring(async () => {
      renderPage('/drawer-host' as never, undefined as never, {
        models: { profileModel: null },
        routes: { '/drawer-host': DrawerHost },
      });
    });
    warn.mockRestore();
    expect(unhandled).not.toHaveBeenCalled();
    expect(screen.getByTestId('home-drawer')).toBeTruthy();
    expect(screen.queryByText('Profile')).toBeNull();
  });

  // One row per label with the check of its effect. "Share Nalbix" is left to its own test, as its
  // outcome varies.
  test.each([
    ['Profile', () => expect(top()).toEqual({ route: '/edit_profile', params: { profile } })],
    [
      'Rate The App',
      () => {
        // toEqual ignores undefined properties, so an entry whose params are undefined matches as
        // well.
        expect(top()).toEqual({ route: 'FeedbackScreen' });
        expect([FeedbackBody.checkFeedback.value, RatingStars.ratingValue.value]).toEqual([0, 0]);
      },
    ],
    ['About Nalbix', () => expect(openInAppPage).toHaveBeenCalledWith(siteUrl)],
    ['Privacy Policy', () => expect(openInAppPage).toHaveBeenCalledWith(privacyUrl)],
    ['Change Password', () => expect(top()).toEqual({ route: 'ChangePassword' })],
    ['Log Out', () => expect(top()).toEqual({ route: 'LogoutDialog' })],
    ['Delete Account', () => expect(top()).toEqual({ route: 'DeleteAccountDialog' })],
  ])('"%s" is highlighted alone, then acts', async (label, check) => {
    // The mock is shared by the table's rows: without the reset, a call made for one row could
    // satisfy the check of another.
    jest.mocked(openInAppPage).mockReset().mockResolvedValue(true);
    // left over from an earlier feedback
    FeedbackBody.checkFeedback.value = 1;
    // Nonzero leftovers, so that the expected [0, 0] can come only from a reset made by the press.
    RatingStars.ratingValue.value = 4;
    await openDrawer(profile);
    await act(async () => {
      // What a press opens may cover the drawer, and covered elements are left out of queries by
      // default; the same holds for the rows read below.
      fireEvent.press(screen.getByText(label, { includeHiddenElements: true }));
    });
    check();
    const rows = ['Profile', 'Rate The App', 'Share Nalbix', 'About Nalbix', 'Privacy Policy'];
    // All eight rows are compared, so a highlight that was added without clearing the former one
    // fails here.
    for (const row of [...rows, 'Change Password', 'Log Out', 'Delete Account']) {
      const node = screen.getByTestId(`drawer-row-${row}`, { includeHiddenElements: true });
      expect(node.props.accessibilityState?.selected ?? node.props['aria-selected']).toBe(
        row === label,
      );
    }
  });

  test('the share text', () => {
    expect(shareMessage('https://nalbix.example/')).toBe(
      'Visit Nalbix Website:\n https://nalbix.example/',
    );
  });

  test.each([
    ['copied (a browser without a share sheet): a short note says so', 'copied', true],
    ['handed to the share sheet: no note', 'shared', false],
    ['dismissed: no note', 'dismissed', false],
    ['failed: no note', 'failed', false],
  ])('"Share Nalbix" shares the site; %s', async (_, outcome, note) => {
    // Switched before the drawer opens, so that the note's timer is created on the fake clock.
    jest.useFakeTimers();
    try {
      jest
        .mocked(shareText)
        .mockReset()
        .mockResolvedValue(outcome as never);
      await openDrawer(profile);
      await act(async () => {
        fireEvent.press(screen.getByText('Share Nalbix'));
      });
      expect(shareText).toHaveBeenCalledTimes(1);
      expect(shareText).toHaveBeenCalledWith('Visit Nalbix Website:\n ' + siteUrl);
      expect(selected('Share Nalbix')).toBe(true);
      // The comparison covers both directions: the note must be there for "copied" and absent for
      // the other three outcomes.
      expect(screen.queryByText('Link copied') !== null).toBe(note);
      // a short note: gone after its 3 s
      await act(async () => {
        await jest.advanceTimersByTimeAsync(3100);
      });
      expect(screen.queryByText('Link copied')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  // Each case breaks the path to the picture one step later: the image, its mobile rendition, then
  // the src. All three must fall back to the bundled asset.
  test.each([
    ['no profileImage', { ...profile, profileImage: null }, 'asset'],
    [
      'no mobile rendition',
      { ...profile, profileImage: { ...profile.profileImage!, mobile: null } },
      'asset',
    ],
    [
      'a mobile rendition without a src',
      {
        ...profile,
        profileImage: {
          ...profile.profileImage!,
          mobile: { ...profile.profileImage!.mobile!, src: null },
        },
      },
      'asset',
    ],
    ['a picture', profile, 'uri'],
  ])('the avatar with %s', async (_, p, kind) => {
    // The host part is left open and only the path is fixed, so the test does not depend on the
    // configured server.
    const expected =
      kind === 'asset'
        ? require('../../../assets/media/image/nalbix.png')
        : { uri: expect.stringMatching(/^https?:\/\/.*\/media\/profile\/41\/mobile\.png$/) };
    expect(drawerAvatarSource(p as ProfileModel)).toEqual(expected);
    // and the drawer draws that picture, beside the nickname
    await openDrawer(p as ProfileModel);
    // The rendered source may be one object or an array of them; wrapping and flattening gives a
    // one-item list in both cases.
    expect([screen.getByTestId('drawer-avatar').props.source].flat()).toEqual([expected]);
    expect(screen.getByText(profile.nickname as string)).toBeTruthy();
  });
});

describe('log-out', () => {
  /** Every model of the read state, each holding something. */
  function fillEveryModel() {
    const data = lookup(GetData) as unknown as Record<string, unknown>;
    // Picked by name from the instance's own fields, so a model added later under the same naming
    // is covered without a change here.
    const keys = Object.keys(data).filter((k) => k.endsWith('Model') || k === 'checkSetCheck');
    // The profile stays a real one because the open drawer draws from it; for the others any
    // non-null value will do.
    for (const key of keys) data[key] = key === 'profileModel' ? profile : { held: key };
    return keys;
  }

  test('"Yes": the stores go at once; after 2 s the sign-in page alone, empty texts and models', async () => {
    jest.useFakeTimers();
    try {
      await openDrawer(profile);
      const keys = fillEveryModel();
      // Guards the last assertion: with no key matched, "nothing is left" would hold trivially.
      expect(keys.length).toBeGreaterThan(10);
      const prefs = await openPrefs();
      await prefs.setString('email', 'a@b.co');
      await prefs.setBool('is_login', true);
      await tokenStore.write('secret-token');
      SigninController.to.usernameController.setText('a@b.co');
      SigninController.to.passwordController.setText('pw');
      SignUpController.to.passwordController.setText('Secret-1!');
      SignUpController.to.confirmPasswordController.setText('Secret-1!');
      await act(async () => {
        fireEvent.press(screen.getByText('Log Out'));
      });
      const dialog = within(screen.getByTestId('logout-dialog'));
      expect(dialog.getByText('Do you really want to exit?')).toBeTruthy();
      await act(async () => {
        fireEvent.press(dialog.getByText('Yes'));
        // At 1000 ms the 2 s wait is half over, which separates what is cleared at once from what
        // happens at its end.
        await jest.advanceTimersByTimeAsync(1000);
      });
      // cleared before the wait, while "Please wait" shows
      expect(screen.getByText('Please wait')).toBeTruthy();
      expect(navStack.snapshot().map((e) => e.name)).not.toContain('LogoutDialog');
      expect((await openPrefs()).getKeys()).toEqual([]);
      expect(tokenStore.peek()).toBeNull();
      // The page under the dialog is still in place during the wait.
      expect(navStack.snapshot().map((e) => e.name)).toContain('/drawer-host');
      await act(async () => {
        // 1000 + 1100 = 2100 ms, just past the 2 s.
        await jest.advanceTimersByTimeAsync(1100);
      });
      // The whole stack is compared, so no earlier page is left to go back to.
      expect(navStack.snapshot().map((e) => e.name)).toEqual([PageNames.AuthInitialPage]);
      expect(tokenStore.peek()).toBeNull();
      expect([
        SigninController.to.usernameController.text,
        SigninController.to.passwordController.text,
        SignUpController.to.passwordController.text,
        SignUpController.to.confirmPasswordController.text,
      ]).toEqual(['', '', '', '']);
      const data = lookup(GetData) as unknown as Record<string, unknown>;
      expect(keys.filter((k) => data[k] !== null)).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('"No" closes the dialog and leaves everything as it was', async () => {
    await openDrawer(profile);
    await tokenStore.write('secret-token');
    await act(async () => {
      fireEvent.press(screen.getByText('Log Out'));
    });
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('logout-dialog')).getByText('No'));
    });
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    expect(tokenStore.peek()).toBe('secret-token');
    // toBe asks for the very same object: the profile was neither cleared nor copied.
    expect(lookup(GetData).profileModel).toBe(profile);
  });
});

describe('a press whose work fails before it reaches the service', () => {
  test('"Delete Account" with the stored address unreadable sends nothing and leaves no unhandled failure', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The refusal is set on the module itself, so the dialog's own read of the stored address
    // meets it.
    const prefs = jest
      .spyOn(jest.requireActual('@/core/platform/preferences'), 'openPrefs')
      .mockRejectedValue(new Error('storage refused'));
    const check = jest.spyOn(lookup(PostData), 'deletePassCheck');
    const unhandled = await unhandledDuring(async () => {
      renderPage('/delete-host' as never, undefined as never, {
        routes: { '/delete-host': () => <DeleteAccountDialog userId={7} headers={{}} /> },
      });
      fireEvent.press(screen.getByText('Delete Account'));
    });
    prefs.mockRestore();
    expect(unhandled).not.toHaveBeenCalled();
    expect(check).not.toHaveBeenCalled();
    // The exact text matters: it carries the error's name but not its message, "storage refused".
    expect(warn).toHaveBeenCalledWith('deleteAccount failed: Error');
    warn.mockRestore();
  });
});

describe('"Delete Account"', () => {
  test('a profile without an id: "Something went wrong" for 1 s, no dialog and nothing sent', async () => {
    jest.useFakeTimers();
    try {
      const check = jest.spyOn(PostData.prototype, 'deletePassCheck');
      const noId = decodeReply(profileJson.replace('"id": 41,', ''), ProfileModel.fromJson);
      // Proves that the text replacement above took effect: had the fixture's spelling changed,
      // the id would still be 41 and the test would check the wrong case.
      expect(noId.id).toBeNull();
      await openDrawer(noId);
      fireEvent.press(screen.getByText('Delete Account'));
      expect(screen.getByText('Something went wrong')).toBeTruthy();
      expect(navStack.dialogs().map((d) => d.spec.name)).not.toContain('DeleteAccountDialog');
      // The message is up right after the press and must be gone at exactly 1000 ms.
      act(() => void jest.advanceTimersByTime(1000));
      expect(screen.queryByText('Something went wrong')).toBeNull();
      expect(check).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  test('a double tap on "Delete Account" in the dialog asks the service once', async () => {
    const prefs = await openPrefs();
    // The dialog reads the stored address before it asks the service, so one has to be there.
    await prefs.setString('email', 'ann@rova.test');
    let finish: () => void = () => undefined;
    // Each call stays pending until finish runs, and a new call puts its own resolve there. That
    // keeps the first request open while the second tap lands.
    const check = jest.spyOn(lookup(PostData), 'deletePassCheck').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    renderPage('/delete-host' as never, undefined as never, {
      routes: { '/delete-host': () => <DeleteAccountDialog userId={7} headers={{}} /> },
    });
    fireEvent.press(screen.getByText('Delete Account'));
    // No await between the two taps: the second arrives before the first has read the address or
    // reached the service.
    fireEvent.press(screen.getByText('Delete Account'));
    await act(async () => {});
    expect(check).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    // a refused check leaves the dialog for another try
    fireEvent.press(screen.getByText('Delete Account'));
    await act(async () => {});
    expect(check).toHaveBeenCalledTimes(2);
    // Ends the second request too, so nothing is pending when the test is over.
    await act(async () => finish());
  });
});

test('"Reset Password" is 75 % of the screen wide, its label white in either palette', () => {
  // the light palette, whose text colour is grey
  setMode(0);
  lookup(AppColors).switchMode();
  // A precondition: if the palette's text colour were white as well, the label check below would
  // prove nothing.
  expect(AppColors.textColor).not.toBe(AppColors.white);
  try {
    renderPage('/change-host' as never, undefined as never, {
      routes: { '/change-host': ChangePassword },
    });
    const label = screen.getByText('Reset Password');
    expect(StyleSheet.flatten(label.props.style).color).toBe(AppColors.white);
    let box = label.parent;
    // Climbs from the label to the nearest ancestor whose flattened style sets a width, which is
    // the button's box.
    while (box && StyleSheet.flatten(box.props.style)?.width === undefined) box = box.parent;
    // Compared to six decimals because the width is a floating-point product.
    expect(StyleSheet.flatten(box!.props.style).width).toBeCloseTo(0.75 * screenWidth(), 6);
  } finally {
    // The palette is shared by the whole module, so it is put back even when an assertion fails.
    AppColors.resetForTests();
  }
});
