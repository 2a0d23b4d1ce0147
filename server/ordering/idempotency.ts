import type { App } from '../app';
import type { KeyedOrder } from '../data/orders';
import { type Answer, failure } from '../http/answer';
import type { Form } from '../http/form';
import { badRequest } from '../http/http-error';
import { required, wholeNumber } from './fields';
import { type OrderedUnit, orderedUnits } from './order-form';

// The app's key is 128 random bits in hex; other clients may use any short token.
const IDEMPOTENCY_KEY = /^[\w-]{8,128}$/;

export function idempotencyKeyOf(form: Form): string | null {
  const key = form.get('idempotencyKey');
  if (key === undefined || key === '') return null;
  if (!IDEMPOTENCY_KEY.test(key)) throw badRequest('idempotencyKey deve ter de 8 a 128 letras, dígitos, "-" ou "_"');
  return key;
}

/**
 * What a key stands for: the store and the products with their add-ons, in any order and
 * whatever the note, reference point or position.
 */
function fingerprint(storeId: number, units: readonly OrderedUnit[]): string {
  const counts = new Map<string, number>();
  for (const unit of units) {
    const product = `${unit.produto}:${[...unit.increments].sort((a, b) => a - b).join(',')}`;
    counts.set(product, (counts.get(product) ?? 0) + unit.quantidade);
  }
  return JSON.stringify([storeId, [...counts].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))]);
}

function storedFingerprint(app: App, order: KeyedOrder): string {
  const items = app.orders.itemsOf([order.id]).get(order.id) ?? [];
  const units = items.map((item) => ({
    produto: item.produto_id,
    quantidade: item.quantidade,
    increments: item.addOns.map((a) => a.incremento_id),
  }));
  return fingerprint(order.estabelecimento_id, units);
}

/** A key used again: the first order's id for the same order, a refusal for another one. */
export function repeatedKey(app: App, earlier: KeyedOrder, form: Form): Answer | number {
  const storeId = wholeNumber('estabelecimentoId', required(form, 'estabelecimentoId'));
  if (fingerprint(storeId, orderedUnits(form)) === storedFingerprint(app, earlier)) return earlier.id;
  return failure(
    422,
    'Esta chave de envio já foi usada em um pedido com outro estabelecimento ou outros produtos; envie o novo pedido com outra chave',
  );
}
