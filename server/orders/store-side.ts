import type { Orders } from '../data/orders';
import type { Stores } from '../data/stores';
import { type OrderAction, type OrderState, TRANSITIONS } from './states';

export class StoreActionError extends Error {}

const REFUSALS: Record<OrderAction, string> = {
  accept: 'só um pedido enviado ("started") pode ser aceito',
  send: 'só um pedido aceito ("accepted") pode sair para entrega',
  confirmCancel: 'só um pedido com cancelamento solicitado ("canceling") pode ter o cancelamento confirmado',
  deliver: 'só um pedido em percurso de entrega pode ser confirmado como entregue',
  requestCancel: 'o pedido já não pode ser cancelado',
};

/** What a store does to its orders: accept, send out, confirm a cancellation. */
export class StoreSide {
  constructor(
    private readonly orders: Orders,
    private readonly stores: Stores,
  ) {}

  accept(orderId: number, waitingtime?: string): OrderState {
    const order = this.orders.find(orderId);
    const estimate = waitingtime ?? (order && this.stores.find(order.estabelecimento_id)?.tempo_estimado) ?? null;
    return this.apply(orderId, 'accept', estimate);
  }

  send(orderId: number): OrderState {
    return this.apply(orderId, 'send');
  }

  confirmCancel(orderId: number): OrderState {
    return this.apply(orderId, 'confirmCancel');
  }

  apply(orderId: number, action: OrderAction, waitingtime: string | null = null): OrderState {
    const order = this.orders.find(orderId);
    if (!order) throw new StoreActionError(`pedido ${orderId} não existe`);
    if (order.closed) throw new StoreActionError(`pedido ${orderId} já foi fechado`);
    const { from, to } = TRANSITIONS[action];
    if (!this.orders.move(orderId, from, to, waitingtime)) {
      throw new StoreActionError(`pedido ${orderId} está em "${order.state}": ${REFUSALS[action]}`);
    }
    return to;
  }
}
