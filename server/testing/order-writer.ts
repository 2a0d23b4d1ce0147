// Writes orders into a data folder's database, one transaction each, printing each id once it is
// committed, until killed: what a server that had acknowledged those orders leaves behind after
// a kill -9. Usage: tsx server/testing/order-writer.ts <data folder>
import { openData } from '../db/open';

const { db } = openData(process.argv[2]);
const insert = db.prepare(
  `INSERT INTO pedidos (usuario_id, estabelecimento_id, state, date, total_centavos, created_at, state_changed_at)
   VALUES (1, 1, 'started', '2026-01-02 12:00:00', 1000, '2026-01-02 12:00:00', 0)`,
);
// The loop never yields to the event loop, so it looks for itself whether the test is still there.
const parent = process.ppid;
while (process.ppid === parent) process.stdout.write(`${insert.run().lastInsertRowid}\n`);
