import type { Validator as FieldCheck } from './form';

/** True for a text that is empty once its surrounding white space is gone. */
export function isBlank(text: string): boolean {
  return text.trim() === '';
}

/** A check that refuses a blank text with `message`. */
export function required(message: string): FieldCheck {
  return (text) => (isBlank(text) ? message : null);
}

// The service checks addresses with the same pattern, on the text as typed: a space around the
// address or a "+" in it is refused here rather than by the service.
const EMAIL = /^([a-zA-Z0-9_\-.]+)@([a-zA-Z0-9_\-.]+)\.([a-zA-Z]{2,5})$/;
// searched, not anchored at the end: a longer password with these in its first 32 letters passes
const PASSWORD_SHAPE = /(^(?=.*[0-9])(?=.*[a-z])(?=.*[A-Z]).{8,32})/;
const PASSWORD_SPECIAL = /(?=.*[@#$%!\-_?&])/;

/** The e-mail address fields: required, and shaped as an address. */
export const emailRule: FieldCheck = (text) => {
  if (isBlank(text)) return 'Email is required';
  return EMAIL.test(text) ? null : 'Please enter a valid Email';
};

/** The rule for a new password (sign-up, a new password after a reset, a changed password). */
export const Validator = {
  validator: ((text) => {
    if (isBlank(text)) return 'Password is required';
    if (!PASSWORD_SHAPE.test(text)) return 'Min 8 characters with 1 uppercase,1 number';
    if (!PASSWORD_SPECIAL.test(text)) return 'Password must be contain 1 special character';
    return null;
  }) satisfies FieldCheck,
} as const;

/** The confirmation of a password: required, and the same text as `password()` reads now. */
export function confirmRule(password: () => string): FieldCheck {
  return (text) => {
    if (isBlank(text)) return 'Confirm Password is required';
    return text === password() ? null : 'Passwords do not match';
  };
}
