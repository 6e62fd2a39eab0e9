/*
 * Hands over expo-screen-capture itself, typed as the app's narrower interface.
 */
import * as ScreenCapture from 'expo-screen-capture';

import type { ScreenCaptureModule } from './screenCapture';

export function screenCapture(): ScreenCaptureModule | null {
  return ScreenCapture;
}
