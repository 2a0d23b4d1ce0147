// The app's own pictures as the web draws them: each PNG under assets/ also as a lossless WebP
// under assets/web/ (the same pixels in about a third of the bytes), which the web's table of
// pictures (src/components/icons/asset-map.web.ts) and the page's launch screen name instead.
// scripts/render-assets.mjs writes both.
import path from 'node:path';

/** Where the web copy of the PNG at `pngPath` ("assets/img/logo.png", a leading "./" allowed) lives: "assets/web/img/logo.webp". */
export function webCopyPath(pngPath) {
  const relative = path.posix.normalize(pngPath);
  if (!relative.startsWith('assets/') || !relative.endsWith('.png'))
    throw new Error(`não é um PNG de assets/: ${pngPath}`);
  return `assets/web/${relative.slice('assets/'.length, -'.png'.length)}.webp`;
}

/** Writes the web copy of `pngPath` (relative to `root`) with sharp. */
export async function writeWebCopy(root, pngPath) {
  const { default: sharp } = await import('sharp');
  await sharp(path.join(root, pngPath))
    .webp({ lossless: true, effort: 6 })
    .toFile(path.join(root, webCopyPath(pngPath)));
}
