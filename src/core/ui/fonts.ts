import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { loadAsync, useFonts, type FontSource } from 'expo-font';

// The font files ship with the app (from the @expo-google-fonts packages); nothing is fetched
// at run time. Each weight is its own family, since a native text cannot pick a weight of a
// custom family by itself.
const fontMap: Record<string, FontSource> = {
  Inter: require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'),
  Inter_500Medium: require('@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf'),
  Inter_600SemiBold: require('@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf'),
  Inter_700Bold: require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'),
  Ubuntu: require('@expo-google-fonts/ubuntu/400Regular/Ubuntu_400Regular.ttf'),
  Ubuntu_500Medium: require('@expo-google-fonts/ubuntu/500Medium/Ubuntu_500Medium.ttf'),
  Ubuntu_700Bold: require('@expo-google-fonts/ubuntu/700Bold/Ubuntu_700Bold.ttf'),
  ...MaterialIcons.font,
  ...FontAwesome5.font,
};

export type FontWeight = 'normal' | 'medium' | 'semibold' | 'bold';

/** The family names to put in a text style. */
export const AppFonts = {
  inter(weight: FontWeight = 'normal'): string {
    switch (weight) {
      case 'medium':
        return 'Inter_500Medium';
      case 'semibold':
        return 'Inter_600SemiBold';
      case 'bold':
        return 'Inter_700Bold';
      default:
        return 'Inter';
    }
  },
  ubuntu(weight: FontWeight = 'normal'): string {
    switch (weight) {
      case 'medium':
      case 'semibold':
        return 'Ubuntu_500Medium';
      case 'bold':
        return 'Ubuntu_700Bold';
      default:
        return 'Ubuntu';
    }
  },
};

let loading: Promise<void> | null = null;

/**
 * Loads the app's fonts and icon fonts, once: later calls share the first load. The splash
 * draws no text, so start-up calls this behind it.
 */
export function loadAppFonts(): Promise<void> {
  loading ??= loadAsync(fontMap);
  return loading;
}

/**
 * Loads the app's fonts and icon fonts from a view. The first value turns true when
 * they are ready; a failure is the second value (texts then fall back to the system font).
 */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(fontMap);
}
