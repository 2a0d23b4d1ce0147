import fc from 'fast-check';

import {
  answerLike,
  dateTextish,
  decodesCleanly,
  isObjectOrNull,
  isTextOrNull,
  textish,
} from '../test/json-arbitraries';
import { Address } from './address';
import { DecodeError } from './decode';
import { User } from './user';

const user = (extra: Record<string, unknown> = {}) => ({
  nome: 'Ana',
  datanasci: '1990-05-17',
  celular: '(31) 99999-0000',
  cpf: '123.456.789-09',
  email: 'ana@example.com',
  numero_casa: '12',
  image: 'ana.png',
  cidade: { id: '1', nome: 'Mirovel' },
  bairro: { id: '4', nome: 'Centro' },
  logradouro: 'Rua A',
  ...extra,
});

describe('User.fromJson', () => {
  test('reads every member', () => {
    const u = User.fromJson(user());
    expect(u).toMatchObject({
      nome: 'Ana',
      celular: '(31) 99999-0000',
      numero_casa: '12',
      bairro: { id: '4', nome: 'Centro' },
      logradouro: 'Rua A',
    });
    expect(u.datanasci).toEqual(new Date(1990, 4, 17));
  });

  test('"0000-00-00" means no birth date', () => {
    expect(User.fromJson(user({ datanasci: '0000-00-00' })).datanasci).toBeNull();
  });

  test('a birth date with a time reads as local time', () => {
    expect(User.fromJson(user({ datanasci: '1990-05-17 08:30:00' })).datanasci).toEqual(new Date(1990, 4, 17, 8, 30));
    // A zone does not move a birthday to the day before on a phone west of it.
    expect(User.fromJson(user({ datanasci: '1990-03-05T00:00:00Z' })).datanasci).toEqual(new Date(1990, 2, 5));
  });

  test.each([
    ['no birth date member', { datanasci: undefined }],
    ['a null birth date', { datanasci: null }],
    ['a birth date that does not parse', { datanasci: '17/05/1990' }],
    ['a number where a text is expected', { celular: 31999990000 }],
    ['an object where a text is expected', { nome: { a: 1 } }],
    ['a text where an object is expected', { bairro: 'Centro' }],
  ])('fails on %s', (_, extra) => {
    expect(() => User.fromJson(user(extra))).toThrow(DecodeError);
  });

  test('unknown members are ignored and null texts are absent', () => {
    const u = User.fromJson({ datanasci: '0000-00-00', nome: null, extra: [1, 2] });
    expect(u).toMatchObject({ nome: null, email: null, cidade: null, bairro: null });
  });
});

describe('Address.fromJson', () => {
  test('a null street and a missing number become empty texts', () => {
    expect(Address.fromJson({ logradouro: null })).toEqual(new Address(null, null, '', ''));
  });

  test('reads city, neighbourhood, street and number', () => {
    const a = Address.fromJson({
      cidade: { nome: 'Mirovel' },
      bairro: { id: '4', nome: 'Centro' },
      logradouro: 'Rua A',
      numero: '12',
    });
    expect(a).toEqual(new Address({ nome: 'Mirovel' }, { id: '4', nome: 'Centro' }, 'Rua A', '12'));
  });

  test.each([
    ['a number as house number', { numero: 12 }],
    ['a list as neighbourhood', { bairro: [] }],
    ['not an object', 'Rua A'],
  ])('fails on %s', (_, json) => {
    expect(() => Address.fromJson(json)).toThrow(DecodeError);
  });
});

describe('account decoders on random JSON', () => {
  test('User and Address: a valid record or a DecodeError', () => {
    const arb = answerLike({
      nome: textish,
      datanasci: dateTextish,
      celular: textish,
      email: textish,
      image: textish,
      cidade: fc.constant({ nome: 'Mirovel' }),
      bairro: fc.constant({ id: '1', nome: 'Centro' }),
      logradouro: textish,
      numero: textish,
    });
    fc.assert(
      fc.property(arb, (json) => {
        const userOk = decodesCleanly(
          () => User.fromJson(json),
          (u) =>
            [u.nome, u.celular, u.cpf, u.email, u.numero_casa, u.image, u.logradouro].every(isTextOrNull) &&
            (u.datanasci === null || (u.datanasci instanceof Date && !Number.isNaN(u.datanasci.getTime()))) &&
            isObjectOrNull(u.cidade) &&
            isObjectOrNull(u.bairro),
          DecodeError,
        );
        const addressOk = decodesCleanly(
          () => Address.fromJson(json),
          (a) =>
            typeof a.logradouro === 'string' &&
            typeof a.numero === 'string' &&
            isObjectOrNull(a.cidade) &&
            isObjectOrNull(a.bairro),
          DecodeError,
        );
        return userOk && addressOk;
      }),
      { numRuns: 500 },
    );
  });
});
