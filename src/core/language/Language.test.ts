/*
 * Checks that tr finds texts by key and falls back to the key, and that building the table from
 * pairs keeps its order and size.
 */
import { AppLanguageString, Language, tr } from './Language';

describe('translations', () => {
  test.each([
    ['Phone', 'Describe your property'],
    [AppLanguageString.USERNAME, 'Username'],
    ['Log_In', 'Log In'],
    ['Update Password', 'Update Password'],
    // a key that only exists on Object.prototype is still a missing key
    ['constructor', 'constructor'],
  ])('%s gives %s', (key, text) => {
    expect(tr(key)).toBe(text);
  });

  test('"en_US" holds 61 keys with "Phone" in its first place, "bd_BD" none', () => {
    // The 62 pairs give 61 keys: the second "Phone" replaces the first one's text but adds no
    // place.
    const en = Object.keys(Language.keys.en_US);
    expect(en).toHaveLength(61);
    expect(en[40]).toBe('Phone');
    expect(en[41]).toBe('Price_Per_Year');
    expect(en[0]).toBe('App_Name');
    expect(en[60]).toBe('Schedule_Viewing_Description');
    expect(Language.keys.bd_BD).toEqual({});
  });
});
