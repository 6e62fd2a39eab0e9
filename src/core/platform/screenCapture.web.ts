import type { ScreenCaptureModule } from './screenCapture';

/** A browser shows no app switcher of ours to protect. */
export function screenCapture(): ScreenCaptureModule | null {
  return null;
}
