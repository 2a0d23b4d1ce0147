import { expectList } from '../models/decode';
import { Product } from '../models/product';
import { getOrdering } from './api/requests';
import { answerJson, guarded } from './api/results';

/** The menu of a store. */
export class ProductsController {
  /**
   * Every product of the store, closed ones included. Empty for an accepted status other than 200;
   * fails on a failed request or an answer that does not decode.
   */
  static getall(id: number): Promise<Product[]> {
    const answer = getOrdering('product.php', 'products', [
      ['estabelecimentoId', id],
      ['withclosed', 1],
    ]);
    return guarded(answer, (a) => expectList(answerJson(a), 'menu').map((o) => Product.fromJson(o)), [] as Product[]);
  }
}
