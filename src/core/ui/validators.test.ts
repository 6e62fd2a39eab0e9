/*
 * Feeds typed texts to the field checks and expects null for an accepted text or the exact message
 * for a refused one. The password and e-mail rules are called directly, while the required and
 * confirmation checks are first built from a message or a password getter. Blank texts are tried
 * on each rule, since the "required" message must win over the message about shape.
 */
import { confirmRule, emailRule, isBlank, required, Validator } from './validators';

/**
 * One message covers a short text and a missing digit, capital or small letter. Shape is checked
 * before the special character, so "Abcdefg1" reaches the second message while the seven
 * characters of "Abcde1!" stop at this one.
 */
const shape = 'Min 8 characters with 1 uppercase,1 number';
const special = 'Password must be contain 1 special character';

describe('the new-password rule', () => {
  test.each([
    ['', 'Password is required'],
    ['   ', 'Password is required'],
    ['Abcdefg1', special],
    ['Abcdefg1!', null],
    ['abcdefg1!', shape],
    // no lower-case letter: the message still names none
    ['ABCDEFG1!', shape],
    ['Abcdef1!', null],
    ['Abcde1!', shape],
    // no upper limit: the pattern is searched, not anchored at the end
    ['Abcdefg1!' + 'x'.repeat(31), null],
    ['Abcdefgh!', shape],
    // each of the special characters counts
    ...[...'@#$%!-_?&'].map((c) => ['Abcdefg1' + c, null] as [string, null]),
    ['Abcdefg1*', special],
  ])('%j gives %j', (text, message) => {
    expect(Validator.validator(text)).toBe(message);
  });
});

// The last part of an address takes two to five letters, so "museum" with six is refused, as are
// "c" and "c0m". Outer spaces are not trimmed away before the match.
describe('the e-mail rule', () => {
  test.each([
    ['a@b.co', null],
    ['first.last-1_x@mail.example.com', null],
    ['', 'Email is required'],
    ['  ', 'Email is required'],
    ['a@b.museum', 'Please enter a valid Email'],
    ['a+b@c.com', 'Please enter a valid Email'],
    ['a@b.c', 'Please enter a valid Email'],
    ['a@b.c0m', 'Please enter a valid Email'],
    ['a@b.com ', 'Please enter a valid Email'],
    [' a@b.com', 'Please enter a valid Email'],
    ['ab.com', 'Please enter a valid Email'],
  ])('%j gives %j', (text, message) => {
    expect(emailRule(text)).toBe(message);
  });
});

describe('required fields and the confirmation', () => {
  const confirm = confirmRule(() => 'Abcdefg1!');
  test.each([
    ['confirmation', '', 'Confirm Password is required', confirm],
    ['confirmation', ' \t', 'Confirm Password is required', confirm],
    ['confirmation', 'Abcdefg1! ', 'Passwords do not match', confirm],
    ['confirmation', 'abcdefg1!', 'Passwords do not match', confirm],
    ['confirmation', 'Abcdefg1!', null, confirm],
    ['username', '   ', 'Username is required', required('Username is required')],
    ['username', ' bob ', null, required('Username is required')],
  ] as const)('%s: %j gives %j', (_field, text, message, check) => {
    // White space counts only for the blank test: " bob " passes as typed, while a trailing space
    // makes a confirmation differ.
    expect(check(text)).toBe(message);
  });

  test('the confirmation compares with the password as it is at the moment of the check', () => {
    // The getter closes over this variable, so reassigning it changes what the check built earlier
    // compares with.
    let password = 'first-Pass1!';
    const check = confirmRule(() => password);
    expect(check('first-Pass1!')).toBeNull();
    password = 'second-Pass1!';
    expect(check('first-Pass1!')).toBe('Passwords do not match');
  });

  test.each([
    ['', true],
    [' \n\t', true],
    [' x ', false],
  ])('blank test of %j is %j', (text, blank) => expect(isBlank(text)).toBe(blank));
});
