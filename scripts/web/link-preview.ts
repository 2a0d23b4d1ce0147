// A store's or a product's address answered with the app page whose head carries that record's
// title, description and picture, so that a link pasted into a chat shows them. The record is
// read from the ordering API as the app reads it, within a short budget and with a short cache;
// when it cannot be had, the plain page is served as for any other screen.
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { BANNER_FOLDER, pictureAt, PRODUCT_FOLDER } from '../../src/controllers/api/pictures';
import { Establishment } from '../../src/models/establishment';
import { numberText } from '../../src/models/number-text';
import { Product } from '../../src/models/product';
import { type RouteAt, routeOfAddress } from '../../src/routes/route-address';
import { recordTitle } from '../../src/routes/route-table';

/** How long the reads of one page may take before the plain page goes out instead. */
const BUDGET_MS = 1000;
/** How long a read's outcome is reused: a record found, and a miss (nothing found, or no answer). */
const FOUND_MS = 60_000;
const MISSED_MS = 10_000;
/** Reads kept at the most; the oldest go first. */
const MOST_KEPT = 500;

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text made safe for HTML, between tags and inside quoted attributes. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char]);
}

interface Preview {
  title: string;
  description: string;
  /** The picture's absolute address. */
  image: string;
}

/** The app page `html` with the preview's tags in its head; null when the page has no title or head to put them in. */
export function pageWithPreview(html: string, { title, description, image }: Preview, url: string): string | null {
  const titled = /<title>[^<]*<\/title>/i;
  if (!titled.test(html) || !/<\/head>/i.test(html)) return null;
  const property = (name: string, content: string) => `<meta property="${name}" content="${escapeHtml(content)}" />`;
  const tags = [
    property('og:title', title),
    property('og:description', description),
    property('og:image', image),
    property('og:url', url),
    property('og:type', 'website'),
    property('og:site_name', 'Mirovel'),
    '<meta name="twitter:card" content="summary_large_image" />',
  ].join('');
  const page = html.replace(titled, () => `<title>${escapeHtml(recordTitle(title))}</title>`);
  return page.replace(/<\/head>/i, () => `${tags}</head>`);
}

type Fetch = typeof fetch;

/** The decoded array of an answer, or null for a failed request or a body that is not one. */
async function arrayAnswer(answer: Response): Promise<unknown[] | null> {
  if (answer.status < 200 || (answer.status > 299 && answer.status !== 304)) return null;
  const decoded: unknown = JSON.parse(await answer.text());
  return Array.isArray(decoded) ? decoded : null;
}

/**
 * The reads of the ordering API at `apiUrl` that previews need, as the app's screens read a
 * record by its address. Each outcome is kept for a short while, and a record is asked for once at
 * a time however many pages want it.
 */
function apiReads({
  apiUrl,
  fetch,
  now,
  budgetMs,
}: {
  apiUrl: string;
  fetch: Fetch;
  now: () => number;
  budgetMs: number;
}) {
  const kept = new Map<string, { until: number; value: Promise<unknown> }>();

  function remembered<T>(key: string, read: (signal: AbortSignal) => Promise<T | null>): Promise<T | null> {
    const entry = kept.get(key);
    if (entry && entry.until > now()) return entry.value as Promise<T | null>;
    kept.delete(key);
    const value = read(AbortSignal.timeout(budgetMs)).catch(() => null);
    const fresh = { until: Number.POSITIVE_INFINITY, value };
    kept.set(key, fresh);
    void value.then((outcome) => {
      fresh.until = now() + (outcome === null ? MISSED_MS : FOUND_MS);
    });
    while (kept.size > MOST_KEPT) kept.delete(kept.keys().next().value as string);
    return value;
  }

  return {
    store: (id: number) =>
      remembered(`store:${id}`, async (signal) => {
        const form = new FormData();
        form.append('estabelecimentoId', String(id));
        const list = await arrayAnswer(
          await fetch(`${apiUrl}establishment.php?job=show`, { method: 'POST', body: form, signal }),
        );
        return list?.map((item) => Establishment.fromJson(item)).find((store) => store.id === id) ?? null;
      }),
    product: async (storeId: number, productId: number) => {
      const menu = await remembered(`menu:${storeId}`, async (signal) => {
        const answer = await fetch(`${apiUrl}product.php?job=products&estabelecimentoId=${storeId}&withclosed=1`, {
          signal,
        });
        if (answer.status !== 200) return [];
        return (await arrayAnswer(answer))?.map((item) => Product.fromJson(item)) ?? null;
      });
      return menu?.find((item) => item.id === productId) ?? null;
    },
  };
}

type Reads = ReturnType<typeof apiReads>;

/** What a store's or a product's page shows in a preview; null when the record cannot be had. */
async function previewOf(route: RouteAt, reads: Reads, pictureRoot: string): Promise<Preview | null> {
  // Read from an address, a store's or a product's route carries the ids alone.
  const { estabelecimentoId, productId } = (route.params ?? {}) as { estabelecimentoId?: number; productId?: number };
  if (estabelecimentoId === undefined) return null;
  if (route.name === '/cardapio') {
    const store = await reads.store(estabelecimentoId);
    if (!store?.estabelecimento) return null;
    return {
      title: store.estabelecimento,
      description: store.description || `Cardápio de ${store.estabelecimento} no Mirovel`,
      image: pictureAt(pictureRoot, BANNER_FOLDER, store.bannerFileName),
    };
  }
  if (productId === undefined) return null;
  const [store, product] = await Promise.all([
    reads.store(estabelecimentoId),
    reads.product(estabelecimentoId, productId),
  ]);
  if (!store || !product?.produto) return null;
  return {
    title: product.produto,
    description: product.description || `R$ ${numberText(product.valor)} · ${store.estabelecimento ?? 'Mirovel'}`,
    image: pictureAt(pictureRoot, PRODUCT_FOLDER, product.pictureFileName),
  };
}

export interface LinkPreviewOptions {
  /** The web export, whose index.html is the app page. */
  folder: string;
  /** The ordering API's base address, ending in api/; the pictures are served from its root. */
  apiUrl: string;
  /** The web app's own address, for the pages' og:url. */
  webUrl: string;
  fetch?: Fetch;
  now?: () => number;
  budgetMs?: number;
}

export type LinkPreview = (req: IncomingMessage, res: ServerResponse, pathname: string, next: () => void) => boolean;

/**
 * The web server's hook for previews: for a store's or a product's address it answers the page
 * with the record's preview (or calls `next` for the plain page) and returns true; other
 * addresses it leaves alone and returns false.
 */
export function linkPreviewHandler({
  folder,
  apiUrl,
  webUrl,
  fetch = globalThis.fetch,
  now = Date.now,
  budgetMs = BUDGET_MS,
}: LinkPreviewOptions): LinkPreview {
  const reads = apiReads({ apiUrl, fetch, now, budgetMs });
  const pictureRoot = apiUrl.replace(/api\/$/, '');
  const appPage = path.join(folder, 'index.html');

  return (req, res, pathname, next) => {
    const route = routeOfAddress(pathname);
    if (route?.name !== '/cardapio' && route?.name !== '/produto') return false;
    const budget = AbortSignal.timeout(budgetMs);
    const late = new Promise<null>((resolve) => budget.addEventListener('abort', () => resolve(null)));
    Promise.all([Promise.race([previewOf(route, reads, pictureRoot), late]), readFile(appPage, 'utf8')])
      .then(([preview, html]) => preview && pageWithPreview(html, preview, new URL(pathname, webUrl).href))
      .then(
        (page) => {
          if (!page) return next();
          const body = Buffer.from(page);
          res.writeHead(200, {
            'Content-Type': 'text/html; charset=utf-8',
            'Content-Length': body.length,
            'Cache-Control': 'no-cache',
          });
          res.end(req.method === 'HEAD' ? undefined : body);
        },
        () => next(),
      );
    return true;
  };
}
