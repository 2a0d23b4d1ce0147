import type { App } from '../../app';
import type { OrderItem, OrderRow } from '../../data/orders';
import { establishmentShape } from './establishment-shape';
import { priceNumber, priceText } from './money';

function itemShape(item: OrderItem) {
  return {
    id: String(item.produto_id),
    produto: item.produto,
    valor: priceText(item.valor_centavos),
    quantidade: String(item.quantidade),
    image: item.image,
    increments: item.addOns.map((a) => ({
      id: String(a.incremento_id),
      incremento: a.incremento,
      valor: priceText(a.valor_centavos),
    })),
  };
}

/** Orders as the app decodes them, with their store, customer and items. */
export function demandShapes(app: App, orders: OrderRow[]) {
  const items = app.orders.itemsOf(orders.map((o) => o.id));
  // A list is one customer's orders from a few stores: each is read once.
  const stores = new Map<number, ReturnType<typeof establishmentShape> | null>();
  const users = new Map<number, { id: string; nome: string | null; celular: string } | null>();
  const storeOf = (id: number) => {
    if (!stores.has(id)) {
      const store = app.stores.find(id);
      stores.set(id, store ? establishmentShape(store) : null);
    }
    return stores.get(id) ?? {};
  };
  const userOf = (id: number) => {
    if (!users.has(id)) {
      const user = app.users.find(id);
      users.set(id, user ? { id: String(user.id), nome: user.nome, celular: user.celular } : null);
    }
    return users.get(id) ?? {};
  };
  return orders.map((order) => {
    return {
      pedidoId: String(order.id),
      state: order.state,
      waitingtime: order.waitingtime,
      date: order.date,
      troco: order.troco,
      paywith: order.paywith,
      observacao: order.observacao,
      ponto_referencia: order.ponto_referencia,
      location: order.location,
      motivo: order.motivo,
      estabelecimento: storeOf(order.estabelecimento_id),
      user: userOf(order.usuario_id),
      products: (items.get(order.id) ?? []).map(itemShape),
      total: priceNumber(order.total_centavos),
    };
  });
}
