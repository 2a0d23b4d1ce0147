import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { Orders } from '../data/orders';
import { connect } from '../db/open';
import { createSchema } from '../db/schema';
import { seedDatabase } from '../db/seed';

const ORDERS = 300;

/** Milliseconds one stored order takes, one after another, with the given synchronous setting. */
function msPerOrder(mode: 'NORMAL' | 'FULL'): number {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mirovel-sync-'));
  const db = connect(path.join(dir, 'mirovel.db'));
  try {
    db.pragma(`synchronous = ${mode}`);
    db.transaction(() => {
      createSchema(db);
      seedDatabase(db);
    })();
    const orders = new Orders(db);
    const item = { produtoId: 1, produto: 'Carga', image: null, valorCentavos: 1000, quantidade: 1, addOns: [] };
    const started = performance.now();
    for (let i = 0; i < ORDERS; i++) {
      orders.create({
        usuarioId: 1,
        estabelecimentoId: 1,
        date: '2026-01-02 12:00:00.000',
        observacao: '',
        pontoReferencia: '',
        location: null,
        paywith: 'dinheiro',
        totalCentavos: 1000,
        idempotencyKey: null,
        items: [item, item],
      });
    }
    return (performance.now() - started) / ORDERS;
  } finally {
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** What waiting for the disk at every commit would cost the event loop per order. */
export function syncCost(): void {
  const normal = msPerOrder('NORMAL');
  const full = msPerOrder('FULL');
  console.log(`Gravação de pedidos (${ORDERS} em sequência, nesta máquina):`);
  console.log(
    `  no laço de eventos: ${normal.toFixed(2)} ms por pedido com NORMAL, como o servidor grava; com FULL seriam ${full.toFixed(2)} ms (${(full / normal).toFixed(1)}×)`,
  );
  console.log(
    `  a espera do disco (+${(full - normal).toFixed(2)} ms) fica fora do laço: as respostas esperam juntas um fdatasync do -wal`,
  );
}
