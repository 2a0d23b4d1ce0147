import fc from 'fast-check';

import {
  answerLike,
  decodesCleanly,
  integerTextish,
  isIdOrNull,
  isTextOrNull,
  textish,
} from '../../test/json-arbitraries';
import { DecodeError } from '../decode';
import { Contact, Negocio, Profissao } from './contact';

const entry = (extra: Record<string, unknown> = {}) => ({
  id: '7',
  titulo: 'Drogaria Central',
  subtitulo: 'Aberta 24 h',
  contato1: '(31) 99999-0000',
  contato2: '(31) 3333-0000',
  email: 'central@example.com',
  endereco: 'Rua A, 12',
  negocioId: '3',
  negocio: 'Supermercado',
  profissaoId: '9',
  profissao: 'Farmacêutico',
  ...extra,
});

describe('Contact.fromJson', () => {
  test('reads every member', () => {
    const c = Contact.fromJson(entry());
    expect(c).toMatchObject({ id: 7, titulo: 'Drogaria Central', contato1: '(31) 99999-0000', endereco: 'Rua A, 12' });
    expect(c.negocio).toEqual(new Negocio(3, 'Supermercado'));
    expect(c.profissao).toEqual(new Profissao(9, 'Farmacêutico'));
  });

  test('a null negocioId gives no business type even with a name', () => {
    expect(Contact.fromJson(entry({ negocioId: null })).negocio).toBeNull();
  });

  test('an id text that is not an integer gives no id', () => {
    expect(Contact.fromJson(entry({ id: 'sete' })).id).toBeNull();
  });

  test.each([
    ['an id as a JSON number', { id: 7 }],
    ['a negocioId as a JSON number', { negocioId: 3 }],
    ['a number where a text is expected', { contato1: 31999990000 }],
    ['a business name as a number beside a null id', { negocioId: null, negocio: 5 }],
    ['a profession name as a list beside a null id', { profissaoId: null, profissao: ['Pintor'] }],
  ])('fails on %s', (_, extra) => {
    expect(() => Contact.fromJson(entry(extra))).toThrow(DecodeError);
  });

  test.each([
    ['both', entry(), 'Supermercado, Farmacêutico'],
    ['only the business type', entry({ profissaoId: null }), 'Supermercado'],
    ['only the profession', entry({ negocioId: null }), 'Farmacêutico'],
    ['neither', entry({ negocioId: null, profissaoId: null }), ''],
    ['an empty business name', entry({ negocio: '' }), 'Farmacêutico'],
  ])('principalAtividade with %s', (_, json, text) => {
    expect(Contact.fromJson(json).principalAtividade).toBe(text);
  });
});

describe('directory decoder on random JSON', () => {
  test('Contact: a valid record or a DecodeError', () => {
    const arb = answerLike({
      id: integerTextish,
      titulo: textish,
      email: textish,
      negocioId: integerTextish,
      negocio: textish,
      profissaoId: integerTextish,
      profissao: textish,
    });
    fc.assert(
      fc.property(arb, (json) =>
        decodesCleanly(
          () => Contact.fromJson(json),
          (c) =>
            isIdOrNull(c.id) &&
            [c.titulo, c.subtitulo, c.contato1, c.contato2, c.email, c.endereco].every(isTextOrNull) &&
            (c.negocio === null || (isIdOrNull(c.negocio.id) && isTextOrNull(c.negocio.negocio))) &&
            (c.profissao === null || (isIdOrNull(c.profissao.id) && isTextOrNull(c.profissao.profissao))) &&
            typeof c.principalAtividade === 'string',
          DecodeError,
        ),
      ),
      { numRuns: 500 },
    );
  });
});
