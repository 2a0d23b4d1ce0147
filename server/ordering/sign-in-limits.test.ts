import path from 'node:path';
import Database from 'better-sqlite3';

import { cpfFrom } from '../accounts/identity';
import { startServers } from '../index';
import { DEMO, postFrom, startTestServers, STARTUP_TIMEOUT, type TestServers } from '../testing/harness';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const DAY = 24 * 60 * MINUTE;

let s: TestServers;
let clock = Date.UTC(2026, 0, 10, 12);
beforeAll(async () => {
  s = await startTestServers({ now: () => clock });
}, STARTUP_TIMEOUT);
afterAll(() => s.cleanup());

let addresses = 0;
/** A client address no other test of this file has used (127.0.0.1, the tests' own, is never one). */
const freshAddress = () => {
  addresses += 1;
  return `127.0.${Math.floor(addresses / 250)}.${(addresses % 250) + 2}`;
};

interface Account {
  celular: string;
  cpf: string;
  password: string;
}

let phones = 0;
/** A registered account no other test has tried to sign in to. */
async function newAccount(): Promise<Account> {
  phones += 1;
  const celular = `(11) 9${String(4000 + phones)}-0000`;
  const cpf = cpfFrom(`2${String(phones).padStart(8, '0')}`);
  const answer = await s.api.post('auth.php', 'registeruserExtended', {
    nome: 'Cliente Limitado',
    celular,
    cpf,
    numero_casa: '1',
    logradouro: 'Rua E',
    password: 'certa123',
    bairro: '0',
  });
  expect(answer.text).toBe('success');
  return { celular, cpf, password: 'certa123' };
}

const signIn = (from: string, celular: string, password: string) =>
  postFrom(from, `${s.apiUrl}auth.php?job=authenticate`, [
    ['field', 'celular'],
    ['login', celular],
    ['password', password],
  ]);
const recover = (from: string, celular: string, cpf: string, password = 'nova-senha') =>
  postFrom(from, `${s.apiUrl}user.php?job=recoverpassword`, [
    ['cpf', cpf],
    ['celular', celular],
    ['password', password],
  ]);

type Reply = Awaited<ReturnType<typeof postFrom>>;
type Try = (from: string, account: Account, right: boolean) => Promise<Reply>;
const ATTEMPTS: [string, Try, string][] = [
  ['sign-in', (from, a, right) => signIn(from, a.celular, right ? a.password : 'errada1'), '"no matching user"'],
  [
    'password recovery',
    (from, a, right) => recover(from, a.celular, right ? a.cpf : cpfFrom('999888777')),
    'no matching user',
  ],
];

/** Every 429 says how long to wait, in Retry-After and in its text. */
function expectHeld(reply: Reply): number {
  expect(reply.status).toBe(429);
  const seconds = Number(reply.headers['retry-after']);
  expect(Number.isInteger(seconds) && seconds > 0).toBe(true);
  expect(reply.text).toMatch(/^Muitas tentativas\. Tente de novo em \d+ (segundos?|minutos?|horas?)\.$/);
  return seconds;
}

const counts = (replies: Reply[]) => ({
  checked: replies.filter((r) => r.status === 200).length,
  held: replies.filter((r) => r.status === 429).length,
});

describe.each(ATTEMPTS)('%s', (_name, attempt, refused) => {
  const fail = async (from: string, account: Account, times: number) => {
    for (let i = 0; i < times; i++) expect((await attempt(from, account, false)).text).toBe(refused);
  };

  test('five failures from one address hold that number there, the right secret too, 30 s at first, doubling with each further failure up to 15 minutes', async () => {
    const account = await newAccount();
    const from = freshAddress();
    await fail(from, account, 5);
    const held = await attempt(from, account, true);
    expect(held.text).toBe('Muitas tentativas. Tente de novo em 30 segundos.');
    const waits = [expectHeld(held)];
    for (let i = 0; i < 6; i++) {
      clock += waits[i] * SECOND;
      await fail(from, account, 1);
      waits.push(expectHeld(await attempt(from, account, true)));
    }
    expect(waits).toEqual([30, 60, 120, 240, 480, 900, 900]);
    clock += 15 * MINUTE;
    expect((await attempt(from, account, true)).status).toBe(200);
  });

  test('a success clears the count of its number and address', async () => {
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

  // "Five wrong passwords from any address give 429 to the real owner on every address, and a slow
  // trickle keeps the lock (30 s, 60 s, 120 s … up to 15 min) forever."
  test.each<[string, (account: Account) => Promise<void>]>([
    ['five failures from one address', (account) => fail(freshAddress(), account, 5)],
    [
      'five failures from each of nineteen addresses',
      (account) => Promise.all(Array.from({ length: 19 }, () => fail(freshAddress(), account, 5))).then(() => {}),
    ],
    [
      'a slow trickle from one address for three hours, one guess as each wait ends',
      async (account) => {
        const from = freshAddress();
        await fail(from, account, 5);
        for (let elapsed = 0; elapsed < 3 * 60 * MINUTE;) {
          const wait = expectHeld(await attempt(from, account, false)) * SECOND;
          clock += wait;
          elapsed += wait;
          await fail(from, account, 1);
        }
      },
    ],
  ])('after %s, the owner still gets in from an address without failures', async (_case, guesses) => {
    const account = await newAccount();
    await guesses(account);
    expect((await attempt(freshAddress(), account, true)).status).toBe(200);
  });

  test('100 failures within 24 hours from any addresses hold the number everywhere, until the day has passed', async () => {
    const account = await newAccount();
    await Promise.all(Array.from({ length: 20 }, () => fail(freshAddress(), account, 5)));
    const wait = expectHeld(await attempt(freshAddress(), account, true));
    expect(wait).toBeGreaterThan(DAY / SECOND - 60);
    expect(wait).toBeLessThanOrEqual(DAY / SECOND);
    expect((await attempt(freshAddress(), await newAccount(), true)).status).toBe(200);
    clock += wait * SECOND;
    expect((await attempt(freshAddress(), account, true)).status).toBe(200);
  });

  test('twenty failures within 15 minutes hold the address for every number, and other addresses are not held', async () => {
    const from = freshAddress();
    for (let i = 0; i < 20; i++) await fail(from, await newAccount(), 1);
    const account = await newAccount();
    expectHeld(await attempt(from, account, true));
    expect((await attempt(freshAddress(), account, true)).status).toBe(200);
    clock += 15 * MINUTE;
    expect((await attempt(from, await newAccount(), true)).status).toBe(200);
  });

  // "60 simultaneous guesses on 60 numbers from one address all got through (the address count is
  // taken after each password check ends)."
  test('60 simultaneous guesses on 60 numbers from one address: 20 are checked, 40 held back', async () => {
    const accounts = await Promise.all(Array.from({ length: 60 }, newAccount));
    const from = freshAddress();
    const replies = await Promise.all(accounts.map((account) => attempt(from, account, false)));
    expect(counts(replies)).toEqual({ checked: 20, held: 40 });
    replies.filter((r) => r.status === 429).forEach(expectHeld);
  });

  test('guesses at one number sent side by side cannot slip past the count', async () => {
    const account = await newAccount();
    const from = freshAddress();
    const replies = await Promise.all(Array.from({ length: 12 }, () => attempt(from, account, false)));
    expect(counts(replies)).toEqual({ checked: 5, held: 7 });
  });

  // "50 concurrent correct sign-ins to one account got 1,458 × 429."
  test('50 right attempts at one account at once from one address all go through', async () => {
    const account = await newAccount();
    const from = freshAddress();
    const replies = await Promise.all(Array.from({ length: 50 }, () => attempt(from, account, true)));
    expect(counts(replies)).toEqual({ checked: 50, held: 0 });
  });
});

describe('sign-in after a password recovery', () => {
  test('a successful recovery lifts every hold on the number: its address pairs and its daily ceiling', async () => {
    const account = await newAccount();
    const guesser = freshAddress();
    for (let i = 0; i < 5; i++) await signIn(guesser, account.celular, 'errada1');
    await Promise.all(
      Array.from({ length: 19 }, async () => {
        const from = freshAddress();
        for (let i = 0; i < 5; i++) await signIn(from, account.celular, 'errada1');
      }),
    );
    expectHeld(await signIn(freshAddress(), account.celular, account.password));

    expect((await recover(freshAddress(), account.celular, account.cpf, 'outra-senha')).text).toBe('success');
    expect((await signIn(guesser, account.celular, 'outra-senha')).status).toBe(200);
    expect((await signIn(freshAddress(), account.celular, 'outra-senha')).status).toBe(200);
  });
});

describe('registration', () => {
  let serial = 0;
  const registration = (celular: string, cpf: string) => ({
    nome: 'Cliente Novo',
    celular,
    cpf,
    numero_casa: '1',
    logradouro: 'Rua F',
    password: 'certa123',
    bairro: '0',
  });
  /** A number and a CPF nobody has. */
  const fresh = () => {
    serial += 1;
    return { celular: `(21) 9${String(5000 + serial)}-0000`, cpf: cpfFrom(`3${String(serial).padStart(8, '0')}`) };
  };
  const register = (from: string, fields: { celular: string; cpf: string }) =>
    postFrom(from, `${s.apiUrl}auth.php?job=registeruserExtended`, registration(fields.celular, fields.cpf));

  // "Registration is unthrottled and says whether a number or CPF exists."
  test.each<[string, () => { celular: string; cpf: string }]>([
    ['a taken number', () => ({ celular: DEMO.celular, cpf: fresh().cpf })],
    ['a taken CPF', () => ({ celular: fresh().celular, cpf: DEMO.cpf })],
    ['both taken', () => ({ celular: DEMO.celular, cpf: DEMO.cpf })],
  ])('%s gets the one reason that does not say which', async (_case, fields) => {
    expect((await register(freshAddress(), fields())).text).toBe('Celular ou CPF já cadastrado');
  });

  test('twenty refusals for taken data within 15 minutes hold the address, and other addresses still register', async () => {
    const from = freshAddress();
    for (let i = 0; i < 20; i++)
      expect((await register(from, { celular: fresh().celular, cpf: DEMO.cpf })).status).toBe(200);
    expectHeld(await register(from, fresh()));
    expect((await register(freshAddress(), fresh())).text).toBe('success');
    clock += 15 * MINUTE;
    expect((await register(from, fresh())).text).toBe('success');
  });

  test('refusals of a form that tell nothing (a CPF with wrong check digits) are not counted', async () => {
    const from = freshAddress();
    for (let i = 0; i < 25; i++)
      expect((await register(from, { celular: fresh().celular, cpf: '123.456.789-00' })).text).toBe('CPF inválido');
    expect((await register(from, fresh())).text).toBe('success');
  });

  test('probes sent side by side from one address stop at the count', async () => {
    const from = freshAddress();
    const replies = await Promise.all(
      Array.from({ length: 30 }, () => register(from, { celular: fresh().celular, cpf: DEMO.cpf })),
    );
    expect(counts(replies)).toEqual({ checked: 20, held: 10 });
  });
});

describe('sign-in tokens', () => {
  const isAuthenticated = (creds: { id: string; token: string }) =>
    s.api.json(s.api.post('auth.php', 'isAuthenticated', creds));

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
    const later = await startServers({
      apiPort: 0,
      directoryPort: 0,
      dataDir: s.dataDir,
      quiet: true,
      now: () => clock + 91 * DAY,
    });
    await later.close();
    expect(sessions()).toBe(0);
  });
});
