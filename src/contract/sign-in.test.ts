import { AuthController } from '../controllers/auth-controller';
import { MainStateModel } from '../providers/main-state';
import { readAuthRecord } from '../sql/auth-record';
import { Consultas } from '../sql/consultas';
import { waitFor } from '../test/wait-for';
import { DEMO, setupContractServers, WRONG_TOKEN } from './harness';

const env = setupContractServers();

describe('AuthController.authenticate', () => {
  test('the demo account gets its id, a token and auth true', async () => {
    const signIn = await AuthController.authenticate(DEMO.celular, DEMO.senha);
    expect(signIn).toEqual({ id: expect.any(Number), token: expect.any(String), auth: true });
    expect(signIn!.token).not.toBe('');
  });

  test.each([
    ['a wrong password', DEMO.celular, 'errada123'],
    ['an unknown mobile number', '(11) 90000-0000', DEMO.senha],
  ])('%s gives null ("no matching user")', async (_case, celular, senha) => {
    expect(await AuthController.authenticate(celular, senha)).toBeNull();
  });

  test('every sign-in is a token of its own, each valid on its own', async () => {
    const [a, b] = [await env.signIn(), await env.signIn()];
    expect(a.id).toBe(b.id);
    expect(a.token).not.toBe(b.token);
    expect([
      await AuthController.isAuthenticated(a.id, a.token),
      await AuthController.isAuthenticated(b.id, b.token),
    ]).toEqual([true, true]);
  });
});

describe('AuthController.isAuthenticated', () => {
  test.each([
    ['the token of the sign-in', true, (token: string) => token],
    ['a wrong token', false, () => WRONG_TOKEN],
    ['an empty token', false, () => ''],
  ])('%s gives %s', async (_case, expected, tokenOf) => {
    const { id, token } = await env.signIn();
    expect(await AuthController.isAuthenticated(id, tokenOf(token))).toBe(expected);
  });

  test("another user's id with the demo's token is refused", async () => {
    const { id, token } = await env.signIn();
    expect(await AuthController.isAuthenticated(id + 1, token)).toBe(false);
  });
});

describe('MainStateModel with the local record and the server', () => {
  beforeEach(() => Consultas.raw('DELETE FROM auth'));

  test('first run: no record, the model stays signed out', async () => {
    const model = new MainStateModel();
    await model.verify();
    expect([model.id, model.token, model.auth, model.address]).toEqual([0, '', false, null]);
  });

  test('a sign-in survives a restart: the server confirms the record and the address is loaded', async () => {
    const signIn = await env.signIn();
    await new MainStateModel().authenticate(signIn.id, signIn.token, signIn.auth);
    await waitFor(async () => (await readAuthRecord()) !== null);

    const restarted = new MainStateModel();
    await waitFor(() => restarted.auth);
    expect([restarted.id, restarted.token]).toEqual([signIn.id, signIn.token]);
    await waitFor(() => restarted.address !== null);
    expect(restarted.address).toMatchObject({
      logradouro: 'Rua das Palmeiras',
      numero: '245',
      bairro: { id: expect.stringMatching(/^\d+$/), nome: 'Centro' },
      cidade: { nome: 'Santa Aurora' },
    });
  });

  test('a record whose sign-in the server ended is refused, and kept in memory', async () => {
    const signIn = await env.signIn();
    await new MainStateModel().authenticate(signIn.id, signIn.token, signIn.auth);
    await waitFor(async () => (await readAuthRecord()) !== null);
    await AuthController.unAuthenticate(signIn.id, signIn.token);

    const restarted = new MainStateModel();
    await restarted.verify();
    expect([restarted.id, restarted.token, restarted.auth]).toEqual([signIn.id, signIn.token, false]);
  });

  test('sign-out ends the sign-in on the server and empties the record', async () => {
    const signIn = await env.signIn();
    const model = new MainStateModel();
    await model.authenticate(signIn.id, signIn.token, signIn.auth);
    await waitFor(async () => (await readAuthRecord()) !== null);

    await model.unauthenticate();
    expect([model.id, model.token, model.auth]).toEqual([0, '', false]);
    await waitFor(async () => !(await AuthController.isAuthenticated(signIn.id, signIn.token)));
    expect(await Consultas.select('auth')).toEqual([]);
  });

  test('signing out one device leaves the other sign-ins valid', async () => {
    const kept = await env.signIn();
    const ended = await env.signIn();
    const model = new MainStateModel();
    await model.authenticate(ended.id, ended.token, ended.auth);
    await model.unauthenticate();
    await waitFor(async () => !(await AuthController.isAuthenticated(ended.id, ended.token)));
    expect(await AuthController.isAuthenticated(kept.id, kept.token)).toBe(true);
  });
});
