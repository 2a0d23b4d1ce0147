import { hasForbiddenCharacters } from '../accounts/text-rules';
import type { Form } from '../http/form';
import { badRequest } from '../http/http-error';

export function required(form: Form, name: string): string {
  const value = form.get(name);
  if (value === undefined) throw badRequest(`campo obrigatório ausente: ${name}`);
  return value;
}

export function requiredParam(query: URLSearchParams, name: string): string {
  const value = query.get(name);
  if (value === null) throw badRequest(`parâmetro obrigatório ausente: ${name}`);
  return value;
}

/** A whole number such as an id; anything else is a bad request. */
export function wholeNumber(name: string, text: string): number {
  const trimmed = text.trim();
  if (!/^\d{1,15}$/.test(trimmed)) throw badRequest(`${name} deve ser um número inteiro`);
  return Number(trimmed);
}

/** A free text of at most `max` characters, without control or bidirectional characters. */
export function limited(name: string, text: string, max: number, { multiline = false } = {}): string {
  if (text.length > max) throw badRequest(`${name} pode ter no máximo ${max} caracteres`);
  if (hasForbiddenCharacters(text, { multiline })) throw badRequest(`${name} contém caracteres não permitidos`);
  return text;
}
