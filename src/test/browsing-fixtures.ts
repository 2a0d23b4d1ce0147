// Server-shaped records for the browsing screen tests.
import { Establishment } from '../models/establishment';
import { Product } from '../models/product';

export const storeJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id: String(id),
  estabelecimento: `Loja ${id}`,
  state: 'aberto',
  image: `loja-${id}.jpg`,
  description: `Descrição da loja ${id}`,
  acceptcard: '0',
  cultura: { id: '1', cultura: 'Lanche' },
  tags: [],
  ...extra,
});

export const addOnJson = (id: number, valor: string, extra: Record<string, unknown> = {}) => ({
  id: String(id),
  incremento: `Extra ${id}`,
  description: `Descrição do extra ${id}`,
  valor,
  state: 'available',
  ...extra,
});

export const productJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id: String(id),
  produto: `Produto ${id}`,
  description: `Descrição do produto ${id}`,
  image: `produto-${id}.jpg`,
  state: 'available',
  valor: '10.00',
  increments: [],
  category: { id: '1', categoria: 'Lanche' },
  ...extra,
});

export const store = (id: number, extra: Record<string, unknown> = {}) => Establishment.fromJson(storeJson(id, extra));
export const product = (id: number, extra: Record<string, unknown> = {}) => Product.fromJson(productJson(id, extra));

export const answer = (value: unknown) => ({ status: 200, body: JSON.stringify(value) });
