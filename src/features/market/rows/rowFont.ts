import { Platform, type TextStyle } from 'react-native';

import { AppFonts } from '@/core/ui/fonts';

type Weight = 200 | 300 | 400 | 500 | 600 | 700 | 900;

/**
 * The theme's family at a weight. On a phone each loaded weight is a family of its own, so the
 * nearest one is picked by name (a weight beside a custom family can make the phone fall back
 * to its system font); the browser gets the weight itself.
 */
export function rowFont(weight: Weight): TextStyle {
  const family =
    weight >= 700
      ? AppFonts.ubuntu('bold')
      : weight >= 500
        ? AppFonts.ubuntu('medium')
        : AppFonts.ubuntu();
  if (Platform.OS !== 'web') return { fontFamily: family };
  return { fontFamily: family, fontWeight: String(weight) as TextStyle['fontWeight'] };
}
