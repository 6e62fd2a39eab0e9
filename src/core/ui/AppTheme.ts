/*
 * Assembles one theme object from the current AppColors values, the fixed purple swatch and the
 * app's fonts, and includes a matching theme for the page navigator. Colours are copied as plain
 * strings at the moment of reading, so a theme kept across a palette switch still holds the old
 * ones and has to be read again.
 */
import type { Theme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

import { AppColors } from './AppColors';
import { Material } from './color';
import { AppFonts } from './fonts';

/** The Material deep-purple swatch, by shade. */
export const deepPurpleSwatch = {
  50: '#ede7f6',
  100: '#d1c4e9',
  200: '#b39ddb',
  300: '#9575cd',
  400: '#7e57c2',
  500: Material.deepPurple500,
  600: '#5e35b1',
  700: '#512da8',
  800: '#4527a0',
  900: '#311b92',
} as const;

export interface TextTheme {
  bodyLarge: TextStyle;
  bodyMedium: TextStyle;
  displayLarge: TextStyle;
  displayMedium: TextStyle;
  displaySmall: TextStyle;
  headlineMedium: TextStyle;
  headlineSmall: TextStyle;
  titleLarge: TextStyle;
  /** Not restyled by the app: the toolkit's default label style. */
  labelLarge: TextStyle;
}

export interface ThemeData {
  primarySwatch: typeof deepPurpleSwatch;
  /**
   * Taken from the swatch, not from AppColors.primaryColor, so it is the same in both modes.
   */
  primaryColor: string;
  backgroundColor: string;
  errorColor: string;
  dividerColor: string;
  hintColor: string;
  textTheme: TextTheme;
  /** The same look for the page navigator. */
  navigation: Theme;
}

/**
 * Runs during each read of the theme, which is how the text colour picks up the current palette.
 */
function style(fontSize: number): TextStyle {
  // word spacing has no React Native counterpart; letter spacing carries the look
  return {
    fontFamily: AppFonts.ubuntu(),
    color: AppColors.textColor,
    letterSpacing: 0.3,
    fontSize,
  };
}

export class AppTheme {
  /** Built anew on every read, so it always follows the palette of the moment. */
  static get themeData(): ThemeData {
    // Text sizes climb from 12 to 26 in steps of 2; labelLarge sets no colour or font family, so
    // the palette does not reach it. The navigator's dark flag is derived from the background:
    // #02072d differs from white and gives true, while the light palette's #ffffff equals it and
    // gives false.
    return {
      primarySwatch: deepPurpleSwatch,
      primaryColor: deepPurpleSwatch[500],
      backgroundColor: AppColors.backgroundColor,
      errorColor: AppColors.error_color,
      dividerColor: AppColors.borderColor,
      hintColor: AppColors.hintColor,
      textTheme: {
        bodyLarge: style(12),
        bodyMedium: style(14),
        displayLarge: style(16),
        displayMedium: style(18),
        displaySmall: style(20),
        headlineMedium: style(22),
        headlineSmall: style(24),
        titleLarge: style(26),
        labelLarge: { fontSize: 14, fontWeight: '500', letterSpacing: 0.1 },
      },
      navigation: {
        dark: AppColors.backgroundColor !== AppColors.white,
        colors: {
          primary: deepPurpleSwatch[500],
          background: AppColors.backgroundColor,
          card: AppColors.backgroundColor,
          text: AppColors.textColor,
          border: AppColors.borderColor,
          notification: AppColors.error_color,
        },
        fonts: {
          regular: { fontFamily: AppFonts.ubuntu(), fontWeight: '400' },
          medium: { fontFamily: AppFonts.ubuntu('medium'), fontWeight: '500' },
          bold: { fontFamily: AppFonts.ubuntu('bold'), fontWeight: '700' },
          heavy: { fontFamily: AppFonts.ubuntu('bold'), fontWeight: '800' },
        },
      },
    };
  }
}
