import Database from 'better-sqlite3';
import path from 'node:path';
import { cpfFrom } from '../accounts/identity';
import { startServers } from '../index';
import { DEMO, postFrom, startTestServers, STARTUP_TIMEOUT, type TestServers } from '../testing/harness';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

let s: TestServers;
let clock = Date.UTC(2026, 0, 10, 12);
let address = 0;
beforeAll(async () => {
  s = await startTestServers({ now: () => clock });
}, STARTUP_TIMEOUT);
afterAll(() => s.cleanup());

/** A client address no other test of this file has used. */
const freshAddress = () => `127.0.0.${(address += 1) + 1}`;

let phones = 0;
/** A registered account no other test has tried to sign in to. */
async function newAccount(): Promise<{ celular: string; cpf: string; password: string }> {
  phones += 1;
  const celular = `(11) 9${String(4000 + phones)}-0000`;
  const cpf = cpfFrom(`2${String(phones).padStart(8, '0')}`);
  const answer = await s.api.post('auth.php', 'registeruserExtended', {
    nome: 'Cliente Limitado', celular, cpf, numero_casa: '1', logradouro: 'Rua E', password: 'certa123', bairro: '0',
  });
  expect(answer.text).toBe('success');
  return { celular, cpf, password: 'certa123' };
}

const signIn = (from: string, celular: string, password: string) =>
  postFrom(from, `${s.apiUrl}auth.php?job=authenticate`, [['field', 'celular'], ['login', celular], ['password', password]]);
const recover = (from: string, celular: string, cpf: string) =>
  postFrom(from, `${s.apiUrl}user.php?job=recoverpassword`, [['cpf', cpf], ['celular', celular], ['password', 'nova-senha']]);

type Try = (from: string, account: { celular: string; cpf: string; password: string }, right: boolean) => ReturnType<typeof postFrom>;
const ATTEMPTS: [string, Try, string][] = [
  ['sign-in', (from, a, right) => signIn(from, a.celular, right ? a.password : 'errada1'), '"no matching user"'],
  ['password recovery', (from, a, right) => recover(from, a.celular, right ? a.cpf : cpfFrom('999888777')), 'no matching user'],
];

describe.each(ATTEMPTS)('%s', (_name, attempt, refused) => {
  const fail = async (from: string, account: Awaited<ReturnType<typeof newAccount>>, times: number) => {
    for (let i = 0; i < times; i++) expect((await attempt(from, account, false)).text).toBe(refused);
  };

  test('after five failures even the right secret waits, longer after each further failure, up to 15 minutes', async () => {
    const account = await newAccount();
    const from = freshAddress();
    await fail(from, account, 5);
    const held = await attempt(from, account, true);
    expect([held.status, held.text]).toEqual([429, 'Muitas tentativas. Tente novamente em 1 minuto.']);
    const waits = [Number(held.headers['retry-after'])];
    for (let i = 0; i < 6; i++) {
      clock += waits[i] * 1000;
      await fail(from, account, 1);
      waits.push(Number((await attempt(from, account, true)).headers['retry-after']));
    }
    expect(waits).toEqual([30, 60, 120, 240, 480, 900, 900]);
    clock += 15 * MINUTE;
    expect((await attempt(from, account, true)).status).toBe(200);
  });

  test('a success clears the count', async () => {
    const account = await newAccount();
    const from = freshAddress();
    await fail(from, account, 4);
    expect((await attempt(from, account, true)).status).toBe(200);
    await fail(from, account, 4);
    expect((await attempt(from, account, true)).status).toBe(200);
  });

  test('failures further apart than 15 minutes do not add up', async () => {
    const account = await newAccount();
    const from = freshAddress();
    await fail(from, account, 4);
    clock += 15 * MINUTE;
    await fail(from, account, 4);
    expect((await attempt(from, account, true)).status).toBe(200);
  });

  test('one number is held back whatever address tries it, and other numbers are not', async () => {
    const account = await newAccount();
    for (let i = 0; i < 5; i++) await fail(freshAddress(), account, 1);
    expect((await attempt(freshAddress(), account, true)).status).toBe(429);
    expect((await attempt(freshAddress(), await newAccount(), true)).status).toBe(200);
  });

  test('one address is held back whatever number it tries, and other addresses are not', async () => {
    const from = freshAddress();
    for (let i = 0; i < 5; i++) await fail(from, await newAccount(), 1);
    const account = await newAccount();
    expect((await attempt(from, account, true)).status).toBe(429);
    expect((await attempt(freshAddress(), account, true)).status).toBe(200);
  });

  test('attempts sent side by side cannot slip past the count', async () => {
    const account = await newAccount();
    const from = freshAddress();
    const answers = await Promise.all(Array.from({ length: 12 }, () => attempt(from, account, false)));
    expect(answers.filter((a) => a.status === 429)).toHaveLength(7);
  });
});

describe('sign-in tokens', () => {
  const isAuthenticated = (creds: { id: string; token: string }) => s.api.json(s.api.post('auth.php', 'isAuthenticated', creds));

  test('stay valid while used within 90 days, and lapse after 90 days without use', async () => {
    const creds = await s.api.signIn(DEMO.celular, DEMO.password);
    for (let i = 0; i < 3; i++) {
      clock += 80 * DAY;
      expect(await isAuthenticated(creds)).toEqual({ auth: '1' });
    }
    clock += 91 * DAY;
    expect(await isAuthenticated(creds)).toEqual({ auth: '0' });
  });

  test('lapsed ones are deleted when the server starts', async () => {
    await s.api.signIn(DEMO.celular, DEMO.password);
    const sessions = () => {
      const db = new Database(path.join(s.dataDir, 'mirovel.db'), { readonly: true });
      try {
        return (db.prepare('SELECT COUNT(*) n FROM sessoes').get() as { n: number }).n;
      } finally {
        db.close();
      }
    };
    expect(sessions()).toBeGreaterThan(0);
    const later = await startServers({ apiPort: 0, directoryPort: 0, dataDir: s.dataDir, quiet: true, now: () => clock + 91 * DAY });
    await later.close();
    expect(sessions()).toBe(0);
  });
});

