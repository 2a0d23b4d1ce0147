import { createReadStream, promises as fs } from 'node:fs';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError, badRequest, notFound } from './http-error';

export const PICTURE_FOLDERS = ['establishment/banner', 'establishment/product', 'users/profiles'] as const;

const TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
};

/**
 * Maps a request path under /images/ to a file inside one of the picture folders.
 * Only plain file names are served: no separators, no dot segments, no hidden files.
 */
export function picturePath(imagesRoot: string, pathname: string): string {
  const rest = pathname.slice('/images/'.length);
  const folder = PICTURE_FOLDERS.find((f) => rest.startsWith(f + '/'));
  if (!folder) throw notFound('pasta de imagens desconhecida');
  let name: string;
  try {
    name = decodeURIComponent(rest.slice(folder.length + 1));
  } catch {
    throw badRequest('nome de arquivo malformado');
  }
  if (name.includes('..')) throw badRequest('caminho inválido');
  if (!name || /[/\\\0]/.test(name) || name.startsWith('.')) throw notFound('imagem não encontrada');
  if (!TYPES[path.extname(name).toLowerCase()]) throw notFound('imagem não encontrada');
  const dir = path.resolve(imagesRoot, folder);
  const file = path.resolve(dir, name.normalize('NFC'));
  if (path.dirname(file) !== dir) throw badRequest('caminho inválido');
  return file;
}

export async function servePicture(req: IncomingMessage, res: ServerResponse, imagesRoot: string, pathname: string): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') throw new HttpError(405, 'método não permitido');
  const file = picturePath(imagesRoot, pathname);
  const stat = await fs.stat(file).catch(() => null);
  if (!stat || !stat.isFile()) throw notFound('imagem não encontrada');
  res.writeHead(200, {
    'Content-Type': TYPES[path.extname(file).toLowerCase()],
    'Content-Length': String(stat.size),
    'Cache-Control': 'public, max-age=3600',
    'Last-Modified': stat.mtime.toUTCString(),
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  await new Promise<void>((resolve) => {
    const stream = createReadStream(file);
    stream.on('error', () => {
      res.destroy();
      resolve();
    });
    stream.on('end', resolve);
    stream.pipe(res);
  });
}
