import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Address } from '../models/address';
import { Establishment } from '../models/establishment';
import { Product } from '../models/product';
import { sealToken } from '../sql/auth-record';
import { Consultas } from '../sql/consultas';
import { DatabaseCreator } from '../sql/database-creator';
import { setupApiServer } from '../test/api-server';
import { hold, type RecordedRequest, type ScriptedAnswer } from '../test/recording-server';
import { waitFor } from '../test/wait-for';
import { MainStateModel } from './main-state';

const api = setupApiServer();
const TOKEN = 'tok-5be1c0de7a';
const job = (r: RecordedRequest) => new URLSearchParams(r.rawQuery).get('job');
const jobs = () => api.server.requests.map(job);

/** Answers the sign-in check with `check` and the address read with `address`; "1" for anything else. */
function serve(check: ScriptedAnswer, address: ScriptedAnswer = { body: '{}' }) {
  api.server.respond((r) =>
    job(r) === 'isAuthenticated' ? check : job(r) === 'getbyuserextended' ? address : { body: '1' },
  );
}

async function storeRecord(id: number, token: string) {
  await Consultas.insert('auth', { id, token: await sealToken(token) });
}

async function authRows() {
  return Consultas.select('auth');
}

/** The check started at creation is over, and so is every request it set off (the address read). */
async function checkOver(model: MainStateModel) {
  await model.checked;
  await api.idle();
}

/** A model with a listener that counts announcements. */
function watchedModel() {
  const model = new MainStateModel();
  const seen = { count: 0 };
  model.subscribe(() => seen.count++);
  return { model, seen };
}

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
beforeEach(async () => {
  await new DatabaseCreator().initDatabase('mirovel');
  serve({ body: '{"auth":"1"}' });
});
afterEach(() => api.platform.sqlite.closeAll());

describe('sign-in check at creation', () => {
  test('first run: nobody, nothing sent, nothing announced', async () => {
    const { model, seen } = watchedModel();
    await checkOver(model);
    expect([model.id, model.token, model.auth, seen.count]).toEqual([0, '', false, 0]);
    expect(api.server.requests).toHaveLength(0);
    expect(model.demands.demands.size).toBe(0);
  });

  test.each([
    ['the text "1"', '{"auth":"1"}', true],
    ['the number 1', '{"auth":1}', false],
    ['the text "0"', '{"auth":"0"}', false],
    ['no member', '{}', false],
  ])('a stored record and "auth" as %s', async (_, body, auth) => {
    await storeRecord(17, TOKEN);
    serve({ body });
    const { model, seen } = watchedModel();
    await checkOver(model);
    expect(seen.count).toBe(1);
    expect([model.id, model.token, model.auth]).toEqual([17, TOKEN, auth]);
    const check = api.server.requests.find((r) => job(r) === 'isAuthenticated')!;
    expect(api.server.textFields(check)).toEqual([
      ['id', '17'],
      ['token', TOKEN],
    ]);
    expect(jobs()).toContain('getbyuserextended');
  });

  test.each([
    ['status 500', { status: 500 }],
    ['a body that is not JSON', { body: 'unauthenticated' }],
    ['a JSON list', { body: '[]' }],
    ['no answer', { hangUp: true }],
  ])('a failing check (%s) keeps auth, announces nothing and keeps the record in memory', async (_, answer) => {
    await storeRecord(17, TOKEN);
    serve(answer);
    const { model, seen } = watchedModel();
    await checkOver(model);
    expect(jobs()).toContain('isAuthenticated');
    expect([model.id, model.token, model.auth, seen.count]).toEqual([17, TOKEN, false, 0]);
    serve({ body: '{"auth":"1"}' });
    await expect(model.verify()).resolves.toBeUndefined();
    expect(model.auth).toBe(true);
  });

  test('verify with an id in memory goes straight to the server', async () => {
    const model = new MainStateModel();
    await checkOver(model);
    model.id = 5;
    model.token = 'abc';
    const select = jest.spyOn(Consultas, 'select');
    await model.verify();
    expect(select).not.toHaveBeenCalled();
    expect(jobs()).toEqual(['isAuthenticated']);
    select.mockRestore();
  });

  test('a check answered after a sign-in does not overwrite it', async () => {
    await storeRecord(17, 'old-token');
    const check = hold();
    serve({ body: '{"auth":"0"}', after: check.released });
    const model = new MainStateModel();
    await api.server.received((r) => job(r) === 'isAuthenticated');
    await model.authenticate(23, TOKEN, true);
    check.release();
    await checkOver(model);
    expect([model.id, model.token, model.auth]).toEqual([23, TOKEN, true]);
  });

  test('an undecryptable record counts as absent', async () => {
    await Consultas.insert('auth', { id: 17, token: 'not-sealed' });
    const { model } = watchedModel();
    await checkOver(model);
    expect([model.id, model.auth]).toEqual([0, false]);
    expect(api.server.requests).toHaveLength(0);
  });
});

describe('sign-in and sign-out', () => {
  test('signing in twice leaves one row, the second id, the token sealed', async () => {
    const { model, seen } = watchedModel();
    await checkOver(model);
    const inserts = jest.spyOn(Consultas, 'insert');
    const deletes = jest.spyOn(Consultas, 'raw');
    await model.authenticate(17, 'first-token', true);
    await model.authenticate(23, TOKEN, true);
    // The inserts are not waited for by the sign-ins: wait for every write they started.
    await waitFor(() => inserts.mock.calls.length === 2 && deletes.mock.calls.length === 2);
    await Promise.all([...inserts.mock.results, ...deletes.mock.results].map((r) => r.value));
    inserts.mockRestore();
    deletes.mockRestore();
    const rows = await authRows();
    expect(rows).toHaveLength(1);
    expect(rows[0].id).toBe(23);
    expect(String(rows[0].token)).not.toContain(TOKEN);
    expect(seen.count).toBe(2);
    expect([model.id, model.token, model.auth]).toEqual([23, TOKEN, true]);

    api.platform.sqlite.closeAll();
    const bytes = readFileSync(join(api.platform.sqlite.folder, 'mirovel'));
    expect(bytes.includes(Buffer.from(TOKEN))).toBe(false);
    expect(bytes.includes(Buffer.from('first-token'))).toBe(false);
  });

  test('two sign-ins without waiting still leave one row, the second id', async () => {
    const model = new MainStateModel();
    await checkOver(model);
    await Promise.all([model.authenticate(17, 'a', true), model.authenticate(23, 'b', true)]);
    // The first record is already gone; the second insert lands on its own.
    await waitFor(async () => (await authRows()).length > 0);
    expect((await authRows()).map((r) => r.id)).toEqual([23]);
  });

  test('signing out of a confirmed state', async () => {
    const { model, seen } = watchedModel();
    await checkOver(model);
    await model.authenticate(17, TOKEN, true);
    model.address = new Address(null, null, 'Rua A', '12');
    const store = Establishment.fromJson({ id: '1' });
    model.demands.addProduct(Product.fromJson({ id: '2', valor: '1.0', category: {} }), { establishment: store });
    api.server.reset();

    await model.unauthenticate();
    await waitFor(() => jobs().includes('unAuthenticate'));
    expect(api.server.textFields(api.server.requests[0])).toEqual([
      ['id', '17'],
      ['token', TOKEN],
    ]);
    expect([model.id, model.token, model.auth]).toEqual([0, '', false]);
    expect(await authRows()).toHaveLength(0);
    expect(seen.count).toBe(2);
    expect(model.address).toEqual(new Address(null, null, 'Rua A', '12'));
    expect(model.demands.countBy(1, 2)).toBe(1);
  });

  test('a sign-out right after a sign-in, neither waited for, leaves no record', async () => {
    const model = new MainStateModel();
    await checkOver(model);
    await Promise.all([model.authenticate(17, TOKEN, true), model.unauthenticate()]);
    expect(await authRows()).toHaveLength(0);
  });

  test('signing out of a refused sign-in keeps memory but deletes the record', async () => {
    await storeRecord(17, TOKEN);
    serve({ body: '{"auth":"0"}' });
    const { model, seen } = watchedModel();
    await checkOver(model);
    expect(seen.count).toBe(1);
    await model.unauthenticate();
    expect([model.id, model.token, model.auth]).toEqual([17, TOKEN, false]);
    expect(await authRows()).toHaveLength(0);
  });

  test('a failing sign-out request is ignored', async () => {
    api.server.respond({ status: 500 });
    const model = new MainStateModel();
    await checkOver(model);
    await model.authenticate(17, TOKEN, true);
    await expect(model.unauthenticate()).resolves.toBeUndefined();
    await api.idle();
    expect(jobs()).toEqual(['unAuthenticate']);
    expect(model.auth).toBe(false);
  });

  test('a failing local write fails authenticate, keeps the fields and announces nothing', async () => {
    const { model, seen } = watchedModel();
    await checkOver(model);
    api.platform.sqlite.closeAll();
    await expect(model.authenticate(17, TOKEN, true)).rejects.toThrow();
    expect([model.id, model.token, model.auth, seen.count]).toEqual([17, TOKEN, true, 0]);
  });
});

describe('address and announcements', () => {
  test.each([
    [
      'an address',
      { body: '{"cidade":{"nome":"Mirovel"},"bairro":{"id":"4","nome":"Centro"},"logradouro":"Rua A","numero":"12"}' },
      new Address({ nome: 'Mirovel' }, { id: '4', nome: 'Centro' }, 'Rua A', '12'),
    ],
    ['an empty object', { body: '{}' }, null],
    ['an empty PHP array', { body: '[]' }, null],
    ['status 204', { status: 204 }, null],
  ])('findAddress with %s', async (_, answer, expected) => {
    serve({ body: '{"auth":"1"}' }, answer);
    const model = new MainStateModel();
    await checkOver(model);
    model.id = 17;
    const seen = jest.fn();
    model.subscribe(seen);
    await model.findAddress();
    expect(model.address).toEqual(expected);
    expect(seen).not.toHaveBeenCalled();
    expect(api.server.last().rawQuery).toBe('job=getbyuserextended&user=17');
  });

  test('findAddress failing leaves the address as it was', async () => {
    serve({ body: '{"auth":"1"}' }, { body: '{"numero":12}' });
    const model = new MainStateModel();
    await checkOver(model);
    model.address = new Address(null, null, 'Rua A', '1');
    await expect(model.findAddress()).rejects.toThrow();
    expect(model.address).toEqual(new Address(null, null, 'Rua A', '1'));
  });

  test('forceUpdate announces and bumps the version; unsubscribe stops the calls', async () => {
    const model = new MainStateModel();
    const listener = jest.fn();
    const stop = model.subscribe(listener);
    const before = model.getVersion();
    model.forceUpdate();
    expect(model.getVersion()).toBe(before + 1);
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    model.forceUpdate();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('creation without a database is quiet (no unhandled rejection)', async () => {
    api.platform.sqlite.closeAll();
    const model = new MainStateModel();
    await checkOver(model);
    expect(model.auth).toBe(false);
  });
});
