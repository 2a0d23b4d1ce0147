import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

import { APP_ORIGIN, rawRequest, startTestServers, STARTUP_TIMEOUT, type TestServers } from '../testing/harness';

let s: TestServers;
beforeAll(async () => {
  s = await startTestServers();
}, STARTUP_TIMEOUT);
afterAll(() => s.cleanup());

const BANNER = 'images/establishment/banner/lanche-1.jpg';
const CHROMIUM_ACCEPT = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';
const bannerFolder = () => path.join(s.dataDir, 'images', 'establishment', 'banner');

async function picture(address: string, accept?: string, extra: Record<string, string> = {}) {
  const r = await fetch(`${s.pictureRoot}${address}`, { headers: { ...(accept ? { Accept: accept } : {}), ...extra } });
  const body = Buffer.from(await r.arrayBuffer());
  const meta = await sharp(body).metadata();
  return {
    status: r.status,
    type: r.headers.get('content-type'),
    vary: r.headers.get('vary') ?? '',
    length: Number(r.headers.get('content-length')),
    body,
    meta,
  };
}

describe('store and product pictures in lighter forms', () => {
  test.each([
    ['no Accept header', undefined, 'image/jpeg'],
    ['only wildcards', 'image/*,*/*;q=0.8', 'image/jpeg'],
    ['WebP', 'image/webp,*/*', 'image/webp'],
    ['WebP refused with q=0', 'image/webp;q=0,image/*', 'image/jpeg'],
    ['AVIF alone', 'image/avif', 'image/avif'],
  ])('%s: %s', async (_case, accept, type) => {
    const r = await picture(BANNER, accept);
    expect(r.status).toBe(200);
    expect(r.type).toBe(type);
    expect(r.meta.format).toBe({ 'image/jpeg': 'jpeg', 'image/webp': 'webp', 'image/avif': 'heif' }[type]);
    expect(r.length).toBe(r.body.length);
    // The same address answers differently by Accept, so caches must tell the answers apart.
    expect(r.vary).toContain('Accept');
  });

  test("a browser taking both gets the smaller of WebP and AVIF, much lighter than the JPEG, and the JPEG's bytes are the original's", async () => {
    const [both, webp, avif, jpeg] = await Promise.all([
      picture(BANNER, CHROMIUM_ACCEPT),
      picture(BANNER, 'image/webp'),
      picture(BANNER, 'image/avif'),
      picture(BANNER),
    ]);
    expect(both.length).toBe(Math.min(webp.length, avif.length));
    expect(both.length).toBeLessThan(jpeg.length / 2);
    expect(jpeg.body.equals(fs.readFileSync(path.join(bannerFolder(), 'lanche-1.jpg')))).toBe(true);
  });

  test.each([
    ['a listed width', '320', 320],
    ['a width between two listed ones gets the wider', '300', 320],
    ['the smallest', '1', 160],
    ['a width past the original gets the original size', '5000', 640],
    ['a width that is not a plain number is ignored', '32O', 640],
    ['a negative width is ignored', '-320', 640],
  ])('?w=: %s', async (_case, w, width) => {
    const r = await picture(`${BANNER}?w=${w}`, 'image/webp');
    expect(r.type).toBe('image/webp');
    expect(r.meta.width).toBe(width);
  });

  test('a narrower copy for a client without WebP stays a JPEG', async () => {
    const r = await picture(`${BANNER}?w=160`, 'image/*');
    expect(r.type).toBe('image/jpeg');
    expect(r.meta.width).toBe(160);
  });

  test('product pictures are offered the same way; HEAD gives the headers of what GET sends', async () => {
    const address = 'images/establishment/product/burger.jpg?w=160';
    const got = await picture(address, 'image/webp');
    expect(got.meta).toMatchObject({ format: 'webp', width: 160 });
    const head = await fetch(`${s.pictureRoot}${address}`, { method: 'HEAD', headers: { Accept: 'image/webp' } });
    expect(head.headers.get('content-type')).toBe('image/webp');
    expect(Number(head.headers.get('content-length'))).toBe(got.length);
  });

  test('the CORS answer keeps its Vary: Origin beside Accept', async () => {
    const r = await picture(BANNER, 'image/webp', { Origin: APP_ORIGIN });
    expect(r.vary.split(/,\s*/)).toEqual(expect.arrayContaining(['Origin', 'Accept']));
  });

  test('profile pictures are always sent as they were uploaded', async () => {
    const r = await picture('images/users/profiles/default.png?w=160', CHROMIUM_ACCEPT);
    expect(r.type).toBe('image/png');
    expect(r.meta.width).toBe(256);
    expect(r.vary).not.toContain('Accept');
  });
});

describe('the lighter forms kept beside the original', () => {
  const copy = (from: string, to: string) =>
    fs.copyFileSync(path.join(bannerFolder(), from), path.join(bannerFolder(), to));

  test('are made once and served again from disk; a changed original gets new ones', async () => {
    copy('pizza-1.jpg', 'muda.jpg');
    const first = await picture('images/establishment/banner/muda.jpg?w=320', 'image/webp');
    const kept = path.join(bannerFolder(), '.variants', 'muda.jpg', '320.webp');
    const madeAt = fs.statSync(kept).mtimeMs;
    const again = await picture('images/establishment/banner/muda.jpg?w=320', 'image/webp');
    expect(again.body.equals(first.body)).toBe(true);
    expect(fs.statSync(kept).mtimeMs).toBe(madeAt);

    // A new picture under the same name, of another size.
    const bigger = await sharp({ create: { width: 1280, height: 720, channels: 3, background: '#123456' } })
      .jpeg()
      .toBuffer();
    fs.writeFileSync(path.join(bannerFolder(), 'muda.jpg'), bigger);
    fs.utimesSync(path.join(bannerFolder(), 'muda.jpg'), new Date(), new Date(Date.now() + 5000));
    const changed = await picture('images/establishment/banner/muda.jpg?w=960', 'image/webp');
    expect(changed.meta.width).toBe(960);
  });

  test('many requests at once for a form not made yet all get it whole, and no half-written file is left', async () => {
    copy('sushi-2.jpg', 'juntos.jpg');
    const all = await Promise.all(
      Array.from({ length: 8 }, () => picture('images/establishment/banner/juntos.jpg?w=480', CHROMIUM_ACCEPT)),
    );
    for (const r of all) expect(r.body.equals(all[0].body)).toBe(true);
    expect(all[0].meta.width).toBe(480);
    expect(
      fs.readdirSync(path.join(bannerFolder(), '.variants', 'juntos.jpg')).filter((name) => name.endsWith('.tmp')),
    ).toEqual([]);
  });

  test('cannot be reached by address', async () => {
    await picture('images/establishment/banner/lanche-1.jpg?w=160', 'image/webp');
    for (const address of [
      '/images/establishment/banner/.variants/lanche-1.jpg/160.webp',
      '/images/establishment/banner/.variants%2Flanche-1.jpg%2F160.webp',
    ]) {
      expect((await rawRequest(s.apiUrl, { path: address })).status).toBeGreaterThanOrEqual(400);
    }
  });

  test('a file that is not a picture is sent as it is', async () => {
    fs.writeFileSync(path.join(bannerFolder(), 'quebrada.jpg'), 'não é uma imagem');
    const r = await fetch(`${s.pictureRoot}images/establishment/banner/quebrada.jpg?w=320`, {
      headers: { Accept: CHROMIUM_ACCEPT },
    });
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('image/jpeg');
    expect(await r.text()).toBe('não é uma imagem');
  });
});
