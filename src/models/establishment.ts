import { expectObject, integerText, type JsonObject, optList, optObject, optText } from './decode';

/** A store of the town. */
export class Establishment {
  constructor(
    readonly id: number,
    readonly estabelecimento: string | null,
    /** "aberto" or "fechado"; any other value counts as neither. */
    readonly state: string | null,
    readonly image: string | null,
    readonly description: string | null,
    readonly acceptcard: boolean,
    /** The kind of cuisine; its member "cultura" is the kind's name. */
    readonly cultura: JsonObject | null,
    readonly tags: unknown[] | null,
  ) {}

  static fromJson(json: unknown): Establishment {
    const o = expectObject(json, 'establishment');
    return new Establishment(
      integerText(o, 'id'),
      optText(o, 'estabelecimento'),
      optText(o, 'state'),
      optText(o, 'image'),
      optText(o, 'description'),
      o.acceptcard === '1',
      optObject(o, 'cultura'),
      optList(o, 'tags'),
    );
  }

  get isOpen(): boolean {
    return this.state === 'aberto';
  }

  get isClosed(): boolean {
    return this.state === 'fechado';
  }

  /** The banner's file name in the banner folder: the store's own, else the cuisine's default picture. */
  get bannerFileName(): string {
    if (this.image) return this.image;
    const kind = this.cultura?.cultura;
    return `${typeof kind === 'string' ? kind : ''}_default.jpg`;
  }
}
