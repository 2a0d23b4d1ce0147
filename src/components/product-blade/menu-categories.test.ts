import { Product } from '../../models/product';
import { menuCategories, shownProducts } from './menu-categories';

const item = (id: number, category: Record<string, unknown>) =>
  Product.fromJson({ id: String(id), produto: `P${id}`, valor: '1.0', category });

const A = { id: '1', categoria: 'A' };
const B = { id: '2', categoria: 'B' };
const odd = { id: 'dois', categoria: 'Estranha' };
const menu = [item(1, A), item(2, B), item(3, { ...A }), item(4, odd)];

describe('menu categories', () => {
  test('A, B, A offers Todas, A, B once each, in order; every product contributes', () => {
    expect(menuCategories(menu).map((c) => c.categoria)).toEqual(['Todas', 'A', 'B', 'Estranha']);
    expect(menuCategories([]).map((c) => c.categoria)).toEqual(['Todas']);
  });

  test.each([
    { selected: 0, shown: [1, 2, 3, 4] },
    { selected: 1, shown: [1, 3] },
    { selected: 2, shown: [2] },
    { selected: 9, shown: [] },
    // A category whose id is not an integer is only reachable through "Todas".
    { selected: null, shown: [] },
  ])('selected id $selected shows $shown', ({ selected, shown }) => {
    expect(shownProducts(menu, selected).map((p) => p.id)).toEqual(shown);
  });
});
