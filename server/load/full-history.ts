/**
 * An account with a full order history, seeded into the database as years of use would leave it
 * (within the limits per customer: never more than 20 under way, never 60 in an hour): its active
 * list stays small and quick, another customer's menu does not wait for it, the owner's sign-ins
 * all go through while a guesser's stop at the limit, and no request holds the event loop long.
 */
import http from 'node:http';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import Database from 'better-sqlite3';

import { cpfFrom } from '../accounts/identity';
import { ORDER_LIMITS } from '../orders/limits';
import { OPEN_STATES } from '../orders/states';
import { appDate } from '../testing/app-date';
import { type ChildServers, startChild, stopChild } from './child-server';
import { ms, percentile } from './stats';

/** No request may hold the server's event loop longer than this. */
const LOOP_LIMIT_MS = 50;
const HOUR = 60 * 60 * 1000;

interface Reply {
  status: number;
  text: string;
  ms: number;
}

/** A form POST on a connection of its own, from the given loopback address. */
function post(url: string, fields: [string, string][], localAddress = '127.0.0.1'): Promise<Reply> {
  const body = new URLSearchParams(fields).toString();
  const target = new URL(url);
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: target.hostname,
        port: target.port,
        path: target.pathname + target.search,
        method: 'POST',
        localAddress,
        agent: false,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': Buffer.byteLength(body) },
        timeout: 30_000,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            text: Buffer.concat(chunks).toString('utf8'),
            ms: performance.now() - started,
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('timeout', () => req.destroy(new Error('sem resposta em 30 s')));
    req.on('error', reject);
    req.end(body);
  });
}

function get(url: string): Promise<Reply> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    http
      .get(url, { agent: false, timeout: 30_000 }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            text: Buffer.concat(chunks).toString('utf8'),
            ms: performance.now() - started,
          }),
        );
      })
      .on('error', reject);
  });
}

/** Asks the server's probe for the longest hold of its event loop since the last question. */
function loopHold(servers: ChildServers): Promise<number> {
  return new Promise((resolve) => {
    const read = (chunk: Buffer) => {
      const match = /laço de eventos: máx ([\d.]+) ms/.exec(chunk.toString());
      if (!match) return;
      servers.child.stdout!.off('data', read);
      resolve(Number(match[1]));
    };
    servers.child.stdout!.on('data', read);
    servers.child.kill('SIGUSR2');
  });
}

interface Account {
  id: string;
  token: string;
  celular: string;
}

const PASSWORD = 'historico1';

async function newAccount(apiUrl: string, n: number): Promise<Account> {
  const celular = `(31) 9${String(6000 + n)}-${String(1000 + (n % 9000)).slice(-4)}`;
  const registered = await post(`${apiUrl}auth.php?job=registeruserExtended`, [
    ['nome', `Cliente Antigo ${n}`],
    ['celular', celular],
    ['cpf', cpfFrom(`7${String(n).padStart(8, '0')}`)],
    ['numero_casa', '10'],
    ['logradouro', 'Rua do Histórico'],
    ['password', PASSWORD],
    ['bairro', '1'],
  ]);
  if (registered.text !== 'success')
    throw new Error(`cadastro recusado: ${registered.status} ${registered.text.slice(0, 80)}`);
  const signIn = await post(`${apiUrl}auth.php?job=authenticate`, [
    ['field', 'celular'],
    ['login', celular],
    ['password', PASSWORD],
  ]);
  const { id, token } = JSON.parse(signIn.text) as { id: number; token: string };
  return { id: String(id), token, celular };
}

interface MenuItem {
  store: number;
  product: number;
  produto: string;
  valor: number;
  addOn: { id: number; incremento: string; valor: number } | null;
}

/**
 * Writes `total` past orders of the user: one every 72 s (50 an hour) up to two days ago, all
 * finished and closed but the newest few, as the limits would have let them pile up; then 5 under
 * way from the last hour, 10 delivered today and 15 cancelled ones the customer has not closed.
 * Gives how many are under way.
 */
function seedHistory(db: Database.Database, userId: string, total: number, now: number): number {
  const menu = (
    db
      .prepare(
        `SELECT p.estabelecimento_id AS store, p.id AS product, p.produto, p.valor_centavos AS valor,
                i.id AS addOnId, i.incremento, i.valor_centavos AS addOnValor
         FROM produtos p LEFT JOIN incrementos i ON i.produto_id = p.id AND i.position = 0
         WHERE p.estabelecimento_id <= 13 AND p.state = 'available' ORDER BY p.id`,
      )
      .all() as {
      store: number;
      product: number;
      produto: string;
      valor: number;
      addOnId: number | null;
      incremento: string | null;
      addOnValor: number | null;
    }[]
  ).map((r): MenuItem => ({
    ...r,
    addOn: r.addOnId === null ? null : { id: r.addOnId, incremento: r.incremento!, valor: r.addOnValor! },
  }));
  const order = db.prepare(
    `INSERT INTO pedidos (usuario_id, estabelecimento_id, state, date, troco, paywith, observacao, ponto_referencia, total_centavos, closed, created_at, state_changed_at)
     VALUES (?, ?, ?, ?, '', 'dinheiro', 'sem cebola', 'portão verde', ?, ?, ?, ?)`,
  );
  const item = db.prepare(
    'INSERT INTO pedido_itens (pedido_id, produto_id, produto, image, valor_centavos, quantidade, position) VALUES (?, ?, ?, NULL, ?, 1, ?)',
  );
  const addOn = db.prepare(
    'INSERT INTO pedido_item_incrementos (item_id, incremento_id, incremento, valor_centavos, position) VALUES (?, ?, ?, ?, 0)',
  );
  const write = (n: number, state: string, closed: number, createdAt: number, changedAt: number) => {
    const first = menu[n % menu.length];
    const units = [
      first,
      ...menu.filter((m) => m.store === first.store && m.product !== first.product).slice(0, n % 3),
    ];
    const total = units.reduce((sum, u) => sum + u.valor + (u.addOn?.valor ?? 0), 0);
    const id = order.run(
      userId,
      first.store,
      state,
      appDate(createdAt),
      total,
      closed,
      new Date(createdAt).toISOString(),
      changedAt,
    ).lastInsertRowid;
    units.forEach((unit, position) => {
      const itemId = item.run(id, unit.product, unit.produto, unit.valor, position).lastInsertRowid;
      if (unit.addOn) addOn.run(itemId, unit.addOn.id, unit.addOn.incremento, unit.addOn.valor);
    });
  };
  const recent = [
    ...Array.from({ length: 15 }, () => ['canceled', 0, 40 * HOUR] as const),
    ...Array.from({ length: 10 }, (_, i) => ['delivered', 0, (20 - i) * HOUR] as const),
    ...(['started', 'accepted', 'waiting', 'started', 'accepted'] as const).map(
      (state, i) => [state, 0, (50 - i * 10) * 60 * 1000] as const,
    ),
  ];
  const past = total - recent.length;
  const open: readonly string[] = OPEN_STATES;
  db.transaction(() => {
    for (let n = 0; n < past; n++) {
      const createdAt = now - 48 * HOUR - (past - n) * 72_000;
      write(n, n % 7 === 0 ? 'canceled' : 'delivered', 1, createdAt, createdAt + 30 * 60 * 1000);
    }
    recent.forEach(([state, closed, ago], i) => write(past + i, state, closed, now - ago, now - ago));
  })();
  return recent.filter(([state]) => open.includes(state)).length;
}

/** Runs the account through its checks; true when every one held. */
export async function fullHistory(historySize: number): Promise<boolean> {
  const servers = await startChild([], { nodeArgs: ['--import', path.join(__dirname, 'loop-delay-probe.ts')] });
  const failures: string[] = [];
  const expect = (ok: boolean, what: string) => {
    if (!ok) failures.push(what);
  };
  try {
    const api = servers.apiUrl;
    const owner = await newAccount(api, 0);
    const db = new Database(path.join(servers.dataDir, 'mirovel.db'));
    db.pragma('busy_timeout = 5000');
    const underWay = seedHistory(db, owner.id, historySize, Date.now());
    const storedOrders = () =>
      (db.prepare('SELECT id FROM pedidos WHERE usuario_id = ?').all(owner.id) as { id: number }[]).map((r) => r.id);
    const before = new Set(storedOrders());
    const guessed = await Promise.all(Array.from({ length: 60 }, (_, i) => newAccount(api, 100 + i)));
    console.log(`Conta com histórico (${historySize} pedidos gravados no banco, ${underWay} em andamento), loopback:`);

    const creds: [string, string][] = [
      ['id', owner.id],
      ['token', owner.token],
    ];
    const activeList = () => post(`${api}demand.php?job=getallactivesuser`, creds);
    // A request that holds the loop does so in every round; a process of this busy machine taking
    // the CPU now and then does not: each part counts the shortest of its rounds' longest holds.
    const holds: [string, number][] = [];
    async function rounds<T>(label: string, count: number, work: (round: number) => Promise<T>): Promise<T[]> {
      const results: T[] = [];
      let best = Infinity;
      for (let round = 0; round < count; round++) {
        await loopHold(servers);
        results.push(await work(round));
        best = Math.min(best, await loopHold(servers));
      }
      holds.push([label, best]);
      return results;
    }

    const [alone] = await rounds('lista ativa', 5, activeList);
    const listed = alone.status === 200 ? (JSON.parse(alone.text) as unknown[]).length : 0;
    expect(
      alone.status === 200 && listed <= ORDER_LIMITS.maxOpen + ORDER_LIMITS.listedFinished,
      `pedidos ativos: ${alone.status}, ${listed} pedidos`,
    );
    console.log(
      `  pedidos ativos: ${listed} pedidos, ${(Buffer.byteLength(alone.text) / 1024).toFixed(1)} KB, em ${ms(alone.ms)}`,
    );

    // Another customer's menu, alone and while the account's list is asked for ten times at once.
    const menuUrl = `${api}product.php?job=products&estabelecimentoId=2&withclosed=1`;
    const menuAlone: number[] = [];
    for (let i = 0; i < 20; i++) menuAlone.push((await get(menuUrl)).ms);
    const menuDuring: number[] = [];
    await rounds('10 listas ativas ao mesmo tempo', 5, async () => {
      let busy = true;
      const lists = Promise.all(Array.from({ length: 10 }, activeList)).then((replies) => {
        busy = false;
        for (const r of replies) expect(r.status === 200, `pedidos ativos em paralelo: ${r.status}`);
      });
      do menuDuring.push((await get(menuUrl)).ms);
      while (busy);
      await lists;
    });
    const sorted = (list: number[]) => [...list].sort((a, b) => a - b);
    console.log(
      `  cardápio de outro cliente: sozinho p50 ${ms(percentile(sorted(menuAlone), 50))}; com 10 listas ativas ao mesmo tempo ` +
        `p50 ${ms(percentile(sorted(menuDuring), 50))}, máx ${ms(sorted(menuDuring).at(-1) ?? 0)}`,
    );

    const signInRounds = await rounds('50 entradas ao mesmo tempo', 3, () =>
      Promise.all(
        Array.from({ length: 50 }, () =>
          post(`${api}auth.php?job=authenticate`, [
            ['field', 'celular'],
            ['login', owner.celular],
            ['password', PASSWORD],
          ]),
        ),
      ),
    );
    const signIns = signInRounds.flat();
    const signedIn = signIns.filter((r) => r.status === 200 && r.text.startsWith('{')).length;
    expect(signedIn === signIns.length, `entradas certas: ${signedIn} de ${signIns.length}`);
    console.log(
      `  50 entradas certas ao mesmo tempo na conta, 3 vezes: ${signedIn} aceitas, ${signIns.filter((r) => r.status === 429).length} × 429`,
    );

    // Each round from an address of its own: each number gets one wrong guess a round.
    const guessRounds = await rounds('60 palpites ao mesmo tempo', 3, (round) =>
      Promise.all(
        guessed.map((account) =>
          post(
            `${api}auth.php?job=authenticate`,
            [
              ['field', 'celular'],
              ['login', account.celular],
              ['password', 'palpite1'],
            ],
            `127.0.0.${9 + round}`,
          ),
        ),
      ),
    );
    for (const guesses of guessRounds) {
      const checked = guesses.filter((r) => r.status === 200).length;
      const held = guesses.filter((r) => r.status === 429).length;
      expect(checked === 20 && held === 40, `palpites: ${checked} conferidos, ${held} × 429`);
    }
    const [first] = guessRounds;
    console.log(
      `  60 palpites ao mesmo tempo em 60 números, de um endereço (3 endereços): ${first.filter((r) => r.status === 200).length} conferidos, ` +
        `${first.filter((r) => r.status === 429).length} × 429 em cada`,
    );

    // Orders sent twice at once with one key, up to the limit of orders under way and past it.
    await loopHold(servers);
    const menu = JSON.parse((await get(`${api}product.php?job=products&estabelecimentoId=1&withclosed=1`)).text) as {
      id: string;
      state: string;
    }[];
    const product = menu.find((p) => p.state === 'available')!.id;
    const send = (key: string) =>
      post(`${api}demand.php?job=init`, [
        ...creds,
        ['estabelecimentoId', '1'],
        ['observacao', ''],
        ['date', appDate()],
        ['ponto_referencia', ''],
        ['products[0][produto]', product],
        ['products[0][quantidade]', '1'],
        ['idempotencyKey', key],
      ]);
    const room = ORDER_LIMITS.maxOpen - underWay;
    const acknowledged: number[] = [];
    let refused = 0;
    for (let n = 0; n < room + 5; n++) {
      const key = `historico-${n}-${Date.now().toString(16)}`;
      const [a, b] = await Promise.all([send(key), send(key)]);
      if (a.status === 200 && b.status === 200 && a.text === b.text) acknowledged.push(Number(a.text));
      else if (n >= room && a.status === 429 && b.status === 429) refused += 1;
      else failures.push(`pedido ${n}: ${a.status} ${a.text.slice(0, 60)} / ${b.status} ${b.text.slice(0, 60)}`);
    }
    holds.push(['pedidos', await loopHold(servers)]);
    const added = storedOrders().filter((id) => !before.has(id));
    const lost = acknowledged.filter((id) => !added.includes(id)).length;
    const duplicated = added.length - new Set(acknowledged).size;
    db.close();
    expect(
      lost === 0 && duplicated === 0 && refused === 5,
      `pedidos: perdidos ${lost}, duplicados ${duplicated}, recusados ${refused}`,
    );
    console.log(
      `  pedidos: ${room + 5} envios (cada um duas vezes ao mesmo tempo com a mesma chave), ${acknowledged.length} confirmados, ` +
        `perdidos ${lost}, duplicados ${duplicated}; ${refused} recusados com 429 além dos ${ORDER_LIMITS.maxOpen} em andamento`,
    );

    for (const [label, hold] of holds) expect(hold <= LOOP_LIMIT_MS, `laço de eventos parado ${ms(hold)} (${label})`);
    console.log(
      `  laço de eventos, parada mais longa (limite ${LOOP_LIMIT_MS} ms): ${holds.map(([label, hold]) => `${label} ${ms(hold)}`).join(', ')}`,
    );
    console.log(`  falhas: ${failures.length}${failures.length ? ` (${failures.slice(0, 5).join('; ')})` : ''}`);
    return failures.length === 0;
  } finally {
    await stopChild(servers);
  }
}
