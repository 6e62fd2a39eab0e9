/*
 * Pins down the password checks and the dialog height derived from them. The checks turn three
 * texts into three messages, with null for a field that passes, and the height depends on how many
 * are not null.
 */
import { BASE_HEIGHT, changePasswordChecks, heightAfterChecks } from './changePasswordChecks';

/**
 * Passes the shape checks: 11 characters with an uppercase letter, a digit and a special
 * character. The cases vary one thing from here.
 */
const OK = 'Valid1!pass';

describe('the password change checks: each field shows its first failing message', () => {
  // The expected arrays follow the field order old, new, confirm; the dialog's validators pick
  // their message by that index.
  test.each([
    [
      'all blank',
      { old: '', next: '', confirm: '' },
      ['Old password required', 'Password is required', 'Confirm Password is required'],
    ],
    ['old blank only', { old: '  ', next: OK, confirm: OK }, ['Old password required', null, null]],
    [
      'new too weak',
      { old: 'x', next: 'short', confirm: 'short' },
      [null, 'Min 8 characters with 1 uppercase,1 number', null],
    ],
    [
      'new without a special character',
      { old: 'x', next: 'Valid1pass', confirm: 'Valid1pass' },
      [null, 'Password must be contain 1 special character', null],
    ],
    [
      'new equal to the old but otherwise valid',
      { old: OK, next: OK, confirm: OK },
      [null, 'You have entered current password', null],
    ],
    // the shape is checked before the sameness: a weak new equal to the old reads as weak
    [
      'new weak and equal to the old',
      { old: 'short', next: 'short', confirm: 'short' },
      [null, 'Min 8 characters with 1 uppercase,1 number', null],
    ],
    [
      'confirm differs',
      { old: 'old', next: OK, confirm: OK + 'x' },
      [null, null, 'Passwords do not match'],
    ],
    ['all pass', { old: 'old', next: OK, confirm: OK }, [null, null, null]],
  ])('%s', (_, texts, expected) => {
    expect(changePasswordChecks(texts)).toEqual(expected);
  });
});

describe('the dialog height', () => {
  test('grows 1.03 times per failing field and starts again from 0.45 at each press', () => {
    const three = changePasswordChecks({ old: '', next: '', confirm: '' });
    // Three failures compound: 0.45 * 1.092727 is about 0.4917. A single one, below, gives 0.4635.
    expect(heightAfterChecks(three)).toBeCloseTo(0.45 * 1.03 ** 3, 10);
    expect(heightAfterChecks(three)).toBeCloseTo(0.4917, 4);
    const one = changePasswordChecks({ old: '', next: OK, confirm: OK });
    expect(heightAfterChecks(one)).toBeCloseTo(0.45 * 1.03, 10);
    // Without failures the base height comes back exactly, hence toBe instead of a rounded
    // comparison.
    expect(heightAfterChecks([null, null, null])).toBe(BASE_HEIGHT);
  });
});
