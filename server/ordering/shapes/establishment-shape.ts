import type { StoreRow } from '../../data/stores';

const tagsOf = (text: string): string[] => {
  try {
    const tags: unknown = JSON.parse(text);
    return Array.isArray(tags) ? tags.filter((t): t is string => typeof t === 'string') : [];
  } catch {
    return [];
  }
};

/** A store as the app decodes it: ids as text, "acceptcard" as the text "1" or "0". */
export function establishmentShape(row: StoreRow) {
  return {
    id: String(row.id),
    estabelecimento: row.nome,
    state: row.state,
    image: row.image,
    description: row.description,
    acceptcard: row.acceptcard ? '1' : '0',
    cultura: { id: String(row.cultura_id), cultura: row.cultura },
    tags: tagsOf(row.tags),
    telefone: row.telefone,
    tempo_estimado: row.tempo_estimado,
    cidade: { id: String(row.cidade_id), nome: row.cidade },
    bairro: row.bairro_id === null ? null : { id: String(row.bairro_id), nome: row.bairro },
  };
}
