// Draws the feedback dialog's pictures: the thank-you picture and the four follow-us glyphs
// (white on transparent: the app tints them). Plain shapes, smoothed by sampling each pixel
// 4 x 4 times. Run: npx tsx scripts/draw-feedback-pictures.js
const fs = require('fs');
const path = require('path');
// the stand-in service's PNG writer, loaded through tsx
const { encodePng } = require('../mock-server/data/png');

/** An RGBA picture painted by layers: each layer a shape test and a colour (or colour rule). */
function render(width, height, layers, samples = 4) {
  const rows = Buffer.alloc(height * (1 + width * 4));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const px = x + (sx + 0.5) / samples;
          const py = y + (sy + 0.5) / samples;
          // paint the layers in order over a transparent sample
          let c = [0, 0, 0, 0];
          for (const layer of layers) {
            if (!layer.inside(px, py)) continue;
            const top = typeof layer.colour === 'function' ? layer.colour(px, py) : layer.colour;
            if (top[3] === 0) c = [0, 0, 0, 0];
            else c = over(top, c);
          }
          r += c[0] * c[3];
          g += c[1] * c[3];
          b += c[2] * c[3];
          a += c[3];
        }
      }
      const at = y * (1 + width * 4) + 1 + x * 4;
      const n = samples * samples;
      rows[at] = a ? Math.round(r / a) : 0;
      rows[at + 1] = a ? Math.round(g / a) : 0;
      rows[at + 2] = a ? Math.round(b / a) : 0;
      rows[at + 3] = Math.round((a / n) * 255);
    }
  }
  return encodePng(width, height, rows, 'rgba', 9);
}

/** `top` (alpha 0..1) laid over `under`. */
function over(top, under) {
  const a = top[3] + under[3] * (1 - top[3]);
  const mix = (i) => (top[i] * top[3] + under[i] * under[3] * (1 - top[3])) / a;
  return [mix(0), mix(1), mix(2), a];
}

// shapes: each a test of a point
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
function roundRect(x0, y0, x1, y1, r) {
  return (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    const cx = Math.min(Math.max(x, x0 + r), x1 - r);
    const cy = Math.min(Math.max(y, y0 + r), y1 - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
}
function polygon(points) {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}
const star = (cx, cy, outer, inner) =>
  polygon(
    Array.from({ length: 10 }, (_, i) => {
      const angle = -Math.PI / 2 + (i * Math.PI) / 5;
      const r = i % 2 === 0 ? outer : inner;
      return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)];
    }),
  );
const any =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));

const WHITE = [255, 255, 255, 1];
const CLEAR = [0, 0, 0, 0];
const S = 128;

// the follow-us glyphs, white on transparent, in a 128 square
const glyphs = {
  // a speech bubble with three dots: short messages
  twitter: [
    {
      inside: any(
        roundRect(14, 22, 114, 90, 22),
        polygon([
          [34, 84],
          [60, 84],
          [28, 112],
        ]),
      ),
      colour: WHITE,
    },
    { inside: any(circle(42, 56, 8), circle(64, 56, 8), circle(86, 56, 8)), colour: CLEAR },
  ],
  // a camera: pictures
  instagram: [
    { inside: any(roundRect(12, 34, 116, 106, 18), roundRect(40, 22, 80, 44, 8)), colour: WHITE },
    { inside: circle(64, 70, 25), colour: CLEAR },
    { inside: circle(64, 70, 15), colour: WHITE },
    { inside: circle(98, 50, 5), colour: CLEAR },
  ],
  // a game pad: a gaming community
  discord: [
    {
      inside: any(roundRect(10, 36, 118, 84, 24), circle(32, 84, 22), circle(96, 84, 22)),
      colour: WHITE,
    },
    { inside: any(roundRect(22, 56, 50, 66, 2), roundRect(31, 47, 41, 75, 2)), colour: CLEAR },
    {
      inside: any(circle(86, 52, 6), circle(100, 66, 6), circle(86, 80, 6), circle(72, 66, 6)),
      colour: CLEAR,
    },
  ],
  // a paper plane: messages sent
  telegram: [
    {
      inside: polygon([
        [10, 62],
        [118, 16],
        [96, 110],
        [64, 86],
        [52, 108],
        [46, 78],
      ]),
      colour: WHITE,
    },
    {
      inside: polygon([
        [46, 78],
        [104, 32],
        [56, 82],
      ]),
      colour: CLEAR,
    },
  ],
};

const CYAN = [0x18, 0xc5, 0xf2, 1];
const lerp = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const PURPLE_A = [0x87, 0x60, 0xee, 1];
const PURPLE_B = [0xad, 0x88, 0xe8, 1];

// the thank-you picture, 640 x 320 on transparent: a bubble of five lit stars and a heart
function thanks() {
  const W = 640;
  const H = 320;
  const bubble = any(
    roundRect(120, 40, 520, 230, 60),
    polygon([
      [210, 220],
      [280, 220],
      [190, 290],
    ]),
  );
  const heart = (cx, cy, s) =>
    any(
      circle(cx - s * 0.5, cy - s * 0.2, s * 0.55),
      circle(cx + s * 0.5, cy - s * 0.2, s * 0.55),
      polygon([
        [cx - s * 1.02, cy],
        [cx + s * 1.02, cy],
        [cx, cy + s * 1.25],
      ]),
    );
  const stars = [0, 1, 2, 3, 4].map((i) => star(200 + i * 60, 135, 26, 11));
  const sparkles = [
    [70, 80, 10],
    [580, 110, 12],
    [560, 270, 8],
    [90, 250, 7],
  ];
  return render(W, H, [
    {
      inside: bubble,
      colour: (x) => lerp(PURPLE_A, PURPLE_B, (x - 120) / 400),
    },
    { inside: any(...stars), colour: WHITE },
    { inside: any(...stars.map((_, i) => star(200 + i * 60, 135, 19, 8))), colour: CYAN },
    { inside: heart(470, 232, 38), colour: [0x02, 0x07, 0x2d, 1] },
    { inside: heart(470, 232, 30), colour: CYAN },
    ...sparkles.map(([x, y, r]) => ({
      inside: star(x, y, r, r * 0.35),
      colour: [255, 255, 255, 0.85],
    })),
  ]);
}

const root = path.join(__dirname, '..', 'assets', 'media');
for (const [name, layers] of Object.entries(glyphs)) {
  fs.writeFileSync(path.join(root, 'icon', `${name}.png`), render(S, S, layers));
}
fs.writeFileSync(path.join(root, 'image', 'feedback.png'), thanks());
console.log('drawn');
