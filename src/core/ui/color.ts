/**
 * Colours are written as 32-bit ARGB numbers (0xAARRGGBB) where they are defined, and handed
 * to views as CSS hex strings, which React Native and the web both read.
 */

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}

/** 0xAARRGGBB to "#rrggbb" (opaque) or "#rrggbbaa". */
export function argb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const rgb = '#' + hex2((v >>> 16) & 0xff) + hex2((v >>> 8) & 0xff) + hex2(v & 0xff);
  return a === 0xff ? rgb : rgb + hex2(a);
}

function parse(color: string): { rgb: string; alpha: number } {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!m) throw new RangeError(`Not a hex colour: ${color}`);
  return { rgb: m[1], alpha: m[2] ? parseInt(m[2], 16) / 255 : 1 };
}

/** The colour with its opacity multiplied by `opacity` (0..1). */
export function withOpacity(color: string, opacity: number): string {
  const { rgb, alpha } = parse(color);
  const a = Math.round(Math.min(Math.max(alpha * opacity, 0), 1) * 255);
  return a === 0xff ? '#' + rgb : '#' + rgb + hex2(a);
}

/** The Material Design palette shades the app names. */
export const Material = {
  amber500: '#ffc107',
  deepOrangeA200: '#ff6e40',
  pinkA200: '#ff4081',
  purple500: '#9c27b0',
  purpleAccentA200: '#e040fb',
  yellow500: '#ffeb3b',
  lightGreen500: '#8bc34a',
  orangeA200: '#ffab40',
  blueA200: '#448aff',
  blue500: '#2196f3',
  grey500: '#9e9e9e',
  deepPurple500: '#673ab7',
  deepPurpleAccentA200: '#7c4dff',
  red500: '#f44336',
  green500: '#4caf50',
  orange500: '#ff9800',
  white: '#ffffff',
} as const;

/** The onboarding page dot of the page shown. */
export const onboardingDot = argb(0xff1ddfea);

/** The "Register For Free" link under the sign-in form. */
export const registerLinkColor = argb(0xff953fb0);

/** A linear gradient: colours evenly spaced, clamped at both ends. */
export interface AppGradient {
  readonly colors: readonly string[];
  readonly direction: 'leftToRight' | 'topToBottom';
}

export function gradient(direction: AppGradient['direction'], ...colors: number[]): AppGradient {
  return Object.freeze({ colors: Object.freeze(colors.map(argb)), direction });
}

/** Start and end points for expo-linear-gradient (centre of one edge to the opposite one). */
export function gradientPoints(g: AppGradient): {
  start: { x: number; y: number };
  end: { x: number; y: number };
} {
  return g.direction === 'leftToRight'
    ? { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } }
    : { start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } };
}

/** The period chart's own colours: the series' top line, the crosshair and the tooltip box. */
export const ChartColors = {
  seriesLine: argb(0xff8a56e1),
  crosshair: argb(0xff00a7ff),
  tooltip: argb(0xff3e488f),
} as const;
