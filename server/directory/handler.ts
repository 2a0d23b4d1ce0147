import type { IncomingMessage } from 'node:http';

import type { App } from '../app';
import type { ContactRow, Criterion } from '../data/directory';
import { fold } from '../db/fold';
import { type Answer, jsonText } from '../http/answer';
import { badRequest, HttpError, notFound } from '../http/http-error';

function contactShape(row: ContactRow) {
  return {
    id: String(row.id),
    titulo: row.titulo,
    subtitulo: row.subtitulo,
    contato1: row.contato1,
    contato2: row.contato2,
    email: row.email,
    endereco: row.endereco,
    negocioId: row.negocio_id === null ? null : String(row.negocio_id),
    negocio: row.negocio,
    profissaoId: row.profissao_id === null ? null : String(row.profissao_id),
    profissao: row.profissao,
  };
}

const LISTS: Record<string, Criterion> = { getprofissoes: 'profissao', getnegocios: 'negocio', getprodutos: 'produto' };
const SEARCHES: Record<string, Criterion | 'titulo'> = {
  findtitulo: 'titulo',
  findprofissional: 'profissao',
  findnegocio: 'negocio',
  findproduto: 'produto',
};

function search(app: App, field: Criterion | 'titulo', query: URLSearchParams): ContactRow[] {
  // The name form wins when both are given; text matches any part of the name, ignoring case and accents.
  const text = query.get(field);
  if (text !== null) return app.directory.search(field, 'text', fold(text.trim()));
  const id = query.get(`${field}Id`);
  if (id === null) throw badRequest(`informe ${field} ou ${field}Id`);
  if (!/^\d{1,15}$/.test(id.trim())) throw badRequest(`${field}Id deve ser um número inteiro`);
  return app.directory.search(field, 'id', Number(id.trim()));
}

/** The directory of professionals and businesses: one address, GET ?job=… */
export function directoryHandler(app: App) {
  return async (req: IncomingMessage, _res: unknown, url: URL): Promise<Answer> => {
    if (url.pathname !== '/' && url.pathname !== '/index.php') throw notFound('endereço desconhecido');
    if (req.method !== 'GET' && req.method !== 'HEAD') throw new HttpError(405, 'use GET');
    const job = url.searchParams.get('job');
    if (!job) throw badRequest('parâmetro "job" ausente');
    if (Object.hasOwn(LISTS, job)) {
      const key = LISTS[job];
      return jsonText(app.directory.list(key).map((item) => ({ id: String(item.id), [key]: item.name })));
    }
    if (Object.hasOwn(SEARCHES, job)) return jsonText(search(app, SEARCHES[job], url.searchParams).map(contactShape));
    throw notFound(`job desconhecido: ${job.slice(0, 60)}`);
  };
}
