import type Database from 'better-sqlite3';

export interface ProductRow {
  id: number;
  estabelecimento_id: number;
  categoria_id: number;
  categoria: string;
  produto: string;
  description: string | null;
  image: string | null;
  state: 'available' | 'unavailable';
  valor_centavos: number;
}

export interface AddOnRow {
  id: number;
  produto_id: number;
  incremento: string;
  description: string | null;
  valor_centavos: number;
  state: 'available' | 'unavailable';
}

export interface MenuItem {
  product: ProductRow;
  addOns: AddOnRow[];
}

export class Menus {
  private readonly productsStatement;
  private readonly addOnsStatement;
  private readonly productsByIdStatement;
  private readonly addOnsByProductStatement;

  constructor(db: Database.Database) {
    this.productsStatement = db.prepare<[number, number], ProductRow>(
      `SELECT p.*, m.categoria FROM produtos p JOIN menu_categorias m ON m.id = p.categoria_id
       WHERE p.estabelecimento_id = ? AND (? = 1 OR p.state = 'available')
       ORDER BY p.position, p.id`,
    );
    this.addOnsStatement = db.prepare<[number], AddOnRow>(
      `SELECT i.* FROM incrementos i JOIN produtos p ON p.id = i.produto_id
       WHERE p.estabelecimento_id = ? ORDER BY i.produto_id, i.position, i.id`,
    );
    this.productsByIdStatement = db.prepare<[string], ProductRow>(
      `SELECT p.*, m.categoria FROM produtos p JOIN menu_categorias m ON m.id = p.categoria_id
       WHERE p.id IN (SELECT value FROM json_each(?))`,
    );
    this.addOnsByProductStatement = db.prepare<[string], AddOnRow>(
      'SELECT * FROM incrementos WHERE produto_id IN (SELECT value FROM json_each(?)) ORDER BY produto_id, position, id',
    );
  }

  /** The store's menu in its order, each product with its add-ons (two queries, whatever the size). */
  menuOf(storeId: number, withUnavailable: boolean): MenuItem[] {
    const products = this.productsStatement.all(storeId, withUnavailable ? 1 : 0);
    const addOns = new Map<number, AddOnRow[]>();
    for (const addOn of this.addOnsStatement.all(storeId)) {
      const list = addOns.get(addOn.produto_id);
      if (list) list.push(addOn);
      else addOns.set(addOn.produto_id, [addOn]);
    }
    return products.map((product) => ({ product, addOns: addOns.get(product.id) ?? [] }));
  }

  /** The given products with all their add-ons, keyed by product id. */
  items(productIds: number[]): Map<number, MenuItem> {
    const products = this.productsByIdStatement.all(JSON.stringify(productIds));
    const result = new Map<number, MenuItem>();
    for (const product of products) result.set(product.id, { product, addOns: [] });
    for (const addOn of this.addOnsByProductStatement.all(JSON.stringify(productIds))) result.get(addOn.produto_id)?.addOns.push(addOn);
    return result;
  }
}
