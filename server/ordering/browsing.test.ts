import path from 'node:path';
import zlib from 'node:zlib';
import Database from 'better-sqlite3';
import jpeg from 'jpeg-js';

import {
  APP_ORIGIN,
  postFrom,
  rawRequest,
  startTestServers,
  STARTUP_TIMEOUT,
  type TestServers,
} from '../testing/harness';

let s: TestServers;
beforeAll(async () => {
  s = await startTestServers();
}, STARTUP_TIMEOUT);
afterAll(() => s.cleanup());

interface StoreJson {
  id: string;
  estabelecimento: string;
  state: string;
  image: string | null;
  acceptcard: string;
  cultura: { id: string; cultura: string };
}
interface ProductJson {
  id: string;
  valor: string;
  state: string;
  image: string | null;
  increments: { id: string; valor: string; state: string }[];
  category: { id: string; categoria: string };
}

const stores = (fields: Record<string, string>) =>
  s.api.json<StoreJson[]>(s.api.post('establishment.php', 'show', fields));
const byCategoria = (job: string, categoria: string) =>
  s.api.json<StoreJson[]>(s.api.get(`establishment.php?job=${job}&categoria=${encodeURIComponent(categoria)}`));

describe('establishment.php', () => {
  test('show with city 1 lists the whole town, open and closed, with text ids and "1"/"0" card flags', async () => {
    const all = await stores({ cidade: '1' });
    expect(all.length).toBeGreaterThanOrEqual(12);
    expect(new Set(all.map((e) => e.state))).toEqual(new Set(['aberto', 'fechado']));
    for (const e of all) {
      expect(e.id).toMatch(/^\d+$/);
      expect(['0', '1']).toContain(e.acceptcard);
      expect(['Lanche', 'Pizza', 'Açaí', 'Pratos', 'Grelhado', 'Sushi', 'Fitness']).toContain(e.cultura.cultura);
    }
    expect(all.some((e) => e.image === null)).toBe(true);
    expect(new Set(all.map((e) => e.cultura.cultura)).size).toBe(7);
  });

  test('show narrows by store, neighbourhood and isopen', async () => {
    const centroOpen = await stores({ estabelecimentoId: '1', cidade: '1', bairro: '1', isopen: '1' });
    expect(centroOpen.map((e) => e.estabelecimento)).toEqual(['Lanchonete do Zé']);
    const open = await stores({ cidade: '1', isopen: '1' });
    expect(open.every((e) => e.state === 'aberto')).toBe(true);
    expect(await stores({ cidade: '2' })).toEqual([]);
    expect(await stores({})).toHaveLength((await stores({ cidade: '1' })).length);
  });

  test.each(['getfromcategoria', 'getallfromcategoria'])(
    '%s gives every store of the kind, open and closed',
    async (job) => {
      const stores = await byCategoria(job, 'Pizza');
      expect(stores.map((e) => [e.estabelecimento, e.state])).toEqual([
        ['Pizzaria Bella Napoli', 'aberto'],
        ['Forno a Lenha Dona Rosa', 'fechado'],
      ]);
    },
  );

  test.each(['Açaí', 'acai', 'AÇAÍ'])('the kind %p matches Açaí whatever its case and accents', async (name) => {
    expect((await byCategoria('getallfromcategoria', name)).map((e) => e.cultura.cultura)).toEqual(['Açaí', 'Açaí']);
  });

  test('a kind holding SQL or & finds nothing rather than everything', async () => {
    expect(await byCategoria('getallfromcategoria', "Pizza' OR '1'='1")).toEqual([]);
    expect(await byCategoria('getallfromcategoria', 'Pizza&job=x')).toEqual([]);
  });

  test('show refuses a filter that is not a number', async () => {
    expect((await s.api.post('establishment.php', 'show', { cidade: '1 OR 1=1' })).status).toBe(400);
  });
});

describe('big answers', () => {
  const plainList = () => s.api.post('establishment.php', 'show', { cidade: '1' }).then((r) => r.text);

  test.each<[string, string | undefined, string | undefined, (body: Buffer) => Buffer]>([
    ['brotli when accepted', 'gzip, deflate, br', 'br', zlib.brotliDecompressSync],
    ['gzip when brotli is not accepted', 'gzip', 'gzip', zlib.gunzipSync],
    ['gzip when brotli is refused with q=0', 'br;q=0, gzip;q=0.5', 'gzip', zlib.gunzipSync],
    ['plain when nothing is accepted', undefined, undefined, (b) => b],
    ['plain when only an unknown coding is accepted', 'compress', undefined, (b) => b],
  ])('a menu travels %s, and decodes to the same text', async (_case, acceptEncoding, coding, decode) => {
    const pathAndQuery = 'product.php?job=products&estabelecimentoId=1&withclosed=1';
    const headers: Record<string, string> = {
      Origin: APP_ORIGIN,
      ...(acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {}),
    };
    const r = await rawRequest(`${s.apiUrl}${pathAndQuery}`, { headers });
    expect(r.headers['content-encoding']).toBe(coding);
    expect(r.headers.vary).toBe('Origin, Accept-Encoding');
    expect(decode(r.body).toString('utf8')).toBe(
      (await s.api.get(pathAndQuery, { 'Accept-Encoding': 'identity' })).text,
    );
  });

  test('a store list is sent compressed to a form POST too', async () => {
    const r = await postFrom('127.0.0.1', `${s.apiUrl}establishment.php?job=show`, [['cidade', '1']]);
    expect(r.headers['content-encoding']).toBeUndefined();
    const listed = await fetch(`${s.apiUrl}establishment.php?job=show`, {
      method: 'POST',
      body: new URLSearchParams({ cidade: '1' }),
      headers: { 'Accept-Encoding': 'br' },
    });
    expect(listed.headers.get('content-encoding')).toBe('br');
    expect(await listed.text()).toBe(r.text);
  });

  test('a store opened or closed by the store command shows in the next list and menu', async () => {
    const stateOf = async () => (JSON.parse(await plainList()) as StoreJson[]).find((e) => e.id === '4')!.state;
    const before = await stateOf();
    const db = new Database(path.join(s.dataDir, 'mirovel.db'));
    try {
      db.prepare('UPDATE estabelecimentos SET state = ? WHERE id = 4').run(before === 'aberto' ? 'fechado' : 'aberto');
      expect(await stateOf()).not.toBe(before);
      db.prepare(
        "UPDATE produtos SET produto = 'Prato Renomeado' WHERE id = (SELECT MIN(id) FROM produtos WHERE estabelecimento_id = 4)",
      ).run();
      expect(
        (
          await s.api.json<{ produto: string }[]>(
            s.api.get('product.php?job=products&estabelecimentoId=4&withclosed=1'),
          )
        )[0].produto,
      ).toBe('Prato Renomeado');
    } finally {
      db.prepare('UPDATE estabelecimentos SET state = ? WHERE id = 4').run(before);
      db.close();
    }
    expect(await stateOf()).toBe(before);
  });
});

describe('product.php and category.php', () => {
  test('a menu lists products with text prices such as 12.50, add-ons available and not, and categories', async () => {
    const menu = await s.api.json<ProductJson[]>(
      s.api.get('product.php?job=products&estabelecimentoId=1&withclosed=1'),
    );
    const burger = menu.find((p) => p.valor === '12.50')!;
    expect(burger).toMatchObject({ produto: 'X-Burguer', image: 'burger.jpg', category: { categoria: 'Lanche' } });
    expect(new Set(burger.increments.map((i) => i.state))).toEqual(new Set(['available', 'unavailable']));
    for (const p of menu) {
      expect(p.valor).toMatch(/^\d+\.\d{2}$/);
      for (const i of p.increments) expect(i.valor).toMatch(/^\d+\.\d{2}$/);
    }
    expect(menu.some((p) => p.image === null)).toBe(true);
  });

  test('withclosed=1 includes the unavailable products, without it they are left out', async () => {
    const all = await s.api.json<ProductJson[]>(s.api.get('product.php?job=products&estabelecimentoId=3&withclosed=1'));
    const available = await s.api.json<ProductJson[]>(s.api.get('product.php?job=products&estabelecimentoId=3'));
    expect(all.filter((p) => p.state === 'unavailable')).toHaveLength(1);
    expect(available).toHaveLength(all.length - 1);
  });

  test('an unknown store has an empty menu; a store id that is not a number is a bad request', async () => {
    expect(await s.api.json(s.api.get('product.php?job=products&estabelecimentoId=9999&withclosed=1'))).toEqual([]);
    expect((await s.api.get('product.php?job=products&estabelecimentoId=abc')).status).toBe(400);
  });

  test('getallcategories is a POST without body giving the seven store kinds', async () => {
    const r = await fetch(`${s.apiUrl}category.php?job=getallcategories`, { method: 'POST' });
    expect(JSON.parse(await r.text())).toEqual(
      ['Lanche', 'Pizza', 'Açaí', 'Pratos', 'Grelhado', 'Sushi', 'Fitness'].map((categoria, i) => ({
        id: String(i + 1),
        categoria,
      })),
    );
  });
});

describe('pictures', () => {
  const picture = (folder: string, name: string) =>
    fetch(`${s.pictureRoot}images/${folder}/${encodeURIComponent(name)}`);

  test('every banner and product picture the seed names is served as a JPEG', async () => {
    const all = await stores({ cidade: '1' });
    const names = new Set<string>();
    for (const e of all) names.add(`establishment/banner/${e.image ?? `${e.cultura.cultura}_default.jpg`}`);
    for (const e of all) {
      const menu = await s.api.json<ProductJson[]>(
        s.api.get(`product.php?job=products&estabelecimentoId=${e.id}&withclosed=1`),
      );
      for (const p of menu) names.add(`establishment/product/${p.image ?? `${p.category.categoria}_default.jpg`}`);
    }
    for (const name of names) {
      const [a, b, file] = name.split('/');
      const r = await picture(`${a}/${b}`, file);
      expect([name, r.status, r.headers.get('content-type')]).toEqual([name, 200, 'image/jpeg']);
      const bytes = Buffer.from(await r.arrayBuffer());
      expect(bytes.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))).toBe(true);
    }
  });

  test.each([
    ['establishment/banner', 'Pizza_default.jpg', 'image/jpeg'],
    ['establishment/banner', 'Açaí_default.jpg', 'image/jpeg'],
    ['establishment/product', 'Lanche_default.jpg', 'image/jpeg'],
    ['establishment/product', 'null.jpg', 'image/jpeg'],
    ['users/profiles', 'default.png', 'image/png'],
  ])('the fallback picture %s/%s is there', async (folder, name, type) => {
    const r = await picture(folder, name);
    expect([r.status, r.headers.get('content-type')]).toEqual([200, type]);
  });

  test('banners are 640x360 and product pictures 400x400', async () => {
    const size = async (folder: string, name: string) => {
      const image = jpeg.decode(Buffer.from(await (await picture(folder, name)).arrayBuffer()));
      return [image.width, image.height];
    };
    expect(await size('establishment/banner', 'lanche-1.jpg')).toEqual([640, 360]);
    expect(await size('establishment/product', 'burger.jpg')).toEqual([400, 400]);
  });

  test('a missing picture is 404', async () => {
    expect((await picture('establishment/banner', 'nada.jpg')).status).toBe(404);
  });
});
