import { ChangeNotifier } from '@/core/notifier/ChangeNotifier';
import { argb, gradient, type AppGradient } from './color';

/**
 * The colour mode read from the preferences integer "mode" when the root view first builds:
 * 0 is the light palette; anything else, or none, the dark one. The app never writes it.
 */
export let mode: number | null = null;

export function setMode(value: number | null): void {
  mode = value;
}

interface Palette {
  primaryColor: string;
  backgroundColor: string;
  textColor: string;
  textBoxBgColor: string;
  detailsTextColor: string;
  detailsTextColor1: string;
  borderColor: string;
  cardGradient: AppGradient;
}

const darkPalette: Palette = {
  primaryColor: argb(0xffa984e5),
  backgroundColor: argb(0xff02072d),
  textColor: argb(0xffffffff),
  textBoxBgColor: argb(0xff2f3758),
  detailsTextColor: argb(0xffd3d3d3),
  detailsTextColor1: argb(0xffd3d3d3),
  borderColor: argb(0xff4e4f53),
  cardGradient: gradient('leftToRight', 0xff454f70, 0xff3f496a, 0xff374162, 0xff303b5b),
};

const lightPalette: Palette = {
  primaryColor: argb(0xff33e4ec),
  backgroundColor: argb(0xffffffff),
  textColor: argb(0xff9e9e9e),
  textBoxBgColor: argb(0xff9e9e9e),
  detailsTextColor: argb(0xff070000),
  detailsTextColor1: argb(0xff979595),
  borderColor: argb(0xff9e9e9e),
  cardGradient: gradient('leftToRight', 0xfffdfdfd, 0xfffdfdfd),
};

// before the first switch: the dark palette, but with a faint divider until the mode is applied
const startPalette: Palette = { ...darkPalette, borderColor: argb(0x334e4f53) };

/**
 * The palette. Colours are class-level values that views read at the moment they draw; the
 * one instance (looked up with `lookup(AppColors)`) only switches the palette and tells the
 * root view to rebuild.
 */
export class AppColors extends ChangeNotifier {
  // switchable; these are the values before the first switch
  static primaryColor: string = startPalette.primaryColor;
  static backgroundColor: string = startPalette.backgroundColor;
  static textColor: string = startPalette.textColor;
  static textBoxBgColor: string = startPalette.textBoxBgColor;
  static detailsTextColor: string = startPalette.detailsTextColor;
  static detailsTextColor1: string = startPalette.detailsTextColor1;
  static borderColor: string = startPalette.borderColor;
  static cardGradient: AppGradient = startPalette.cardGradient;

  // fixed
  static readonly white = argb(0xffffffff);
  static readonly black = argb(0xff000000);
  static readonly grey = argb(0xff959595);
  static readonly greyWhite = argb(0xffd3d3d3);
  static readonly hintColor = argb(0xffa2a2a2);
  static readonly error_color = argb(0xfff44336);
  static readonly priceInfoColor = argb(0xff6366f1);
  static readonly lightBackgroundColor = argb(0xff384362);
  static readonly graphCard = argb(0xff15193c);
  static readonly graphGradient = gradient('topToBottom', 0xff5537a4, 0xff7545b1);
  static readonly separateVaultCardGradientBtn = gradient(
    'topToBottom',
    0xff6c3ed0,
    0xff9360e4,
    0xffa275e8,
  );
  static readonly separateVaultCardGradient = gradient('topToBottom', 0xff18154b, 0xff262877);
  static readonly combinedVaultCardGradient = gradient('topToBottom', 0xff2e3087, 0xff191a5e);
  static readonly vaultCardGradient = gradient(
    'topToBottom',
    0xff454f70,
    0xff3f496a,
    0xff374162,
    0xff303b5b,
    0xff584d9f,
    0xff393e6b,
  );
  static readonly onBoardGradient = gradient('leftToRight', 0xff02072d, 0xff02072d);
  static readonly purpleGradient = gradient('leftToRight', 0xff8760ee, 0xffa984e5, 0xffad88e8);
  static readonly onBoardBtnGradient = gradient('leftToRight', 0xff8760ee, 0xffa984e5, 0xffad88e8);

  /** Applies the palette of the stored `mode`, then notifies (even when nothing changed). */
  switchMode(): void {
    AppColors.applyPalette(mode === 0 ? lightPalette : darkPalette);
    this.notifyListeners();
  }

  /** Tests only: back to the values before the first switch. */
  static resetForTests(): void {
    AppColors.applyPalette(startPalette);
    mode = null;
  }

  private static applyPalette(p: Palette): void {
    AppColors.primaryColor = p.primaryColor;
    AppColors.backgroundColor = p.backgroundColor;
    AppColors.textColor = p.textColor;
    AppColors.textBoxBgColor = p.textBoxBgColor;
    AppColors.detailsTextColor = p.detailsTextColor;
    AppColors.detailsTextColor1 = p.detailsTextColor1;
    AppColors.borderColor = p.borderColor;
    AppColors.cardGradient = p.cardGradient;
  }
}
