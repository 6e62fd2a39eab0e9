/** Named keys of the translations table. */
export const AppLanguageString = {
  APP_NAME: 'App_Name',
  GOOGLE_LOGIN: 'Google_Login',
  FACEBOOK_LOGIN: 'Facebook_Login',
  APPLE_LOGIN: 'Apple_Login',
  EMAIL_LOGIN: 'Email_Login',
  CREATE_ACCOUNT: 'Create_Account',
  ACCEPT_TNC: 'Accept_TnC',
  TERMS_CONDITION: 'Terms_Condition',
  PRIVACY_POLICY: 'Privacy_Policy',
  SIGN_UP_TO: 'Sign_Up_To',
  LOG_IN_WITH_EMAIL: 'Log_In_With_Email',
  NAME: 'Name',
  EMAIL: 'Email',
  PASSWORD: 'Password',
  CONFIRM_PASSWORD: 'confirm_password',
  SIGN_UP: 'Sign_Up',
  LOG_IN: 'Log_In',
  AND: 'and',
  USERNAME: 'user_name',
  SEARCH_HINTS: 'Search_Hints',
  PHONE: 'Phone',
} as const;

// Entered pair by pair, in this order. "Phone" comes twice: the later text wins and the key
// keeps its first place, so the table has one key fewer than pairs.
const enUSPairs: readonly (readonly [string, string])[] = [
  [AppLanguageString.APP_NAME, 'Nalbix'],
  [AppLanguageString.GOOGLE_LOGIN, 'Continue with Google'],
  [AppLanguageString.FACEBOOK_LOGIN, 'Continue with Facebook'],
  [AppLanguageString.APPLE_LOGIN, 'Continue with Apple'],
  [AppLanguageString.EMAIL_LOGIN, 'Continue with Email'],
  [AppLanguageString.CREATE_ACCOUNT, 'Create Account'],
  [AppLanguageString.ACCEPT_TNC, 'By continuing you accept our'],
  [AppLanguageString.TERMS_CONDITION, 'Terms & Conditions'],
  [AppLanguageString.PRIVACY_POLICY, 'Privacy Policy'],
  [AppLanguageString.SIGN_UP_TO, 'Sign up to'],
  [AppLanguageString.LOG_IN_WITH_EMAIL, 'Log in with Email'],
  [AppLanguageString.NAME, 'Name'],
  [AppLanguageString.EMAIL, 'Email'],
  [AppLanguageString.PASSWORD, 'Password'],
  [AppLanguageString.CONFIRM_PASSWORD, 'Confirm Password'],
  [AppLanguageString.SIGN_UP, 'Sign Up'],
  [AppLanguageString.LOG_IN, 'Log In'],
  [AppLanguageString.AND, 'and'],
  [AppLanguageString.USERNAME, 'Username'],
  [AppLanguageString.SEARCH_HINTS, 'Search'],
  ['Popular_in', 'Popular in'],
  ['Residentials_for_Rent', 'Residentials for Rent'],
  ['Select_City', 'Select City'],
  ['Place_your_Add', 'Place your ad'],
  ['Select_Category', 'Select Category'],
  ['Match_Category', 'Match the category of your ad'],
  ['Place_Add', 'Place Ad'],
  ['Property_Add_Title', 'Where should we place your ad?'],
  ['Property_Add_Discription', 'Choose where your ad will be shown'],
  ['Property_Add_Title_Hint', 'Enter a title'],
  ['Lets_Go', "Let's Go"],
  ['Property_Agent_Title', 'Are you a landlord or an agent?'],
  ['Landlord', 'Landlord'],
  ['Agent', 'Agent'],
  ['Property_listform_Title', 'Tell us about your property'],
  ['Property_listform_Des', 'Fill in the details of your listing'],
  ['Optional', 'Optional'],
  ['Title', 'Title'],
  ['360_Tour', '360° Tour'],
  ['Youtube', 'YouTube'],
  [AppLanguageString.PHONE, 'Phone number'],
  ['Price_Per_Year', 'Price per Year'],
  [AppLanguageString.PHONE, 'Describe your property'],
  ['Size', 'Size'],
  ['Bedroom', 'Bedroom'],
  ['Pr_Ref_ID', 'Property Reference ID'],
  ['RERA_Landlord', 'Landlord RERA Number'],
  ['RERA_Deed_Number', 'Title Deed Number'],
  ['RERA_Pre_Reg', 'Pre-registration Number'],
  ['RERA_Cnt_Pre', 'Contract Number'],
  ['Notice_Period', 'Notice Period'],
  ['Maintenance_Fee', 'Maintenance Fee'],
  ['Building', 'Building'],
  ['Neighbourhood', 'Neighbourhood'],
  ['Location', 'Location'],
  ['Property_Info', 'Property Information'],
  ['Show_More', 'Show More'],
  ['Show_Less', 'Show Less'],
  ['Agency_Profile', 'Agency Profile'],
  ['Property_Description', 'Property Description'],
  ['Schedule_Viewing', 'Schedule Viewing'],
  ['Schedule_Viewing_Description', 'Pick a date and time to view the property'],
];

/**
 * Turns the ordered pairs into a lookup object by plain assignment. A repeated key raises no
 * error: "Phone" is first set to "Phone number" and later overwritten with "Describe your
 * property", while it stays ahead of "Price_Per_Year". Reordering the pairs can therefore change a
 * text as well as the key order.
 */
function tableOf(pairs: readonly (readonly [string, string])[]): Record<string, string> {
  // An ordinary object still inherits names such as "constructor" from Object.prototype, which is
  // why tr tests for own keys. Keys keep their insertion order as long as none is a bare whole
  // number; "360_Tour" is not, so it stays where it was entered.
  const table: Record<string, string> = {};
  for (const [key, text] of pairs) table[key] = text;
  return table;
}

/**
 * Built once, when the module loads, and shared by Language.keys and tr. A locale with an empty
 * table, like bd_BD, is valid: each lookup in it would give back the key.
 */
const keys: Record<string, Record<string, string>> = {
  en_US: tableOf(enUSPairs),
  bd_BD: {},
};

/** The translations table: locale name to key to text. */
export class Language {
  /**
   * Returns the shared table itself rather than a copy, so a change made through it would also
   * change what tr answers.
   */
  static get keys(): Record<string, Record<string, string>> {
    return keys;
  }
}

/** The locale the app shows. */
export const appLocale = 'en_US';

/** The text of `key` in the app's locale, or the key itself when the table lacks it. */
export function tr(key: string): string {
  // appLocale has to name an entry of the table. The index type would accept another string, but
  // the table would then be undefined and the own-key test below would throw a TypeError.
  const table = keys[appLocale];
  // The test is for the key's presence, not for a truthy text, so an entry with an empty text
  // would be returned as empty. "Log_In" gives "Log In", "Update Password" has no entry and comes
  // back unchanged, and "constructor" comes back as text instead of the inherited function.
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : key;
}
