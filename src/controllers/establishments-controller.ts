import { expectObjectList } from '../models/decode';
import { Establishment } from '../models/establishment';
import { getOrdering, postOrdering } from './api/requests';
import { answerJson, lenient } from './api/results';
import type { ApiAnswer } from './api/send';

export interface StoreFilter {
  estabelecimentoId?: number;
  cidade?: number;
  bairro?: number;
  isopen?: number;
}

/** Store lists of the ordering API. Every failure gives null (no list), never an error. */
export class EstablishmentsController {
  /** The open stores of a category. */
  static byCategoria(categoria: string): Promise<Establishment[] | null> {
    return lenient(async () =>
      storeList(await getOrdering('establishment.php', 'getfromcategoria', [['categoria', categoria]])),
    );
  }

  /** Every store of a category, open or closed. */
  static allByCategoria(categoria: string): Promise<Establishment[] | null> {
    return lenient(async () =>
      storeList(await getOrdering('establishment.php', 'getallfromcategoria', [['categoria', categoria]])),
    );
  }

  /** The stores for the home screen; only the given filters are sent. */
  static getall({ bairro, cidade, estabelecimentoId, isopen }: StoreFilter = {}): Promise<Establishment[] | null> {
    return lenient(async () =>
      storeList(
        await postOrdering('establishment.php', 'show', [
          ['estabelecimentoId', estabelecimentoId],
          ['cidade', cidade],
          ['bairro', bairro],
          ['isopen', isopen],
        ]),
      ),
    );
  }
}

function storeList(answer: ApiAnswer): Establishment[] {
  return expectObjectList(answerJson(answer), 'stores').map((o) => Establishment.fromJson(o));
}
