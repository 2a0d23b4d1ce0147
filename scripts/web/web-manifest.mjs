// The installable app's manifest and its square icons, made from the app's settings and logo.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

export const ICON_SIZES = [192, 512];
// The logo's share of the icon's width: the wide logo stays inside the circle that masked icons keep.
const LOGO_SHARE = 0.72;

const hexColour = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/** `src` scaled to `width` x `height` by averaging the source pixels under each target pixel. */
function scale(src, width, height) {
  const out = new Float64Array(width * height * 4);
  const fx = src.width / width;
  const fy = src.height / height;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0,
        n = 0;
      for (let sy = Math.floor(y * fy); sy < Math.min(src.height, Math.ceil((y + 1) * fy)); sy++) {
        for (let sx = Math.floor(x * fx); sx < Math.min(src.width, Math.ceil((x + 1) * fx)); sx++) {
          const i = (sy * src.width + sx) * 4;
          const alpha = src.data[i + 3] / 255;
          r += src.data[i] * alpha;
          g += src.data[i + 1] * alpha;
          b += src.data[i + 2] * alpha;
          a += alpha;
          n++;
        }
      }
      const o = (y * width + x) * 4;
      out.set(a > 0 ? [r / a, g / a, b / a, a / n] : [0, 0, 0, 0], o);
    }
  }
  return out;
}

/** A square icon: the logo centred on the background colour. */
export function renderIcon(logo, size, background) {
  const icon = new PNG({ width: size, height: size });
  const [br, bg, bb] = hexColour(background);
  const logoWidth = Math.round(size * LOGO_SHARE);
  const logoHeight = Math.round((logoWidth * logo.height) / logo.width);
  const pixels = scale(logo, logoWidth, logoHeight);
  const left = Math.floor((size - logoWidth) / 2);
  const top = Math.floor((size - logoHeight) / 2);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const lx = x - left;
      const ly = y - top;
      const inside = lx >= 0 && ly >= 0 && lx < logoWidth && ly < logoHeight;
      const i = (ly * logoWidth + lx) * 4;
      const a = inside ? pixels[i + 3] : 0;
      const o = (y * size + x) * 4;
      icon.data[o] = Math.round(br * (1 - a) + (inside ? pixels[i] : 0) * a);
      icon.data[o + 1] = Math.round(bg * (1 - a) + (inside ? pixels[i + 1] : 0) * a);
      icon.data[o + 2] = Math.round(bb * (1 - a) + (inside ? pixels[i + 2] : 0) * a);
      icon.data[o + 3] = 255;
    }
  }
  return icon;
}

/** The manifest's fields, from the app's settings (the "expo" of app.config.ts). */
export function manifestFor(expo) {
  const { web } = expo;
  return {
    name: web.name ?? expo.name,
    short_name: web.shortName ?? expo.name,
    description: web.description,
    lang: web.lang,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: expo.orientation,
    background_color: web.backgroundColor,
    theme_color: web.themeColor,
    icons: ICON_SIZES.map((size) => ({
      src: `/icons/icon-${size}.png`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any maskable',
    })),
  };
}

/** Writes manifest.webmanifest and icons/ made from the logo file `logoFile` into the export `folder`, for the app settings `expo`. */
export function writeWebManifest(folder, logoFile, expo) {
  const logo = PNG.sync.read(readFileSync(logoFile));
  mkdirSync(path.join(folder, 'icons'), { recursive: true });
  for (const size of ICON_SIZES) {
    writeFileSync(
      path.join(folder, 'icons', `icon-${size}.png`),
      PNG.sync.write(renderIcon(logo, size, expo.web.backgroundColor)),
    );
  }
  writeFileSync(path.join(folder, 'manifest.webmanifest'), JSON.stringify(manifestFor(expo), null, 2) + '\n');
}
