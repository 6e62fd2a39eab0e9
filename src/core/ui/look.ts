import { useListen } from '@/core/notifier/appState';
import { AppColors } from './AppColors';
import { AppDimension, AppSpaces } from './AppSpaces';
import { AppTheme, type ThemeData } from './AppTheme';
import { AppFonts } from './fonts';
import { h, sp, w } from './scale';
import { Gap, iconSize, Radius } from './tokens';

/** Everything a view draws with: colours, theme, spacing, fonts and the scaling helper. */
export interface AppLook {
  /** The palette of the moment (the class itself: `colors.textColor`, `colors.white`, ...). */
  readonly colors: typeof AppColors;
  readonly theme: ThemeData;
  readonly spaces: typeof AppSpaces;
  readonly dimension: typeof AppDimension;
  readonly fonts: typeof AppFonts;
  readonly gap: typeof Gap;
  readonly radius: typeof Radius;
  readonly iconSize: number;
  readonly w: (n: number) => number;
  readonly h: (n: number) => number;
  readonly sp: (n: number) => number;
}

/**
 * The look, read through the palette: the calling view redraws whenever the colour mode is
 * switched, so a view that reads its colours here never keeps the old palette.
 */
export function useLook(): AppLook {
  useListen(AppColors);
  return {
    colors: AppColors,
    theme: AppTheme.themeData,
    spaces: AppSpaces,
    dimension: AppDimension,
    fonts: AppFonts,
    gap: Gap,
    radius: Radius,
    iconSize,
    w,
    h,
    sp,
  };
}
