import type { AddOnRow, MenuItem } from '../../data/menus';
import { priceText } from './money';

export function addOnShape(row: AddOnRow) {
  return {
    id: String(row.id),
    incremento: row.incremento,
    description: row.description,
    valor: priceText(row.valor_centavos),
    state: row.state,
  };
}

export function productShape({ product, addOns }: MenuItem) {
  return {
    id: String(product.id),
    produto: product.produto,
    description: product.description,
    image: product.image,
    state: product.state,
    valor: priceText(product.valor_centavos),
    increments: addOns.map(addOnShape),
    category: { id: String(product.categoria_id), categoria: product.categoria },
  };
}
