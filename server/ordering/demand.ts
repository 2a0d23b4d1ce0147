import type { App } from '../app';
import type { NewOrder, OrderRow } from '../data/orders';
import { type Answer, jsonText, word } from '../http/answer';
import type { Form } from '../http/form';
import { badRequest, HttpError, notFound } from '../http/http-error';
import { ORDER_LIMITS } from '../orders/limits';
import { CLOSABLE_STATES, DELIVERED_VISIBLE_MS, EDITABLE_STATES, TRANSITIONS } from '../orders/states';
import { signedInUser } from './credentials';
import { limited, required, wholeNumber } from './fields';
import { idempotencyKeyOf, repeatedKey } from './idempotency';
import type { Job, JobTable } from './job';
import { orderDate, orderedUnits, orderLocation } from './order-form';
import { demandShapes } from './shapes/demand-shape';
import { tooManyRequests } from './throttled';

const NOT_EDITABLE = 'O pedido já não pode ser alterado';
const TROCO = /^(100|50|20)(,(100|50|20))*$/;

/** The user's own order named by "demandId"; someone else's order is as unknown as a missing one. */
function ownOrder(app: App, userId: number, form: Form): OrderRow {
  const order = app.orders.find(wholeNumber('demandId', required(form, 'demandId')));
  if (!order || order.usuario_id !== userId) throw notFound('pedido não encontrado');
  return order;
}

/** An action on one of the user's orders, answered "1" on success or with the reason it was refused. */
function action(act: (app: App, order: OrderRow, form: Form) => string | true): Job {
  return {
    method: 'POST',
    run(app, { form }) {
      const userId = signedInUser(app, form);
      if (userId === null) return word('unauthenticated');
      const outcome = act(app, ownOrder(app, userId, form), form);
      return word(outcome === true ? '1' : outcome);
    },
  };
}

/** Why the user may not send another order now (a 429 with its wait), or null. */
function limitRefusal(app: App, userId: number, now: number): Answer | null {
  if (app.orders.openCount(userId) >= ORDER_LIMITS.maxOpen) {
    return tooManyRequests(
      ORDER_LIMITS.openRetryAfterMs,
      `Você já tem ${ORDER_LIMITS.maxOpen} pedidos em andamento; espere a entrega de algum deles`,
    );
  }
  const sent = app.orders.sentSince(userId, now - ORDER_LIMITS.hourMs);
  if (sent.count >= ORDER_LIMITS.maxPerHour) {
    return tooManyRequests(
      sent.oldest! + ORDER_LIMITS.hourMs - now,
      `Limite de ${ORDER_LIMITS.maxPerHour} pedidos por hora atingido`,
    );
  }
  return null;
}

function buildOrder(app: App, userId: number, form: Form, idempotencyKey: string | null, now: number): NewOrder {
  const storeId = wholeNumber('estabelecimentoId', required(form, 'estabelecimentoId'));
  const observacao = limited('observacao', required(form, 'observacao'), 1000, { multiline: true });
  const pontoReferencia = limited('ponto_referencia', required(form, 'ponto_referencia'), 500, { multiline: true });
  const location = orderLocation(form.get('location'));
  const units = orderedUnits(form);
  if (units.length === 0) throw badRequest('o pedido não tem produtos');

  const store = app.stores.find(storeId);
  if (!store) throw notFound('estabelecimento não encontrado');
  if (store.state !== 'aberto') throw new HttpError(409, 'O estabelecimento está fechado no momento');

  const menu = app.menus.items([...new Set(units.map((u) => u.produto))]);
  let totalCentavos = 0;
  const items = units.map((unit) => {
    const item = menu.get(unit.produto);
    if (!item || item.product.estabelecimento_id !== storeId)
      throw badRequest(`o produto ${unit.produto} não é deste estabelecimento`);
    if (item.product.state !== 'available')
      throw new HttpError(409, `${item.product.produto} está indisponível no momento`);
    const addOns = unit.increments.map((id) => {
      const addOn = item.addOns.find((a) => a.id === id);
      if (!addOn) throw badRequest(`o acréscimo ${id} não é de ${item.product.produto}`);
      if (addOn.state !== 'available') throw new HttpError(409, `${addOn.incremento} está indisponível no momento`);
      return { id, incremento: addOn.incremento, valorCentavos: addOn.valor_centavos };
    });
    const unitCentavos = item.product.valor_centavos + addOns.reduce((sum, a) => sum + a.valorCentavos, 0);
    totalCentavos += unitCentavos * unit.quantidade;
    return {
      produtoId: item.product.id,
      produto: item.product.produto,
      image: item.product.image,
      valorCentavos: item.product.valor_centavos,
      quantidade: unit.quantidade,
      addOns,
    };
  });
  return {
    usuarioId: userId,
    estabelecimentoId: storeId,
    date: orderDate(form.get('date'), now),
    observacao,
    pontoReferencia,
    location,
    paywith: 'dinheiro',
    totalCentavos,
    idempotencyKey,
    items,
  };
}

export const demandJobs: JobTable = {
  init: {
    method: 'POST',
    run(app, { form }) {
      const userId = signedInUser(app, form);
      if (userId === null) return word('unauthenticated');
      // A retry is answered with the first order even when the store has closed since, or the
      // user has reached a limit; the same key for another order is refused.
      const key = idempotencyKeyOf(form);
      const earlier = key === null ? undefined : app.orders.keyed(userId, key);
      if (earlier !== undefined) {
        const repeated = repeatedKey(app, earlier, form);
        return typeof repeated === 'number' ? jsonText(repeated) : repeated;
      }
      const now = app.now();
      const refusal = limitRefusal(app, userId, now);
      if (refusal) return refusal;
      // Nothing runs between these checks and the insert: the whole job is synchronous.
      return jsonText(app.orders.create(buildOrder(app, userId, form, key, now), now));
    },
  },

  getallactivesuser: {
    method: 'POST',
    run(app, { form }) {
      const userId = signedInUser(app, form);
      // The app decodes this answer before comparing, so the word travels as a JSON string.
      if (userId === null) return jsonText('unauthenticated');
      return jsonText(demandShapes(app, app.orders.activeOf(userId, app.now() - DELIVERED_VISIBLE_MS)));
    },
  },

  showdemand: {
    method: 'POST',
    run(app, { form }) {
      const userId = signedInUser(app, form);
      if (userId === null) return word('unauthenticated');
      return jsonText(demandShapes(app, [ownOrder(app, userId, form)])[0]);
    },
  },

  setpaywith: action((app, order, form) => {
    const paywith = required(form, 'paywith');
    if (paywith !== 'dinheiro' && paywith !== 'cartao') throw badRequest('paywith deve ser "dinheiro" ou "cartao"');
    if (paywith === 'cartao' && !app.stores.find(order.estabelecimento_id)?.acceptcard)
      return 'Este estabelecimento aceita apenas dinheiro';
    return app.orders.update(order.id, EDITABLE_STATES, 'paywith', paywith) || NOT_EDITABLE;
  }),

  definetroco: action((app, order, form) => {
    const troco = required(form, 'troco');
    if (troco !== '' && (!TROCO.test(troco) || new Set(troco.split(',')).size !== troco.split(',').length)) {
      throw badRequest('troco deve listar notas de 100, 50 e 20 separadas por vírgula');
    }
    return app.orders.update(order.id, EDITABLE_STATES, 'troco', troco) || NOT_EDITABLE;
  }),

  delivered: action((app, order) => {
    const { from, to } = TRANSITIONS.deliver;
    return app.orders.move(order.id, from, to) || 'O pedido ainda não saiu para entrega';
  }),

  setcancel: action((app, order) => {
    const { from, to } = TRANSITIONS.requestCancel;
    return app.orders.move(order.id, from, to) || 'O pedido já não pode ser cancelado';
  }),

  setclosed: action((app, order) => {
    if (order.closed) return true;
    return (
      app.orders.update(order.id, CLOSABLE_STATES, 'closed', 1) ||
      'Só pedidos cancelados ou entregues podem ser fechados'
    );
  }),
};
