/*
 * Checks the numbers behind the layout: scale units, spacing, theme text sizes and dialog widths.
 * The window is faked by mocking `Dimensions.get`, so a test sets `windowSize` and then reads the
 * sizes that follow from it. Spacing keeps the size of its first use and the palette can be
 * switched, so both are reset before each test; otherwise one test's window or colours would carry
 * over into the next.
 */
import { Dimensions, Platform } from 'react-native';

import { AppDimension, AppSpaces } from './AppSpaces';
import { AppTheme } from './AppTheme';
import { dialogWidth } from '@/core/ui/dialogs/dialogFrame';
import { AppColors, setMode } from './AppColors';
import { lookup } from '@/core/notifier/appState';
import { ScreenUtil } from './scale';

/**
 * The mock reads this at each call, so assigning a new size takes effect at once.
 */
let windowSize = { width: 360, height: 720 };

beforeEach(() => {
  jest
    .spyOn(Dimensions, 'get')
    .mockImplementation(
      () => ({ ...windowSize, scale: 1, fontScale: 1 }) as ReturnType<typeof Dimensions.get>,
    );
  AppSpaces.resetForTests();
  AppDimension.resetForTests();
  AppColors.resetForTests();
});

afterEach(() => jest.restoreAllMocks());

describe('ScreenUtil', () => {
  test.each([
    // width, height -> width unit, height unit, text unit
    [360, 690, 1, 700 / 690, 1],
    [720, 1380, 2, 2, 2],
    // a short (split-screen) window never drops below the 700-high height unit
    [360, 400, 1, 700 / 690, 1],
    // text takes the smaller unit
    [1080, 800, 3, 800 / 690, 800 / 690],
  ])('%d x %d', (width, height, wu, hu, tu) => {
    // For 1080 x 800 the width unit is 1080 / 360 = 3 and the height unit 800 / 690, about 1.16,
    // so text follows the height.
    windowSize = { width, height };
    expect(ScreenUtil.w(10)).toBeCloseTo(10 * wu, 10);
    expect(ScreenUtil.h(10)).toBeCloseTo(10 * hu, 10);
    expect(ScreenUtil.sp(10)).toBeCloseTo(10 * tu, 10);
  });
});

describe('ScreenUtil measures the column the app draws in', () => {
  const realOs = Platform.OS;
  // Defined as configurable so that it can be replaced again, and put back by hand after each
  // test.
  const onOs = (os: string) =>
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
  afterEach(() => onOs(realOs));

  test.each([
    // platform, window width -> the width the units come from
    ['web', 1280, 430],
    ['web', 430, 430],
    ['web', 390, 390],
    ['android', 1280, 1280],
    ['ios', 800, 800],
  ])('%s, a window %d wide: %d', (os, width, column) => {
    onOs(os);
    windowSize = { width, height: 800 };
    // 360 is the design width, so the result is the column's own width: 430 for a web window 1280
    // wide.
    expect(ScreenUtil.w(360)).toBeCloseTo(column, 10);
    // text and height units still never outgrow the window's height
    expect(ScreenUtil.sp(10)).toBeCloseTo(10 * Math.min(column / 360, 800 / 690), 10);
  });
});

describe('AppSpaces and AppDimension', () => {
  test('use the tuned fractions, not the design size', () => {
    // A height of 1000 makes the fractions easy to see: 13 is 0.013 of it, while scaling 10 by
    // 1000 / 690 would give about 14.49.
    windowSize = { width: 400, height: 1000 };
    expect(AppSpaces.size('spaces_height_10')).toBeCloseTo(13, 10);
    expect(AppSpaces.size('spaces_height_15')).toBeCloseTo(20.9, 10);
    expect(AppSpaces.size('spaces_width_5')).toBeCloseTo(5.5556, 10);
    expect(AppSpaces.size('spaces_height_2')).toBeCloseTo(2 * (1000 / 690), 10);
    expect(AppDimension.padding_8).toBeCloseTo(11.11, 10);
  });

  test('a block keeps the size of its first use after the window changes', () => {
    windowSize = { width: 360, height: 720 };
    const first = AppSpaces.spaces_width_10;
    const firstPadding = AppDimension.padding_8;
    windowSize = { width: 800, height: 1600 };
    expect((AppSpaces.spaces_width_10.props as { style: unknown }).style).toEqual(
      (first.props as { style: unknown }).style,
    );
    // Still about 10, from the 360-wide window; the new width of 800 would give about 22.2.
    expect(AppSpaces.size('spaces_width_10')).toBeCloseTo(0.02778 * 360, 10);
    expect(AppDimension.padding_8).toBe(firstPadding);
    // a block not used before takes the new size
    expect(AppSpaces.size('spaces_width_20')).toBeCloseTo(0.05556 * 800, 10);
  });
});

describe('AppTheme.themeData', () => {
  test('follows the palette of the moment it is read', () => {
    // A theme is a reading of one moment: this one keeps the dark background after the switch
    // below.
    const before = AppTheme.themeData;
    setMode(0);
    lookup(AppColors).switchMode();
    const after = AppTheme.themeData;
    expect(before.backgroundColor).toBe('#02072d');
    expect(after.backgroundColor).toBe('#ffffff');
    expect(after.textTheme.bodyLarge).toMatchObject({ color: '#9e9e9e', fontSize: 12 });
    expect(after.dividerColor).toBe('#9e9e9e');
  });

  test('text styles: Ubuntu, unscaled sizes, spacing 0.3', () => {
    // Large enough to expose scaling: the text unit here is 2000 / 690, about 2.9, yet `bodyLarge`
    // must stay 12.
    windowSize = { width: 1080, height: 2000 };
    const t = AppTheme.themeData.textTheme;
    const sizes = [
      t.bodyLarge,
      t.bodyMedium,
      t.displayLarge,
      t.displayMedium,
      t.displaySmall,
      t.headlineMedium,
      t.headlineSmall,
      t.titleLarge,
    ].map((s) => [s.fontSize, s.fontFamily, s.letterSpacing]);
    expect(sizes).toEqual([12, 14, 16, 18, 20, 22, 24, 26].map((size) => [size, 'Ubuntu', 0.3]));
  });
});

describe('dialog width', () => {
  // 390 less 40 on each side is 310. At 60 the inset would leave -20, so 0 wins; at 250 the least
  // width of 280 is first cut to 250, which beats 170.
  test.each([
    // space, least width, dialog width
    [390, 0, 310],
    [351, 0, 271],
    [60, 0, 0],
    [390, 280, 310],
    // a narrow screen gives up some inset for the least width, never more than the space
    [320, 280, 280],
    [250, 280, 250],
  ])('inside %d with at least %d: %d', (outer, least, width) => {
    expect(dialogWidth(outer, least)).toBe(width);
  });
});
