#!/usr/bin/env node
// Draws the app's own pictures (logo, category icons, order and tile icons) as flat shapes
// described by signed distances, and writes them as PNG files under assets/, with the web's
// lossless WebP copy of each picture the app draws (scripts/web/web-pictures.mjs).
// Run: node scripts/render-assets.mjs   (re-run after changing a drawing; the PNGs are committed)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

import { writeWebCopy } from './web/web-pictures.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// ---------- signed-distance primitives (negative inside, in pixels) ----------
const len = (x, y) => Math.hypot(x, y);
const clamp = (v, lo, hi) => Math.min(hi, Math.max(lo, v));

const circle = (cx, cy, r) => (x, y) => len(x - cx, y - cy) - r;
const ring = (cx, cy, r, w) => (x, y) => Math.abs(len(x - cx, y - cy) - r) - w / 2;
const ellipse = (cx, cy, rx, ry) => (x, y) => {
  // Scaled-circle approximation; accurate enough for edges one pixel wide.
  const k = Math.min(rx, ry);
  return (len((x - cx) / rx, (y - cy) / ry) - 1) * k;
};
const box =
  (cx, cy, hw, hh, r = 0) =>
  (x, y) => {
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    return len(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
const segment = (ax, ay, bx, by, w) => (x, y) => {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  const h = clamp((px * dx + py * dy) / (dx * dx + dy * dy), 0, 1);
  return len(px - dx * h, py - dy * h) - w / 2;
};
const polyline = (points, w) =>
  union(...points.slice(1).map((p, i) => segment(points[i][0], points[i][1], p[0], p[1], w)));
const polygon = (pts) => (x, y) => {
  let d = Infinity;
  let s = 1;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i, i += 1) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    const ex = xj - xi;
    const ey = yj - yi;
    const wx = x - xi;
    const wy = y - yi;
    const h = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey), 0, 1);
    d = Math.min(d, len(wx - ex * h, wy - ey * h));
    const c1 = y >= yi;
    const c2 = y < yj;
    const c3 = ex * wy > ey * wx;
    if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s;
  }
  return s * d;
};
/** The half plane on the left of the directed line a→b. */
const halfPlane = (ax, ay, bx, by) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  const n = len(dx, dy);
  return ((x - ax) * dy - (y - ay) * dx) / n;
};

function union(...fs) {
  return (x, y) => Math.min(...fs.map((f) => f(x, y)));
}
const intersect =
  (...fs) =>
  (x, y) =>
    Math.max(...fs.map((f) => f(x, y)));
const subtract =
  (a, ...bs) =>
  (x, y) =>
    Math.max(a(x, y), ...bs.map((b) => -b(x, y)));
const rotate = (f, cx, cy, deg) => {
  const a = (-deg * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  return (x, y) => f(cx + (x - cx) * c - (y - cy) * s, cy + (x - cx) * s + (y - cy) * c);
};

// ---------- colours ----------
const hex = (h, a = 1) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), a];
const C = {
  red: hex('#F44336'),
  darkRed: hex('#C62828'),
  orange: hex('#FF9800'),
  amber: hex('#FFC107'),
  yellow: hex('#FFEB3B'),
  brown: hex('#795548'),
  darkBrown: hex('#4E342E'),
  bun: hex('#F4B860'),
  green: hex('#4CAF50'),
  darkGreen: hex('#2E7D32'),
  lime: hex('#8BC34A'),
  purple: hex('#6A1B9A'),
  violet: hex('#9C27B0'),
  blue: hex('#2196F3'),
  navy: hex('#01579B'),
  cyan: hex('#4DD0E1'),
  grey: hex('#9E9E9E'),
  lightGrey: hex('#E0E0E0'),
  darkGrey: hex('#424242'),
  white: hex('#FFFFFF'),
  black: hex('#212121'),
  salmon: hex('#FF8A65'),
  shadow: hex('#000000', 0.35),
};

// ---------- rasteriser ----------
/** Paints the layers in order ([distance, colour]) with one-pixel anti-aliased edges. */
function render(width, height, layers, samples = 1) {
  const png = new PNG({ width, height });
  const offsets = [];
  for (let i = 0; i < samples; i += 1)
    for (let j = 0; j < samples; j += 1) offsets.push([(i + 0.5) / samples, (j + 0.5) / samples]);
  for (let py = 0; py < height; py += 1) {
    for (let px = 0; px < width; px += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const [d, col] of layers) {
        let cover = 0;
        for (const [ox, oy] of offsets) cover += clamp(0.5 - d(px + ox, py + oy), 0, 1);
        const ca = (cover / offsets.length) * col[3];
        if (ca <= 0) continue;
        // "over" compositing in premultiplied form
        r = col[0] * ca + r * (1 - ca);
        g = col[1] * ca + g * (1 - ca);
        b = col[2] * ca + b * (1 - ca);
        a = ca + a * (1 - ca);
      }
      const k = (py * width + px) * 4;
      png.data[k] = a > 0 ? Math.round(r / a) : 0;
      png.data[k + 1] = a > 0 ? Math.round(g / a) : 0;
      png.data[k + 2] = a > 0 ? Math.round(b / a) : 0;
      png.data[k + 3] = Math.round(a * 255);
    }
  }
  return PNG.sync.write(png);
}

// ---------- drawings (192 x 192) ----------
const S = 192;
const M = S / 2;

const chefHat = union(circle(64, 72, 32), circle(M, 54, 38), circle(128, 72, 32), box(M, 104, 48, 40, 6));

const icons = {
  'icons/categories/todos.png': [
    [box(62, 62, 30, 30, 10), C.red],
    [box(130, 62, 30, 30, 10), C.orange],
    [box(62, 130, 30, 30, 10), C.green],
    [box(130, 130, 30, 30, 10), C.blue],
  ],
  'icons/categories/lanche.png': [
    [intersect(ellipse(M, 86, 68, 50), halfPlane(S, 90, 0, 90)), C.bun],
    ...[
      [66, 56],
      [92, 48],
      [118, 58],
      [80, 72],
      [108, 72],
    ].map(([x, y]) => [ellipse(x, y, 5, 3), C.white]),
    [
      polygon([
        [26, 92],
        [166, 92],
        [150, 112],
        [134, 96],
        [118, 112],
        [102, 96],
        [86, 112],
        [70, 96],
        [54, 112],
        [40, 96],
      ]),
      C.lime,
    ],
    [box(M, 112, 70, 10, 10), C.brown],
    [box(M, 137, 66, 14, 12), C.bun],
  ],
  'icons/categories/pizza.png': [
    [
      polygon([
        [M, 172],
        [30, 42],
        [162, 42],
      ]),
      C.amber,
    ],
    [box(M, 38, 70, 13, 13), C.orange],
    [circle(78, 76, 12), C.red],
    [circle(116, 82, 11), C.red],
    [circle(96, 118, 10), C.red],
    [circle(104, 58, 4), C.darkGreen],
    [circle(90, 96, 4), C.darkGreen],
  ],
  'icons/categories/acai.png': [
    ...[
      [62, 80, 17],
      [96, 70, 20],
      [130, 80, 17],
      [78, 94, 14],
      [114, 94, 14],
    ].map(([x, y, r]) => [circle(x, y, r), C.violet]),
    [circle(90, 64, 5), C.white],
    [circle(58, 74, 4), C.white],
    [intersect(ellipse(M, 100, 76, 66), halfPlane(0, 100, S, 100)), C.purple],
    [box(M, 100, 76, 5, 5), C.darkGrey],
    [box(M, 172, 28, 6, 4), C.purple],
    [segment(140, 40, 112, 86, 8), C.lightGrey],
  ],
  'icons/categories/prato.png': [
    [circle(M, M, 70), C.lightGrey],
    [circle(M, M, 52), C.white],
    [ring(M, M, 52, 4), C.grey],
    [ellipse(82, 98, 18, 14), C.orange],
    [ellipse(110, 88, 16, 12), C.green],
    [ellipse(104, 114, 16, 10), C.red],
    [segment(16, 44, 16, 148, 8), C.darkGrey],
    [segment(176, 44, 176, 148, 8), C.darkGrey],
    [box(176, 72, 7, 26, 6), C.darkGrey],
  ],
  'icons/categories/steak.png': [
    [rotate(union(ellipse(88, 100, 62, 48), circle(140, 72, 34)), M, M, -12), C.darkRed],
    [rotate(union(ellipse(88, 100, 50, 37), circle(140, 72, 24)), M, M, -12), C.red],
    [rotate(ellipse(84, 104, 14, 8), M, M, -12), C.salmon],
    [ring(118, 86, 16, 9), C.white],
    [segment(44, 58, 64, 72, 4), C.salmon],
    [segment(62, 132, 90, 140, 4), C.salmon],
  ],
  'icons/categories/sushi.png': [
    [ellipse(M, 118, 70, 30), C.black],
    [box(M, 94, 70, 24, 0), C.black],
    [ellipse(M, 70, 70, 30), C.darkGrey],
    [ellipse(M, 70, 56, 22), C.white],
    [ellipse(M, 70, 28, 12), C.salmon],
    [ellipse(86, 66, 6, 3), C.orange],
  ],
  'icons/categories/fitness.png': [
    [segment(46, M, 146, M, 14), C.grey],
    [box(44, M, 12, 48, 6), C.green],
    [box(148, M, 12, 48, 6), C.green],
    [box(22, M, 10, 32, 5), C.darkGreen],
    [box(170, M, 10, 32, 5), C.darkGreen],
  ],
  'icons/paper-plane.png': [
    [
      polygon([
        [20, 92],
        [172, 24],
        [122, 168],
        [92, 118],
      ]),
      C.blue,
    ],
    [
      polygon([
        [92, 118],
        [172, 24],
        [100, 160],
      ]),
      C.navy,
    ],
    [segment(92, 118, 172, 24, 4), C.white],
  ],
  'icons/cook.png': [
    [(x, y) => Math.abs(chefHat(x, y)) - 2, C.grey],
    [chefHat, C.white],
    [box(M, 132, 48, 16, 4), C.lightGrey],
    [segment(72, 126, 72, 140, 4), C.grey],
    [segment(96, 126, 96, 140, 4), C.grey],
    [segment(120, 126, 120, 140, 4), C.grey],
    [box(M, 166, 58, 8, 4), C.red],
  ],
  'icons/location.png': [
    [ellipse(M, 172, 40, 10), hex('#000000', 0.2)],
    [
      subtract(
        union(
          circle(M, 76, 52),
          polygon([
            [50, 98],
            [142, 98],
            [M, 170],
          ]),
        ),
        circle(M, 76, 22),
      ),
      C.red,
    ],
  ],
  'icons/cancel.png': [
    [circle(M, M, 80), C.red],
    [segment(62, 62, 130, 130, 20), C.white],
    [segment(130, 62, 62, 130, 20), C.white],
  ],
  'icons/ok.png': [
    [circle(M, M, 80), C.blue],
    [ring(64, M, 26, 16), C.white],
    [segment(112, 66, 112, 126, 16), C.white],
    [
      polyline(
        [
          [146, 66],
          [114, M],
          [146, 126],
        ],
        16,
      ),
      C.white,
    ],
  ],
  'icons/pizza-deliver.png': [
    [segment(14, 70, 44, 70, 8), C.lightGrey],
    [segment(6, 96, 40, 96, 8), C.lightGrey],
    [segment(14, 122, 44, 122, 8), C.lightGrey],
    [
      polygon([
        [58, 34],
        [180, 34],
        [164, 90],
        [74, 90],
      ]),
      C.darkBrown,
    ],
    [circle(118, 108, 56), C.orange],
    [circle(118, 108, 46), C.amber],
    ...[
      [98, 92],
      [136, 90],
      [118, 120],
      [94, 128],
      [144, 124],
    ].map(([x, y]) => [circle(x, y, 8), C.red]),
    [box(118, 152, 66, 20, 6), C.brown],
  ],
  'icons/checked.png': [
    [circle(M, M, 80), C.green],
    [
      polyline(
        [
          [54, 98],
          [84, 128],
          [140, 66],
        ],
        20,
      ),
      C.white,
    ],
  ],
  'icons/troco.png': [
    [box(72, 118, 50, 34, 6), C.darkGreen],
    [box(72, 118, 42, 26, 4), C.green],
    [circle(72, 118, 14), C.darkGreen],
    [ellipse(132, 146, 40, 14), C.orange],
    [box(132, 128, 40, 18, 0), C.orange],
    [ellipse(132, 110, 40, 14), C.amber],
    [ellipse(132, 110, 30, 9), C.yellow],
    [ellipse(132, 88, 40, 14), C.orange],
    [box(132, 78, 40, 10, 0), C.orange],
    [ellipse(132, 68, 40, 14), C.amber],
    [ellipse(132, 68, 30, 9), C.yellow],
  ],
  'icons/waittime.png': [
    [circle(M, M, 80), C.navy],
    [circle(M, M, 66), C.white],
    ...Array.from({ length: 12 }, (_, i) => {
      const a = (i * Math.PI) / 6;
      return [
        segment(M + Math.cos(a) * 54, M + Math.sin(a) * 54, M + Math.cos(a) * 60, M + Math.sin(a) * 60, 5),
        C.navy,
      ];
    }),
    [segment(M, M, M, 50, 9), C.navy],
    [segment(M, M, 130, 116, 9), C.red],
    [circle(M, M, 8), C.navy],
  ],
  'icons/paywith.png': [
    [box(86, 92, 68, 46, 10), C.blue],
    [box(86, 74, 68, 10, 0), C.navy],
    [box(48, 110, 18, 12, 3), C.amber],
    [box(102, 118, 36, 4, 2), C.white],
    [circle(142, 132, 34), C.orange],
    [circle(142, 132, 26), C.amber],
    [box(142, 132, 4, 16, 2), C.orange],
  ],
};

// ---------- the logo: a white "Mirovel" drawn with strokes, on a soft shadow ----------
const STROKE = 16;
const GAP = 26;
// Letter shapes at origin x; each returns [distance, width of the letter's skeleton].
const letters = {
  M: (x, g) => [
    polyline(
      [
        [x, g.base],
        [x, g.top],
        [x + 32, 96 + g.dy],
        [x + 64, g.top],
        [x + 64, g.base],
      ],
      STROKE,
    ),
    64,
  ],
  i: (x, g) => [union(segment(x, g.xh, x, g.base, STROKE), circle(x, g.xh - 24, 10)), 0],
  r: (x, g) => [
    union(
      segment(x, g.xh + 26, x, g.base, STROKE),
      intersect(
        ring(x + 26, g.xh + 26, 26, STROKE),
        halfPlane(x + 26, 0, x + 26, 1000),
        halfPlane(1000, g.xh + 26, 0, g.xh + 26),
      ),
      segment(x + 26, g.xh, x + 34, g.xh, STROKE),
    ),
    34,
  ],
  o: (x, g) => [ring(x + g.rr, g.mid, g.rr, STROKE), 2 * g.rr],
  v: (x, g) => [
    polyline(
      [
        [x, g.xh],
        [x + 26, g.base],
        [x + 52, g.xh],
      ],
      STROKE,
    ),
    52,
  ],
  e: (x, g) => [
    union(
      subtract(
        ring(x + g.rr, g.mid, g.rr, STROKE),
        polygon([
          [x + g.rr, g.mid],
          [x + 3 * g.rr, g.mid + 4],
          [x + 3 * g.rr, g.mid + 2 * g.rr],
        ]),
      ),
      segment(x, g.mid, x + 2 * g.rr, g.mid, STROKE * 0.8),
    ),
    2 * g.rr,
  ],
  l: (x, g) => [segment(x, g.top, x, g.base, STROKE), 0],
};

function wordmark(text, width, dx, dy) {
  const g = { dy, base: 122 + dy, xh: 70 + dy, top: 34 + dy };
  g.mid = (g.base + g.xh) / 2;
  g.rr = (g.base - g.xh) / 2;
  const widths = [...text].map((ch) => letters[ch](0, g)[1]);
  const total = widths.reduce((a, b) => a + b, 0) + GAP * (text.length - 1);
  let x = (width - total) / 2 + dx;
  const parts = [];
  [...text].forEach((ch, i) => {
    parts.push(letters[ch](x, g)[0]);
    x += widths[i] + GAP;
  });
  return union(...parts);
}

const LOGO_W = 512;
const LOGO_H = 160;
const shadowMark = wordmark('Mirovel', LOGO_W, 3, 4);
const logoLayers = [
  [(x, y) => shadowMark(x, y) - 2, C.shadow],
  [wordmark('Mirovel', LOGO_W, 0, 0), C.white],
];
const logo = render(LOGO_W, LOGO_H, logoLayers, 2);

// ---------- the phone icons: the logo centred on a square, scaled by `share` of its width ----------
const ICON = 1024;
const APP_BACKGROUND = hex('#404452');
function centredLogo(layers, share) {
  const s = (ICON * share) / LOGO_W;
  const ox = (ICON - LOGO_W * s) / 2;
  const oy = (ICON - LOGO_H * s) / 2;
  return layers.map(([d, col]) => [(x, y) => d((x - ox) / s, (y - oy) / s) * s, col]);
}
// The home-screen icon (iOS, and Android before adaptive icons): opaque, as the App Store demands.
const appIcon = render(ICON, ICON, [[() => -1, APP_BACKGROUND], ...centredLogo(logoLayers, 0.72)]);
// Android's adaptive icon shows its foreground through a mask that keeps only the central circle of
// 66 of its 108 units: the logo's ink stays inside it. The monochrome layer (themed icons) is the
// same shape without the shadow.
const ADAPTIVE_SHARE = 0.58;
const adaptiveForeground = render(ICON, ICON, centredLogo(logoLayers, ADAPTIVE_SHARE));
const adaptiveMonochrome = render(ICON, ICON, centredLogo(logoLayers.slice(1), ADAPTIVE_SHARE));

function write(rel, data) {
  const file = join(root, 'assets', rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`wrote assets/${rel} (${data.length} bytes)`);
}

write('img/logo.png', logo);
write('img/app-icon.png', appIcon);
write('img/adaptive-icon.png', adaptiveForeground);
write('img/adaptive-icon-monochrome.png', adaptiveMonochrome);
for (const [rel, layers] of Object.entries(icons)) write(rel, render(S, S, layers, 2));
// The pictures the app itself draws (the phone icons are the platforms' own).
for (const rel of ['img/logo.png', ...Object.keys(icons)]) {
  mkdirSync(dirname(join(root, 'assets', 'web', rel)), { recursive: true });
  await writeWebCopy(root, `assets/${rel}`);
}
