// Product pictures drawn on demand: the product's initials in white on its colour, with a
// darker band at the foot, as PNG (what the records point at) or SVG.

import type { Product } from './catalog';
import { Canvas, type Rgb } from './png';

/** The renditions the records refer to, and their size relative to the full picture. */
export const RENDITIONS = {
  original: 1,
  high: 1,
  detail: 0.75,
  mid: 0.5,
  list: 0.5,
  low: 0.25,
} as const;

export type Rendition = keyof typeof RENDITIONS;
export type PictureFormat = 'png' | 'svg';

export const PICTURE_CONTENT_TYPES: Record<PictureFormat, string> = {
  png: 'image/png',
  svg: 'image/svg+xml',
};

export function isRendition(value: string): value is Rendition {
  return Object.prototype.hasOwnProperty.call(RENDITIONS, value);
}

/** Path (under the service origin) of a product's picture. */
export function picturePath(
  productId: number,
  rendition: Rendition,
  format: PictureFormat = 'png',
): string {
  return `/media/products/${productId}/${rendition}.${format}`;
}

const SKIPPED_WORDS = new Set(['THE', 'A', 'AN', 'OF']);

/** Up to two initials from the first significant words of a name ("The Clockwork Sea #3": "CS"). */
export function initials(name: string): string {
  const words = name
    .toUpperCase()
    .split(/[^A-Z0-9]+/)
    .filter((w) => w.length > 0);
  // Issue numbers and filler words make poor initials when there is a real word to use.
  const significant = words.filter((w) => !SKIPPED_WORDS.has(w) && /^[A-Z]/.test(w));
  const chosen = (significant.length > 0 ? significant : words).slice(0, 2);
  return chosen.map((w) => w[0]).join('') || '?';
}

export function renditionSize(product: Product, rendition: Rendition) {
  const scale = RENDITIONS[rendition];
  return {
    width: Math.max(1, Math.round(product.width * scale)),
    height: Math.max(1, Math.round(product.height * scale)),
  };
}

function rgb(hex: string): Rgb {
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

function darker([r, g, b]: Rgb): Rgb {
  return [Math.round(r * 0.7), Math.round(g * 0.7), Math.round(b * 0.7)];
}

function toHex([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

const WHITE: Rgb = [255, 255, 255];

export function renderPng(product: Product, rendition: Rendition): Buffer {
  const { width, height } = renditionSize(product, rendition);
  const background = rgb(product.colour);
  const canvas = new Canvas(width, height, background);
  const band = Math.round(height * 0.18);
  canvas.fillRect(0, height - band, width, band, darker(background));
  const text = initials(product.name);
  const scale = Math.max(
    1,
    Math.floor(Math.min((width * 0.6) / (text.length * 6 - 1), (height * 0.35) / 7)),
  );
  canvas.drawText(text, width / 2, (height - band) / 2, scale, WHITE);
  return canvas.toPng();
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

export function renderSvg(product: Product, rendition: Rendition): Buffer {
  const { width, height } = renditionSize(product, rendition);
  const background = rgb(product.colour);
  const band = Math.round(height * 0.18);
  const fontSize = Math.round(Math.min(width, height) * 0.3);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<title>${escapeXml(product.name)}</title>` +
    `<rect width="${width}" height="${height}" fill="${toHex(background)}"/>` +
    `<rect y="${height - band}" width="${width}" height="${band}" fill="${toHex(darker(background))}"/>` +
    `<text x="${width / 2}" y="${(height - band) / 2}" fill="#ffffff" font-family="sans-serif" ` +
    `font-size="${fontSize}" font-weight="bold" text-anchor="middle" dominant-baseline="central">` +
    `${escapeXml(initials(product.name))}</text></svg>`;
  return Buffer.from(svg, 'utf8');
}

export function renderPicture(
  product: Product,
  rendition: Rendition,
  format: PictureFormat,
): Buffer {
  return format === 'png' ? renderPng(product, rendition) : renderSvg(product, rendition);
}
