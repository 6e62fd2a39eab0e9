import { render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  AppRoutes,
  navStack,
  PageContextProvider,
  PageNames,
  routeComponent,
} from '../../core/navigation';
import { AppUpdate } from '../../core/state/AppUpdate';
import { SigninController } from '../../core/state/SigninController';
import { AuthInitialPage, ForgotPassword, OtpPage, SignIn2FA } from './standIns';
import { registerAppRoutes } from '../../app/routeTable';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// the sign-in page asks for the update record; these tests have no service to ask
beforeEach(() => jest.spyOn(AppUpdate.prototype, 'getUpdateInfo').mockResolvedValue());
afterEach(() => jest.restoreAllMocks());

/**
 * The key of the entry just pushed ties `Screen` to `params`; a page rendered without the provider
 * would have no entry to read them from.
 */
function open(Screen: () => React.JSX.Element, route: string, params?: unknown) {
  navStack.replaceAll('/');
  const { key } = navStack.push(route, params);
  return render(
    <PageContextProvider pageKey={key}>
      <Screen />
    </PageContextProvider>,
  );
}

test('the code page after sign-up holds the password but never shows it', () => {
  const view = open(OtpPage, PageNames.OtpPage, { fromSignUp: true, password: 'secret-pass-1' });
  expect(screen.getByTestId('otp-page-sign-up')).toBeTruthy();
  // The rendered tree is searched as one string, so a password in a host element's prop fails the
  // test just as visible text would.
  expect(JSON.stringify(view.toJSON())).not.toContain('secret-pass-1');
});

test('the sign-in page registers the one app-wide form controller', () => {
  SigninController.resetForTests();
  open(AuthInitialPage, PageNames.AuthInitialPage);
  // Kept for an identity check: the second page, opened under the other route name, must get this
  // same object and not an equal one.
  const registered = SigninController.to;
  open(AuthInitialPage, AppRoutes.authInitialPage);
  expect(SigninController.to).toBe(registered);
});

test('the page names and the sign-in route show the stand-ins', () => {
  registerAppRoutes();
  expect(routeComponent(PageNames.AuthInitialPage)).toBe(AuthInitialPage);
  expect(routeComponent(AppRoutes.authInitialPage)).toBe(AuthInitialPage);
  expect(routeComponent(PageNames.OtpPage)).toBe(OtpPage);
  expect(routeComponent(PageNames.SignIn2FA)).toBe(SignIn2FA);
  expect(routeComponent(PageNames.ForgotPassword)).toBe(ForgotPassword);
});
