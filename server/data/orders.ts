import type Database from 'better-sqlite3';

import { ORDER_LIMITS } from '../orders/limits';
import { OPEN_STATES } from '../orders/states';

export interface OrderRow {
  id: number;
  usuario_id: number;
  estabelecimento_id: number;
  state: string;
  waitingtime: string | null;
  date: string;
  troco: string;
  paywith: string | null;
  observacao: string;
  ponto_referencia: string;
  location: string | null;
  motivo: string | null;
  total_centavos: number;
  closed: number;
  state_changed_at: number;
}

export interface OrderItemRow {
  id: number;
  pedido_id: number;
  produto_id: number;
  produto: string;
  image: string | null;
  valor_centavos: number;
  quantidade: number;
}

export interface OrderAddOnRow {
  item_id: number;
  incremento_id: number;
  incremento: string;
  valor_centavos: number;
}

export interface OrderItem extends OrderItemRow {
  addOns: OrderAddOnRow[];
}

/** What an idempotency key remembers of its first order. */
export interface KeyedOrder {
  id: number;
  estabelecimento_id: number;
}

export interface NewOrder {
  usuarioId: number;
  estabelecimentoId: number;
  date: string;
  observacao: string;
  pontoReferencia: string;
  location: string | null;
  paywith: string | null;
  totalCentavos: number;
  /** The app's key for this order; a second order with the same key and user is the first one. */
  idempotencyKey: string | null;
  items: {
    produtoId: number;
    produto: string;
    image: string | null;
    valorCentavos: number;
    quantidade: number;
    addOns: { id: number; incremento: string; valorCentavos: number }[];
  }[];
}

export class Orders {
  private readonly insertOrder;
  private readonly insertItem;
  private readonly insertAddOn;
  private readonly byId;
  private readonly byKey;
  private readonly activeStatement;
  private readonly openCountStatement;
  private readonly sentSinceStatement;
  private readonly itemsStatement;
  private readonly addOnsStatement;
  private readonly moveStatement;
  private readonly createTransaction;
  private readonly updates = new Map<string, Database.Statement>();

  constructor(private readonly db: Database.Database) {
    this.insertOrder = db.prepare(
      `INSERT INTO pedidos (usuario_id, estabelecimento_id, state, date, troco, paywith, observacao, ponto_referencia, location, total_centavos, idempotency_key, created_at, state_changed_at)
       VALUES (@usuarioId, @estabelecimentoId, 'started', @date, '', @paywith, @observacao, @pontoReferencia, @location, @totalCentavos, @idempotencyKey, @createdAt, @now)`,
    );
    this.insertItem = db.prepare(
      `INSERT INTO pedido_itens (pedido_id, produto_id, produto, image, valor_centavos, quantidade, position) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    this.insertAddOn = db.prepare(
      `INSERT INTO pedido_item_incrementos (item_id, incremento_id, incremento, valor_centavos, position) VALUES (?, ?, ?, ?, ?)`,
    );
    this.byId = db.prepare<[number], OrderRow>('SELECT * FROM pedidos WHERE id = ?');
    this.byKey = db.prepare<[number, string], KeyedOrder>('SELECT id, estabelecimento_id FROM pedidos WHERE usuario_id = ? AND idempotency_key = ?');
    // Both parts are bounded, whatever the user's history: the orders under way, and the finished
    // ones the customer may still want to see.
    // `+@`: as in the store lookup, bare parameters here (a range, LIMIT, ORDER BY) made SQLite
    // prepare the statement again at every call, 50 µs where it runs in 17.
    this.activeStatement = db.prepare<{ user: number; open: string; deliveredSince: number; maxOpen: number; finished: number }, OrderRow>(
      `SELECT * FROM (
         SELECT * FROM pedidos WHERE usuario_id = +@user AND closed = 0 AND state IN (SELECT value FROM json_each(+@open))
         ORDER BY id DESC LIMIT +@maxOpen)
       UNION ALL
       SELECT * FROM (
         SELECT * FROM pedidos WHERE usuario_id = +@user AND closed = 0
           AND (state = 'canceled' OR (state = 'delivered' AND state_changed_at >= +@deliveredSince))
         ORDER BY id DESC LIMIT +@finished)
       ORDER BY id DESC`,
    );
    this.openCountStatement = db.prepare<[number, string], { n: number }>(
      'SELECT COUNT(*) AS n FROM pedidos WHERE usuario_id = ? AND closed = 0 AND state IN (SELECT value FROM json_each(?))',
    );
    this.sentSinceStatement = db.prepare<[number, string], { n: number; oldest: string | null }>(
      'SELECT COUNT(*) AS n, MIN(created_at) AS oldest FROM pedidos WHERE usuario_id = ? AND created_at > ?',
    );
    this.itemsStatement = db.prepare<[string], OrderItemRow>(
      'SELECT * FROM pedido_itens WHERE pedido_id IN (SELECT value FROM json_each(?)) ORDER BY pedido_id, position',
    );
    this.addOnsStatement = db.prepare<[string], OrderAddOnRow>(
      `SELECT a.* FROM pedido_item_incrementos a JOIN pedido_itens i ON i.id = a.item_id
       WHERE i.pedido_id IN (SELECT value FROM json_each(?)) ORDER BY a.item_id, a.position`,
    );
    this.moveStatement = db.prepare<{ id: number; from: string; to: string; now: number; waitingtime: string | null }>(
      `UPDATE pedidos SET state = @to, state_changed_at = @now, waitingtime = COALESCE(@waitingtime, waitingtime)
       WHERE id = @id AND closed = 0 AND state IN (SELECT value FROM json_each(@from))`,
    );
    this.createTransaction = db.transaction((order: NewOrder, now: number) => {
      const earlier = order.idempotencyKey === null ? undefined : this.keyed(order.usuarioId, order.idempotencyKey);
      if (earlier !== undefined) return earlier.id;
      const id = Number(this.insertOrder.run({ ...order, createdAt: new Date(now).toISOString(), now }).lastInsertRowid);
      order.items.forEach((item, position) => {
        const itemId = this.insertItem.run(id, item.produtoId, item.produto, item.image, item.valorCentavos, item.quantidade, position).lastInsertRowid;
        item.addOns.forEach((addOn, i) => this.insertAddOn.run(itemId, addOn.id, addOn.incremento, addOn.valorCentavos, i));
      });
      return id;
    });
  }

  /** Stores the order and gives its id; for a key the user already sent, the earlier order's id and nothing new. */
  create(order: NewOrder, now = Date.now()): number {
    return this.createTransaction(order, now);
  }

  /** The user's order sent with this key, if any. */
  keyed(userId: number, key: string): KeyedOrder | undefined {
    return this.byKey.get(userId, key);
  }

  /** How many of the user's orders are under way. */
  openCount(userId: number): number {
    return this.openCountStatement.get(userId, JSON.stringify(OPEN_STATES))!.n;
  }

  /** How many orders the user sent after the moment, and when the first of them was sent. */
  sentSince(userId: number, since: number): { count: number; oldest: number | null } {
    const { n, oldest } = this.sentSinceStatement.get(userId, new Date(since).toISOString())!;
    return { count: n, oldest: oldest === null ? null : Date.parse(oldest) };
  }

  find(id: number): OrderRow | undefined {
    return this.byId.get(id);
  }

  /**
   * The user's active list, newest first: the orders under way, and the finished ones not closed
   * (delivered ones only until `deliveredSince`), each part at most its limit.
   */
  activeOf(userId: number, deliveredSince: number): OrderRow[] {
    return this.activeStatement.all({
      user: userId,
      open: JSON.stringify(OPEN_STATES),
      deliveredSince,
      maxOpen: ORDER_LIMITS.maxOpen,
      finished: ORDER_LIMITS.listedFinished,
    });
  }

  itemsOf(orderIds: number[]): Map<number, OrderItem[]> {
    const ids = JSON.stringify(orderIds);
    const addOns = new Map<number, OrderAddOnRow[]>();
    for (const addOn of this.addOnsStatement.all(ids)) {
      const list = addOns.get(addOn.item_id);
      if (list) list.push(addOn);
      else addOns.set(addOn.item_id, [addOn]);
    }
    const result = new Map<number, OrderItem[]>(orderIds.map((id) => [id, []]));
    for (const item of this.itemsStatement.all(ids)) result.get(item.pedido_id)?.push({ ...item, addOns: addOns.get(item.id) ?? [] });
    return result;
  }

  /** Moves an open order from one of `from` to `to`; false when it was not in one of them. */
  move(id: number, from: readonly string[], to: string, waitingtime: string | null = null, now = Date.now()): boolean {
    return this.moveStatement.run({ id, from: JSON.stringify(from), to, now, waitingtime }).changes > 0;
  }

  /** Sets one column of an open order in one of the given states. */
  update(id: number, inStates: readonly string[], column: 'paywith' | 'troco' | 'closed', value: string | number): boolean {
    let statement = this.updates.get(column);
    if (!statement) {
      statement = this.db.prepare(`UPDATE pedidos SET ${column} = ? WHERE id = ? AND closed = 0 AND state IN (SELECT value FROM json_each(?))`);
      this.updates.set(column, statement);
    }
    return statement.run(value, id, JSON.stringify(inStates)).changes > 0;
  }

  /** Open orders that have sat in one of the states since before `before`, oldest first. */
  waiting(states: readonly string[], before: number): OrderRow[] {
    return this.db
      .prepare<[string, number], OrderRow>(
        'SELECT * FROM pedidos WHERE closed = 0 AND state IN (SELECT value FROM json_each(?)) AND state_changed_at <= ? ORDER BY id',
      )
      .all(JSON.stringify(states), before);
  }

  recent(limit: number, includeClosed: boolean): OrderRow[] {
    return this.db
      .prepare<[number, number], OrderRow>('SELECT * FROM pedidos WHERE (? = 1 OR closed = 0) ORDER BY id DESC LIMIT ?')
      .all(includeClosed ? 1 : 0, limit);
  }
}
