/** The parts of the screen-capture module the app uses. */
export interface ScreenCaptureModule {
  /** Android: marks the window secure (FLAG_SECURE), which blanks it in the app switcher. */
  preventScreenCaptureAsync(key?: string): Promise<void>;
  /** iOS: covers the app's content while it is inactive. */
  enableAppSwitcherProtectionAsync(blurIntensity?: number): Promise<void>;
}

/**
 * The device's screen-capture module; null where there is none (the web). Each platform file
 * (screenCapture.native.ts, screenCapture.web.ts) provides it.
 */
export declare function screenCapture(): ScreenCaptureModule | null;
