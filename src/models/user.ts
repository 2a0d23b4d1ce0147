import { DecodeError, expectObject, type JsonObject, optObject, optText } from './decode';
import { parseIsoDateTime } from './iso-date';

const NO_BIRTH_DATE = '0000-00-00';

/** The user's profile as the ordering API returns it. */
export class User {
  constructor(
    readonly nome: string | null,
    readonly datanasci: Date | null,
    readonly celular: string | null,
    readonly cpf: string | null,
    readonly email: string | null,
    readonly numero_casa: string | null,
    readonly image: string | null,
    readonly cidade: JsonObject | null,
    readonly bairro: JsonObject | null,
    readonly logradouro: string | null,
  ) {}

  static fromJson(json: unknown): User {
    const o = expectObject(json, 'user');
    return new User(
      optText(o, 'nome'),
      readBirthDate(o),
      optText(o, 'celular'),
      optText(o, 'cpf'),
      optText(o, 'email'),
      optText(o, 'numero_casa'),
      optText(o, 'image'),
      optObject(o, 'cidade'),
      optObject(o, 'bairro'),
      optText(o, 'logradouro'),
    );
  }
}

function readBirthDate(o: JsonObject): Date | null {
  const value = o.datanasci;
  if (value === NO_BIRTH_DATE) return null;
  if (typeof value !== 'string') throw new DecodeError('"datanasci": expected a date text');
  // A birth date is a calendar day: a zone after it must not move it to the day before.
  const date = parseIsoDateTime(value, { asWritten: true });
  if (date === null) throw new DecodeError(`"datanasci": "${value}" is not a date`);
  return date;
}
