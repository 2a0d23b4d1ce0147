import { parseIntegerText } from '../../models/decode';
import type { Category, Product } from '../../models/product';

/** The filter's first option, which shows the whole menu. */
export const ALL_CATEGORIES: Category = { id: '0', categoria: 'Todas' };

/** The category's "id" read leniently: an integer text or a whole number, else null (never matches). */
export function categoryId(category: Category): number | null {
  const id = category.id;
  if (typeof id === 'number') return Number.isSafeInteger(id) ? id : null;
  return typeof id === 'string' ? parseIntegerText(id.trim()) : null;
}

/** "Todas", then each category of the menu once, in the order the products bring them. */
export function menuCategories(products: readonly Product[]): Category[] {
  const seen = new Set<unknown>();
  const collected: Category[] = [];
  for (const product of products) {
    if (seen.has(product.category.id)) continue;
    seen.add(product.category.id);
    collected.push(product.category);
  }
  return [ALL_CATEGORIES, ...collected];
}

/** The products of the chosen category (0: all of them), in the menu's order. */
export function shownProducts(products: readonly Product[], selectedId: number | null): Product[] {
  if (selectedId === 0) return [...products];
  return products.filter((p) => selectedId !== null && categoryId(p.category) === selectedId);
}
