import type { JsonObject } from '../../../models/decode';

/** A user record as the ordering API sends it, with the given fields replaced. */
export function userJson(overrides: JsonObject = {}): JsonObject {
  return {
    nome: 'Maria Souza',
    datanasci: '1990-03-05',
    celular: '(11) 98765-4321',
    cpf: '123.456.789-09',
    email: 'maria@exemplo.com',
    numero_casa: '42',
    image: null,
    cidade: { id: '1', nome: 'Mirovel' },
    bairro: { id: '3', nome: 'Centro' },
    logradouro: 'Rua das Flores',
    ...overrides,
  };
}
