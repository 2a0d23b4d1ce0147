import {
  DecodeError,
  expectObject,
  expectObjectList,
  integerText,
  isJsonObject,
  type JsonObject,
  optList,
  optText,
  parseDecimalText,
  parseIntegerText,
} from './decode';

/** One add-on of a product, kept as the server sent it: "id", "incremento", "description", "valor", "state". */
export type Increment = JsonObject;

/** A menu category: "id" (integer text) and "categoria" (its name). */
export type Category = JsonObject;

/** A menu item with its add-ons. */
export class Product {
  constructor(
    readonly id: number,
    readonly produto: string | null,
    readonly description: string | null,
    readonly image: string | null,
    readonly state: string | null,
    /** Price in reais. */
    readonly valor: number,
    readonly increments: Increment[],
    readonly category: Category,
  ) {}

  static fromJson(json: unknown): Product {
    const o = expectObject(json, 'product');
    return new Product(
      integerText(o, 'id'),
      optText(o, 'produto'),
      optText(o, 'description'),
      optText(o, 'image'),
      optText(o, 'state'),
      readPrice(o),
      expectObjectList(optList(o, 'increments') ?? [], 'increments'),
      readCategory(o),
    );
  }

  /** True when the product HAS add-ons (the name is historical). */
  get isEmptyIncrements(): boolean {
    return this.increments.length > 0;
  }

  /** The picture's file name in the product folder: the product's own, else its category's default picture. */
  get pictureFileName(): string {
    if (this.image) return this.image;
    const name = this.category.categoria;
    return `${typeof name === 'string' ? name : ''}_default.jpg`;
  }
}

function readPrice(o: JsonObject): number {
  const value = o.valor;
  if (typeof value !== 'string') throw new DecodeError('"valor": expected a price text');
  const price = parseDecimalText(value);
  if (price === null) throw new DecodeError(`"valor": "${value}" is not a price`);
  return price;
}

function readCategory(o: JsonObject): Category {
  if (!isJsonObject(o.category)) throw new DecodeError('"category": expected an object');
  return o.category;
}

/** The add-on's id as an integer, or null when its "id" is not an integer text. */
export function incrementId(increment: Increment): number | null {
  return typeof increment.id === 'string' ? parseIntegerText(increment.id) : null;
}

/** The add-on's price, or null when its "valor" is not a price text. */
export function incrementValor(increment: Increment): number | null {
  return typeof increment.valor === 'string' ? parseDecimalText(increment.valor) : null;
}

/** True when the add-on is offered ("state" is "available"). */
export function isIncrementAvailable(increment: Increment): boolean {
  return increment.state === 'available';
}
