import fs from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

/** Writes a real 4×4 PNG (a red square) into the folder and gives its full path. */
export function writeTinyPng(folder: string, name = 'perfil.png'): string {
  const png = new PNG({ width: 4, height: 4 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([0xd3, 0x2f, 0x2f, 0xff], i);
  const file = path.join(folder, name);
  fs.writeFileSync(file, PNG.sync.write(png));
  return file;
}
