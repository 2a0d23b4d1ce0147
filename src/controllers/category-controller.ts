import { expectObjectList } from '../models/decode';
import type { Category } from '../models/product';
import { postOrdering } from './api/requests';
import { answerJson, guarded } from './api/results';

/** The store categories. */
export class CategoryController {
  /** The category objects ("id", "categoria") as the server sends them; null for an accepted status other than 200. */
  static getAll(): Promise<Category[] | null> {
    return guarded(
      postOrdering('category.php', 'getallcategories'),
      (a) => expectObjectList(answerJson(a), 'categories'),
      null,
    );
  }
}
