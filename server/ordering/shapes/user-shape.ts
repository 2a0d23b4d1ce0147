import type { Places } from '../../data/places';
import type { UserRow } from '../../data/users';

const placeShape = (place: { id: number; nome: string } | undefined) =>
  place ? { id: String(place.id), nome: place.nome } : null;

export function userShape(row: UserRow, places: Places) {
  return {
    id: String(row.id),
    nome: row.nome,
    datanasci: row.datanasci ?? '0000-00-00',
    celular: row.celular,
    cpf: row.cpf,
    email: row.email,
    numero_casa: row.numero_casa,
    image: row.image,
    cidade: placeShape(places.city(row.cidade_id)),
    bairro: placeShape(places.bairro(row.bairro_id)),
    logradouro: row.logradouro,
  };
}

/** The delivery address, or an empty object when the user has stored none. */
export function addressShape(row: UserRow | undefined, places: Places) {
  if (!row || (!row.logradouro && !row.numero_casa && row.bairro_id === null)) return {};
  return {
    cidade: placeShape(places.city(row.cidade_id)),
    bairro: placeShape(places.bairro(row.bairro_id)),
    logradouro: row.logradouro,
    numero: row.numero_casa,
  };
}
