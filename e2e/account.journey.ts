/*
 * Walks the account pages as a user does: signing in with and without a second factor, verifying
 * an address, signing up and resetting a password. A journey sets up its console and text watchers
 * first, then opens the sign-in page, works through the forms and ends at the shell's greeting,
 * the proof that the service accepted the account. The console lines collected on the way are
 * searched last, for the passwords and codes typed, so a leak at any step fails the journey.
 */
import path from 'path';

import type { Page } from '@playwright/test';

import {
  DEMO_EMAIL,
  DEMO_NICKNAME,
  DEMO_PASSWORD,
  TWO_FACTOR_EMAIL,
  TWO_FACTOR_NICKNAME,
  TWO_FACTOR_PASSWORD,
  UNVERIFIED_EMAIL,
  UNVERIFIED_NICKNAME,
  UNVERIFIED_PASSWORD,
} from '../mock-server/data/accounts';
import { DEFAULT_DEV_CODE } from '../mock-server/data/mail';
import { expect, openSignInPage, signInPage, submitSignIn, test, watchTexts } from './fixtures';

// The account pages against the stand-in service; every journey starts from its seeded state.
// The stand-in takes its development code in place of any mailed code.

const shot = (name: string) => path.join(__dirname, 'artifacts', name);
/**
 * Shared by the two-factor, unverified and reset journeys, which must all show the same words.
 */
const CODE_SENT = 'A verification code has been sent to your email.';

/** Every console line of the page, to check that no secret reaches one. */
function consoleLines(page: Page): string[] {
  // The caller gets this array while it is still empty and the listener goes on filling it, so it
  // must be read at the end of the journey, not copied at the start.
  const lines: string[] = [];
  page.on('console', (msg) => lines.push(msg.text()));
  return lines;
}

/** No password, code or token in any line. */
function expectNoSecrets(lines: string[], secrets: string[]) {
  const all = lines.join('\n');
  for (const secret of secrets) expect(all).not.toContain(secret);
  // a sign-in token is forty hex digits
  expect(all).not.toMatch(/[0-9a-f]{40}/);
  // With its quotes this is a JSON key: a logged body such as {"password":"x"} fails, while a
  // plain message like "Password is required" passes.
  expect(all).not.toContain('"password"');
}

/**
 * Looked for inside the shell, so the same words on another page would not count as signed in.
 */
const greeting = (page: Page, nickname: string) =>
  page.getByTestId('shell').getByText(`Hi, ${nickname}`);

test('the demo account: a wrong password is refused and the name stays; the right one reaches the shell', async ({
  page,
  consoleWatch,
}) => {
  // Attached before the page is opened: lines logged earlier than the listener are not delivered
  // to it, and those of the start-up would go unchecked.
  const lines = consoleLines(page);
  const seen = await watchTexts(page);
  await openSignInPage(page);
  const form = signInPage(page);
  // An untouched form is sent on purpose: both messages must appear together, so the check does
  // not stop at the first empty field.
  await form.getByRole('button', { name: 'LOG IN' }).click();
  await expect(form.getByText('Username/Email is required')).toBeVisible();
  await expect(form.getByText('Password is required')).toBeVisible();
  await page.screenshot({ path: shot('sign-in.png') });

  await submitSignIn(page, DEMO_EMAIL, 'not-the-password');
  await seen('Invalid Information');
  await expect(page.getByText('Invalid Information')).toHaveCount(0);
  await expect(form.getByLabel('Username/Email')).toHaveValue(DEMO_EMAIL);

  // Only the password is typed again; the sign-in works from the name kept after the refusal.
  await form.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await form.getByRole('button', { name: 'LOG IN' }).click();
  await seen('Login Successful');
  await expect(greeting(page, DEMO_NICKNAME)).toBeVisible({ timeout: 15_000 });
  expectNoSecrets(lines, [DEMO_PASSWORD, 'not-the-password']);
  // The browser itself logs "Failed to load resource" for a response with an error status, which a
  // refused sign-in may bring. Any other error still fails the journey.
  expect(consoleWatch.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});

test('two factors: the code is mailed, the address is filled in, and the code with the password reach the shell', async ({
  page,
  consoleWatch,
}) => {
  const lines = consoleLines(page);
  const seen = await watchTexts(page);
  await openSignInPage(page);
  await submitSignIn(page, TWO_FACTOR_EMAIL, TWO_FACTOR_PASSWORD);
  // The password step already reports success for this account, yet leads to the code page and not
  // to the shell.
  await seen('Login Successful');
  await seen(CODE_SENT);
  const twoFactor = page.getByTestId('sign-in-2fa');
  await expect(twoFactor).toBeVisible();
  await expect(twoFactor.getByText('Two Factor Sign In')).toBeVisible();
  await expect(twoFactor.getByLabel('Email')).toHaveValue(TWO_FACTOR_EMAIL);

  // a wrong code: the bar says so, and a swipe sends it away
  await twoFactor.getByLabel('Code').fill('000000');
  await twoFactor.getByLabel('Password', { exact: true }).fill(TWO_FACTOR_PASSWORD);
  await twoFactor.getByRole('button', { name: 'LOG IN' }).click();
  const bar = page.getByTestId('flush-bar');
  await expect(bar).toHaveText('Something went wrong');
  // The mouse takes page coordinates, so the bar must be measured while it is up; boundingBox
  // gives null for an element that is not visible.
  const box = (await bar.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Drags 40 px down in five moves of 8 px. For a bar at y 700 and 48 high, the pointer goes from
  // 724 over 732, 740, 748 and 756 to 764, so the page sees a movement and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 40, { steps: 5 });
  await page.mouse.up();
  await expect(bar).toHaveCount(0, { timeout: 2000 });

  // Only the code is replaced: the password from the refused attempt must still be in its field.
  await twoFactor.getByLabel('Code').fill(DEFAULT_DEV_CODE);
  await twoFactor.getByRole('button', { name: 'LOG IN' }).click();
  await expect(greeting(page, TWO_FACTOR_NICKNAME)).toBeVisible({ timeout: 15_000 });
  expectNoSecrets(lines, [TWO_FACTOR_PASSWORD, DEFAULT_DEV_CODE]);
  expect(consoleWatch.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});

test('an unverified account: the code page, five digits refused, six verify it over a new sign-in page', async ({
  page,
}) => {
  const lines = consoleLines(page);
  const seen = await watchTexts(page);
  await openSignInPage(page);
  await submitSignIn(page, UNVERIFIED_EMAIL, UNVERIFIED_PASSWORD);
  await seen(CODE_SENT);
  const otp = page.getByTestId('otp-page');
  await expect(otp.getByText('Email Verification')).toBeVisible();
  await expect(otp.getByRole('img', { name: 'Nalbix' }).first()).toBeVisible();
  await expect(otp.getByText(UNVERIFIED_EMAIL)).toBeVisible();
  // Waits until the message has left, so the screenshot further down is taken without it.
  await expect(page.getByText(CODE_SENT)).toHaveCount(0);

  const code = otp.getByLabel('Verification code');
  await code.fill('12345');
  await otp.getByRole('button', { name: 'VERIFY' }).click();
  await expect(otp.getByText('*Please fill up all the cells properly')).toBeVisible();
  await page.screenshot({ path: shot('otp-page.png') });

  // fill replaces what the field holds, so the five digits do not stay in front of the new code.
  await code.fill(DEFAULT_DEV_CODE);
  await otp.getByRole('button', { name: 'VERIFY' }).click();
  await seen('Verified Successfully');
  await expect(page.getByText('Verified Successfully')).toHaveCount(0);
  await expect(signInPage(page)).toBeVisible();
  // the same form on the new page: the name typed before is there
  await expect(signInPage(page).getByLabel('Username/Email')).toHaveValue(UNVERIFIED_EMAIL);
  // Nothing is typed before this click: the form must have kept the password as well as the name.
  await signInPage(page).getByRole('button', { name: 'LOG IN' }).click();
  await expect(greeting(page, UNVERIFIED_NICKNAME)).toBeVisible({ timeout: 15_000 });
  expectNoSecrets(lines, [UNVERIFIED_PASSWORD, DEFAULT_DEV_CODE]);
});

test('sign-up: the code page, the verification, then the new account signs in', async ({
  page,
}) => {
  const lines = consoleLines(page);
  const seen = await watchTexts(page);
  const nickname = 'Journey Collector';
  const email = 'journey@rova.test';
  const password = 'Journey-pass1';
  await openSignInPage(page);
  await signInPage(page).getByText('Register For Free').click();
  const signUp = page.getByTestId('sign-up');
  await expect(signUp.getByText('REGISTER')).toBeVisible();
  await expect(
    signUp.getByText('*Min 8 characters with 1 uppercase,1 lowercase,1 number'),
  ).toBeVisible();
  await signUp.getByLabel('Username').fill(nickname);
  await signUp.getByLabel('Email').fill(email);
  // The same value goes into both fields, so a mismatch cannot be the reason for the refusal:
  // "short" has five characters, no uppercase letter and no number.
  await signUp.getByLabel('Password', { exact: true }).fill('short');
  await signUp.getByLabel('Confirm Password').fill('short');
  await signUp.getByRole('button', { name: 'SIGN UP' }).click();
  await expect(signUp.getByText('Min 8 characters with 1 uppercase,1 number')).toBeVisible();
  // The hint starts with a star and the error does not, so a count of 0 shows that the error took
  // the hint's place instead of joining it.
  await expect(signUp.getByText('*Min 8 characters', { exact: false })).toHaveCount(0);

  await signUp.getByLabel('Password', { exact: true }).fill(password);
  await signUp.getByLabel('Confirm Password').fill(password);
  await signUp.getByRole('button', { name: 'SIGN UP' }).click();
  const otp = page.getByTestId('otp-page');
  await expect(otp.getByText(email)).toBeVisible();
  // the password travels with the page, never in the address bar
  expect(page.url()).not.toContain(password);
  // An address carries some characters encoded, a space as %20 for instance, so a password holding
  // one would slip past the plain check above.
  expect(page.url()).not.toContain(encodeURIComponent(password));

  await otp.getByLabel('Verification code').fill(DEFAULT_DEV_CODE);
  await otp.getByRole('button', { name: 'VERIFY' }).click();
  await seen('Verified Successfully');
  // the code page, which held the password, is gone once the account exists
  await expect(otp).toHaveCount(0);
  // Verifying does not sign the new account in; it goes through the sign-in form like any other.
  await submitSignIn(page, email, password);
  await expect(greeting(page, nickname)).toBeVisible({ timeout: 15_000 });
  expectNoSecrets(lines, [password, DEFAULT_DEV_CODE]);
});

test('reset: a code to the typed address, the new password on the next page, and it signs in', async ({
  page,
}) => {
  const lines = consoleLines(page);
  const seen = await watchTexts(page);
  const newPassword = 'Brand-new-pass1';
  await openSignInPage(page);
  await signInPage(page).getByText('Forgot password?').click();
  const reset = page.getByTestId('reset-pass');
  await expect(reset.getByRole('heading', { name: 'RESET PASSWORD' })).toBeVisible();
  await reset.getByLabel('Enter email').fill(DEMO_EMAIL);
  await reset.getByRole('button', { name: 'SEND CODE' }).click();
  await seen(CODE_SENT);

  const next = page.getByTestId('forgot-password');
  await expect(next.getByText('Enter New Password')).toBeVisible();
  const address = next.getByLabel('Email');
  await expect(address).toHaveValue(DEMO_EMAIL);
  // The address is fixed by the page before, so the new password goes with the address the code
  // was asked for.
  await expect(address).not.toBeEditable();
  await next.getByLabel('Code').fill(DEFAULT_DEV_CODE);
  await next.getByLabel('New Password').fill(newPassword);
  await next.getByRole('button', { name: 'UPDATE PASSWORD' }).click();
  await seen('Password Updated');
  await expect(page.getByText('Password Updated')).toHaveCount(0);

  // The old password is tried first: its refusal shows that the new one replaced it. The demo
  // account is left changed, so other journeys depend on the seeded state being restored.
  await submitSignIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await seen('Invalid Information');
  await submitSignIn(page, DEMO_EMAIL, newPassword);
  await expect(greeting(page, DEMO_NICKNAME)).toBeVisible({ timeout: 15_000 });
  expectNoSecrets(lines, [newPassword, DEMO_PASSWORD, DEFAULT_DEV_CODE]);
});
