import { Platform } from 'react-native';

import { screenCapture, type ScreenCaptureModule } from './screenCapture';

/** The key of the app's own hold on screen capture, so no other hold releases it. */
const HOLD = 'app-switcher';

/**
 * Keeps the vault's value, the holdings and the e-mail out of the app switcher's thumbnail:
 * iOS covers the content (fully blurred) while the app is inactive, Android marks the window
 * secure. Nothing happens where there is no app switcher (the web). Rejects when the module
 * refuses.
 */
export async function protectAppSwitcher(
  capture: ScreenCaptureModule | null = screenCapture(),
): Promise<void> {
  if (!capture) return;
  if (Platform.OS === 'ios') await capture.enableAppSwitcherProtectionAsync(1);
  else if (Platform.OS === 'android') await capture.preventScreenCaptureAsync(HOLD);
}
