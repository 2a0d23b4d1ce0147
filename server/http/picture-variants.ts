import { promises as fs, type Stats } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

/**
 * Lighter forms of a picture, for clients that say they take them: WebP, or AVIF where it comes
 * out smaller, and narrower copies for pictures drawn small (`?w=`). Each is made once, on first
 * request, and kept beside the original in the folder's hidden `.variants/`, which no address
 * reaches; a changed original gets new ones.
 */

/** The widths a picture is offered at; a request between two gets the wider one, never wider than the original. */
export const PICTURE_WIDTHS = [160, 320, 480, 640, 960, 1280] as const;

export type Encoding = 'avif' | 'webp' | 'original';

export interface Representation {
  file: string;
  size: number;
  type: string;
}

const MODERN: Record<Exclude<Encoding, 'original'>, string> = { avif: 'image/avif', webp: 'image/webp' };
const VARIANTS_DIR = '.variants';

/** The modern encodings an Accept header names with a non-zero weight. Wildcards do not count: `image/*` is sent by browsers that decode neither. */
export function acceptedEncodings(accept: string | undefined): Set<Exclude<Encoding, 'original'>> {
  const accepted = new Set<Exclude<Encoding, 'original'>>();
  for (const range of (accept ?? '').toLowerCase().split(',')) {
    const [type, ...params] = range.split(';').map((part) => part.trim());
    const q = params.find((p) => p.startsWith('q='));
    if (q !== undefined && !(Number(q.slice(2)) > 0)) continue;
    for (const [encoding, mediaType] of Object.entries(MODERN))
      if (type === mediaType) accepted.add(encoding as Exclude<Encoding, 'original'>);
  }
  return accepted;
}

/** The offered width for a `w` parameter: null when absent or not a plain positive whole number. */
export function offeredWidth(w: string | null): number | null {
  if (w === null || !/^[1-9]\d{0,5}$/.test(w)) return null;
  const wanted = Number(w);
  return PICTURE_WIDTHS.find((width) => width >= wanted) ?? PICTURE_WIDTHS[PICTURE_WIDTHS.length - 1];
}

const pending = new Map<string, Promise<Representation | null>>();
const widths = new Map<string, Promise<number | null>>();

/** Pixel width of the picture, read once per version of the file; null when it is not a picture sharp reads. */
function pixelWidth(file: string, stat: Stats): Promise<number | null> {
  const key = `${file}\0${stat.mtimeMs}\0${stat.size}`;
  let found = widths.get(key);
  if (!found) {
    found = sharp(file)
      .metadata()
      .then(
        (meta) => meta.width ?? null,
        () => null,
      );
    widths.set(key, found);
  }
  return found;
}

async function encode(original: string, width: number | null, encoding: Encoding): Promise<Buffer> {
  let picture = sharp(original);
  if (width !== null) picture = picture.resize({ width, withoutEnlargement: true });
  if (encoding === 'webp') return picture.webp({ quality: 80 }).toBuffer();
  if (encoding === 'avif') return picture.avif({ quality: 50, effort: 2 }).toBuffer();
  return picture.toBuffer();
}

/** The variant of `original` in `encoding` at `width` (null: its own width), made now when missing or older than the original. */
async function variant(
  original: Representation,
  stat: Stats,
  width: number | null,
  encoding: Encoding,
): Promise<Representation | null> {
  const name = path.basename(original.file);
  const extension = encoding === 'original' ? path.extname(name) : `.${encoding}`;
  const file = path.join(path.dirname(original.file), VARIANTS_DIR, name, `${width ?? 'full'}${extension}`);
  const type = encoding === 'original' ? original.type : MODERN[encoding];
  const kept = await fs.stat(file).catch(() => null);
  if (kept && kept.mtimeMs >= stat.mtimeMs) return { file, size: kept.size, type };

  let making = pending.get(file);
  if (!making) {
    making = (async () => {
      try {
        const data = await encode(original.file, width, encoding);
        await fs.mkdir(path.dirname(file), { recursive: true });
        const temporary = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
        await fs.writeFile(temporary, data);
        await fs.rename(temporary, file);
        return { file, size: data.length, type };
      } catch {
        // Not a picture sharp can read (or the disk refused): the original is served instead.
        return null;
      }
    })().finally(() => pending.delete(file));
    pending.set(file, making);
  }
  return making;
}

/**
 * What to send for the picture `original` of type `type`: the smallest of the forms the client
 * takes (`accepted`) at the offered `width`, or the original itself when none is lighter or a
 * form cannot be made.
 */
export async function pictureRepresentation(
  original: string,
  stat: Stats,
  type: string,
  { width, accepted }: { width: number | null; accepted: Set<Exclude<Encoding, 'original'>> },
): Promise<Representation> {
  const own: Representation = { file: original, size: stat.size, type };
  if (width === null && accepted.size === 0) return own;
  const full = await pixelWidth(original, stat);
  if (full === null) return own;
  const narrower = width !== null && width < full ? width : null;
  const encodings: Encoding[] = accepted.size > 0 ? [...accepted] : ['original'];
  if (narrower === null && encodings.includes('original')) return own;
  const made = await Promise.all(encodings.map((encoding) => variant(own, stat, narrower, encoding)));
  const candidates = [...(narrower === null ? [own] : []), ...made.filter((m): m is Representation => m !== null)];
  if (candidates.length === 0) return own;
  return candidates.reduce((best, m) => (m.size < best.size ? m : best));
}
