import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { badRequest, HttpError, notFound } from './http-error';
import { acceptedEncodings, offeredWidth, pictureRepresentation } from './picture-variants';

export const PICTURE_FOLDERS = ['establishment/banner', 'establishment/product', 'users/profiles'] as const;
/** Store and product pictures come in lighter forms too; uploaded profile pictures are served as they came. */
const NEGOTIATED_FOLDERS = new Set<string>(['establishment/banner', 'establishment/product']);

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
function picturePath(imagesRoot: string, pathname: string): { file: string; folder: (typeof PICTURE_FOLDERS)[number] } {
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
  return { file, folder };
}

/**
 * Serves a picture. For store and product pictures the client's Accept header and the `w`
 * parameter pick the form sent (WebP or AVIF, narrower), under the same address.
 */
export async function servePicture(
  req: IncomingMessage,
  res: ServerResponse,
  imagesRoot: string,
  url: URL,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') throw new HttpError(405, 'método não permitido');
  const { file, folder } = picturePath(imagesRoot, url.pathname);
  const stat = await fs.stat(file).catch(() => null);
  if (!stat || !stat.isFile()) throw notFound('imagem não encontrada');
  const type = TYPES[path.extname(file).toLowerCase()];
  const negotiated = NEGOTIATED_FOLDERS.has(folder);
  const sent = negotiated
    ? await pictureRepresentation(file, stat, type, {
        width: offeredWidth(url.searchParams.get('w')),
        accepted: acceptedEncodings(req.headers.accept),
      })
    : { file, size: stat.size, type };
  res.writeHead(200, {
    'Content-Type': sent.type,
    'Content-Length': String(sent.size),
    'Cache-Control': 'public, max-age=3600',
    'Last-Modified': stat.mtime.toUTCString(),
    // The answer depends on the Accept header: caches must keep one per kind of client.
    ...(negotiated ? { Vary: [res.getHeader('Vary'), 'Accept'].filter(Boolean).join(', ') } : {}),
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  await new Promise<void>((resolve) => {
    const stream = createReadStream(sent.file);
    stream.on('error', () => {
      res.destroy();
      resolve();
    });
    stream.on('end', resolve);
    stream.pipe(res);
  });
}
