import type { User } from '../../models/user';
import { isoDay } from './date-text';

/** The values of the profile edit form, as edited. */
export interface ProfileEdits {
  nome: string | null;
  email: string | null;
  celular: string | null;
  datanasci: Date;
  cpf: string | null;
}

type ProfileRecord = Pick<User, 'nome' | 'email' | 'celular' | 'datanasci' | 'cpf'>;

/** The form's starting values: the record's, with today standing in for a missing birth date. */
export function startingEdits(user: ProfileRecord, now: Date = new Date()): ProfileEdits {
  return { nome: user.nome, email: user.email, celular: user.celular, datanasci: user.datanasci ?? now, cpf: user.cpf };
}

/**
 * The fields that differ from the record, in the order the server expects them. Texts compare
 * exactly (a missing record value differs from any text, the empty one included); the birth
 * date compares as a moment and travels as "yyyy-MM-dd".
 */
export function changedFields(user: ProfileRecord, edits: ProfileEdits): [string, string][] {
  const changes: [string, string][] = [];
  const text = (key: 'nome' | 'email' | 'celular' | 'cpf') => {
    const value = edits[key];
    if (value !== null && value !== user[key]) changes.push([key, value]);
  };
  text('nome');
  text('email');
  text('celular');
  if (user.datanasci === null || user.datanasci.getTime() !== edits.datanasci.getTime()) {
    changes.push(['datanasci', isoDay(edits.datanasci)]);
  }
  text('cpf');
  return changes;
}
