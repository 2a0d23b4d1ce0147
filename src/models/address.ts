import { expectObject, type JsonObject, optObject, optText } from './decode';

/** The user's delivery address. */
export class Address {
  constructor(
    readonly cidade: JsonObject | null,
    readonly bairro: JsonObject | null,
    readonly logradouro: string,
    readonly numero: string,
  ) {}

  static fromJson(json: unknown): Address {
    const o = expectObject(json, 'address');
    return new Address(
      optObject(o, 'cidade'),
      optObject(o, 'bairro'),
      optText(o, 'logradouro') ?? '',
      optText(o, 'numero') ?? '',
    );
  }
}
