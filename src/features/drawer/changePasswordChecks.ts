import { isBlank, Validator } from '@/core/ui/validators';

/** The three texts of the password change, as typed. */
export interface PasswordTexts {
  old: string;
  next: string;
  confirm: string;
}

/** The dialog's height as a share of the screen height before any check has failed. */
export const BASE_HEIGHT = 0.45;

/** Each field's first failing message (null when it passes), in the order old, new, confirm. */
export function changePasswordChecks(
  t: PasswordTexts,
): [string | null, string | null, string | null] {
  const old = isBlank(t.old) ? 'Old password required' : null;
  // the new password must differ from the old one only once it has the right shape
  const next =
    Validator.validator(t.next) ?? (t.next === t.old ? 'You have entered current password' : null);
  const confirm = isBlank(t.confirm)
    ? 'Confirm Password is required'
    : t.confirm === t.next
      ? null
      : 'Passwords do not match';
  return [old, next, confirm];
}

/** The height share after a press: 1.03 times larger for each field that failed. */
export function heightAfterChecks(messages: readonly (string | null)[]): number {
  return messages.reduce((h, m) => (m === null ? h : h * 1.03), BASE_HEIGHT);
}
