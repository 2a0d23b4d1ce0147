import { expectObject, optIntegerText, optText } from '../decode';

/** A business type of the directory. */
export class Negocio {
  constructor(
    readonly id: number | null,
    readonly negocio: string | null,
  ) {}
}

/** A profession of the directory. */
export class Profissao {
  constructor(
    readonly id: number | null,
    readonly profissao: string | null,
  ) {}
}

/** One entry of the directory of professionals and businesses. */
export class Contact {
  constructor(
    readonly id: number | null,
    readonly titulo: string | null,
    readonly subtitulo: string | null,
    /** Mobile number. */
    readonly contato1: string | null,
    /** Telephone number. */
    readonly contato2: string | null,
    readonly email: string | null,
    readonly endereco: string | null,
    readonly negocio: Negocio | null,
    readonly profissao: Profissao | null,
  ) {}

  static fromJson(json: unknown): Contact {
    const o = expectObject(json, 'contact');
    // The names are read (and type-checked) even when their ids are null.
    const negocio = optText(o, 'negocio');
    const profissao = optText(o, 'profissao');
    return new Contact(
      optIntegerText(o, 'id'),
      optText(o, 'titulo'),
      optText(o, 'subtitulo'),
      optText(o, 'contato1'),
      optText(o, 'contato2'),
      optText(o, 'email'),
      optText(o, 'endereco'),
      o.negocioId === undefined || o.negocioId === null ? null : new Negocio(optIntegerText(o, 'negocioId'), negocio),
      o.profissaoId === undefined || o.profissaoId === null
        ? null
        : new Profissao(optIntegerText(o, 'profissaoId'), profissao),
    );
  }

  /** The entry's main activity in one line: business type, then profession ("Supermercado, Farmacêutico"). */
  get principalAtividade(): string {
    const business = this.negocio?.negocio ?? '';
    if (this.profissao === null) return business;
    const profession = this.profissao.profissao ?? '';
    return business === '' ? profession : `${business}, ${profession}`;
  }
}
