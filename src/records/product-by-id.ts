import { ProductsController } from '../controllers/products-controller';
import type { Establishment } from '../models/establishment';
import type { Product } from '../models/product';
import { storeById } from './store-by-id';
import type { RecordFound } from './use-route-record';

export interface ProductOfStore {
  product: Product;
  establishment: Establishment;
}

/** A product read from its store's menu, with the store, for a screen opened from its address. */
export async function productById(storeId: number, productId: number): Promise<RecordFound<ProductOfStore>> {
  const [store, menu] = await Promise.all([storeById(storeId), ProductsController.getall(storeId)]);
  const product = menu.find((item) => item.id === productId);
  return { record: store.record && product ? { product, establishment: store.record } : null };
}
