/*
 * Tests the drawer's highlight, empty state, share text and avatar choice, and the whole log-out
 * sequence. The drawer tests render it inside a small host page that can unmount and mount it
 * again, as a real opening would. The log-out test runs on fake timers and looks at the route
 * stack during the wait and after it. Stores and controllers are reset before each test because
 * they are shared.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { decodeReply } from '@/core/models/json';
import { profileJson } from '@/core/models/fixtures/profile';
import { ProfileModel } from '@/core/models/profile';
import { navStack, PageNames } from '@/core/navigation';
import { lookup, resetAppStateForTests } from '@/core/notifier/appState';
import { openPrefs } from '@/core/platform/preferences';
import { tokenStore } from '@/core/platform/secureStore';
import { GetData } from '@/core/state/GetData';
import { SigninController } from '@/core/state/SigninController';
import { renderPage } from '../../../test-support/renderPage';
import { logOut } from './accountDialogs';
import { drawerAvatarSource, HomeDrawer, shareMessage } from './HomeDrawer';

// Reports each font as loaded so that text and icons render at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const profile = decodeReply(profileJson, ProfileModel.fromJson);

/**
 * Lets a test reach the host's state setter from outside; the host replaces the empty function
 * once it has mounted.
 */
const drawerOpen = { toggle: () => {} };

function DrawerHost() {
  const [open, setOpen] = React.useState(true);
  // the shell mounts the drawer only while it is open
  React.useEffect(() => {
    // The updater form works on the current state, so this closure, made once at mount, never acts
    // on an old value.
    drawerOpen.toggle = () => setOpen((o) => !o);
  }, []);
  return open ? <HomeDrawer /> : null;
}

beforeEach(() => {
  resetAppStateForTests();
  SigninController.resetForTests();
  // the reload keeps the profile it had in these tests
  jest.spyOn(GetData.prototype, 'getUserInfo').mockResolvedValue(undefined);
});

/**
 * Reads the selected state from either property, since the row may expose it as accessibilityState
 * or as aria-selected.
 */
const selected = (label: string) => {
  const row = screen.getByTestId(`drawer-row-${label}`);
  return row.props.accessibilityState?.selected ?? row.props['aria-selected'];
};

describe('HomeDrawer', () => {
  test('the highlight follows the last row tapped and is back on "Profile" at the next opening', async () => {
    const { user } = renderPage('/drawer-host' as never, undefined as never, {
      models: { profileModel: profile },
      routes: { '/drawer-host': DrawerHost },
    });
    expect(await screen.findByText(profile.nickname as string)).toBeTruthy();
    expect(selected('Profile')).toBe(true);
    await user.press(screen.getByText('Change Password'));
    expect(selected('Change Password')).toBe(true);
    expect(selected('Profile')).toBe(false);
    // The dialog opened by the row has to go while the host page stays, because the toggles below
    // act on the host's state.
    act(() => navStack.close({ pageKey: navStack.snapshot()[0]!.key }));
    // Two separate act calls: the first unmounts the drawer and the second mounts a new one. In a
    // single act both updates would be batched, open would end as it began, and the highlight
    // would not start again.
    act(() => drawerOpen.toggle());
    act(() => drawerOpen.toggle());
    expect(selected('Profile')).toBe(true);
    expect(selected('Change Password')).toBe(false);
  });

  test('an empty panel until the profile is there', () => {
    // With a null profile the panel is drawn without any rows, so the label "Profile" must be
    // absent.
    renderPage('/drawer-host' as never, undefined as never, {
      models: { profileModel: null },
      routes: { '/drawer-host': DrawerHost },
    });
    expect(screen.getByTestId('home-drawer')).toBeTruthy();
    expect(screen.queryByText('Profile')).toBeNull();
  });

  test('the share text', () => {
    expect(shareMessage('https://nalbix.example/')).toBe(
      'Visit Nalbix Website:\n https://nalbix.example/',
    );
  });

  // Each case gives a profile and the kind of source expected: the bundled asset when the picture
  // or its mobile rendition is missing, otherwise a uri.
  test.each([
    ['no profileImage', { ...profile, profileImage: null }, 'asset'],
    [
      'no mobile rendition',
      { ...profile, profileImage: { ...profile.profileImage!, mobile: null } },
      'asset',
    ],
    ['a picture', profile, 'uri'],
  ])('the avatar with %s', (_, p, kind) => {
    const source = drawerAvatarSource(p as ProfileModel);
    if (kind === 'asset') expect(source).toEqual(require('../../../assets/media/image/nalbix.png'));
    else
      expect(source).toEqual({ uri: expect.stringMatching(/\/media\/profile\/41\/mobile\.png$/) });
  });
});

describe('log-out', () => {
  test('after 2 s: the sign-in page alone, empty stores, no token, empty texts and models', async () => {
    // Fake timers let the 2 s wait pass without real waiting; the finally block restores real ones
    // even when an expectation fails.
    jest.useFakeTimers();
    try {
      renderPage(PageNames.AuthInitialPage, undefined, { models: { profileModel: profile } });
      const prefs = await openPrefs();
      await prefs.setString('email', 'a@b.co');
      await tokenStore.write('secret-token');
      SigninController.to.usernameController.setText('a@b.co');
      SigninController.to.passwordController.setText('pw');
      act(() => navStack.push('/x'));
      // Not awaited here, since the promise settles only after the timers below have advanced.
      const done = logOut({ pageKey: navStack.snapshot().at(-1)!.key });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
      // At 1000 ms the 2000 ms pause is still running, so the wait dialog must be on the stack.
      expect(navStack.snapshot().map((e) => e.name)).toContain('LoadingDialogue');
      await act(async () => {
        // Brings the total to 2100 ms, just past the pause, so the log-out can finish and be
        // awaited.
        await jest.advanceTimersByTimeAsync(1100);
        await done;
      });
      // An exact match: the wait dialog and the extra page pushed above are both gone, not merely
      // covered.
      expect(navStack.snapshot().map((e) => e.name)).toEqual([PageNames.AuthInitialPage]);
      expect((await openPrefs()).getString('email')).toBeNull();
      expect(tokenStore.peek()).toBeNull();
      expect(SigninController.to.usernameController.text).toBe('');
      expect(SigninController.to.passwordController.text).toBe('');
      expect(lookup(GetData).profileModel).toBeFalsy();
    } finally {
      jest.useRealTimers();
    }
  });
});
