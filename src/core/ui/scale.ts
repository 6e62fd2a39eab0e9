import { Dimensions, Platform } from 'react-native';

/** The size the layouts were designed for. */
export const designSize = { width: 360, height: 690 } as const;

/** On the web the app draws in a centred column no wider than a large phone. */
export const WEB_COLUMN_MAX_WIDTH = 430;

/** The width the app draws in for a window this wide: the whole window on a phone. */
export function appColumnWidth(windowWidth: number): number {
  return Platform.OS === 'web' ? Math.min(windowWidth, WEB_COLUMN_MAX_WIDTH) : windowWidth;
}

/** The size the app draws in, read now: the window, or on the web its column. */
export function screenSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width: appColumnWidth(width), height };
}

export function screenWidth(): number {
  return screenSize().width;
}

export function screenHeight(): number {
  return screenSize().height;
}

/**
 * Converts design-size units to the screen. A height unit never goes below what a 700-high
 * window gives, so a split-screen window keeps usable sizes; text takes the smaller unit, so it
 * never outgrows either direction.
 */
export const ScreenUtil = {
  scaleWidth(): number {
    return screenWidth() / designSize.width;
  },
  scaleHeight(): number {
    return Math.max(screenHeight(), 700) / designSize.height;
  },
  scaleText(): number {
    return Math.min(ScreenUtil.scaleWidth(), ScreenUtil.scaleHeight());
  },
  /** Width units. */
  w(n: number): number {
    return n * ScreenUtil.scaleWidth();
  },
  /** Height units. */
  h(n: number): number {
    return n * ScreenUtil.scaleHeight();
  },
  /** Text units. */
  sp(n: number): number {
    return n * ScreenUtil.scaleText();
  },
};

export const w = ScreenUtil.w;
export const h = ScreenUtil.h;
export const sp = ScreenUtil.sp;
