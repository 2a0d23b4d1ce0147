import { calendarDay } from '../accounts/text-rules';
import type { Form } from '../http/form';
import { badRequest } from '../http/http-error';

export interface OrderedUnit {
  produto: number;
  quantidade: number;
  increments: number[];
}

export const MAX_UNITS = 500;
const MAX_ADD_ONS = 50;

const PRODUCT_FIELD = /^products\[(\d{1,4})\]\[(produto|quantidade)\]$/;
const ADD_ON_FIELD = /^products\[(\d{1,4})\]\[increments\]\[(\d{1,4})\]$/;

function whole(name: string, text: string): number {
  if (!/^\d{1,12}$/.test(text.trim())) throw badRequest(`${name} deve ser um número inteiro`);
  return Number(text.trim());
}

/** Reads the products[i][produto], products[i][quantidade] and products[i][increments][j] fields, in index order. */
export function orderedUnits(form: Form): OrderedUnit[] {
  const units = new Map<number, { produto?: number; quantidade?: number; increments: Map<number, number> }>();
  const unit = (index: number) => {
    let entry = units.get(index);
    if (!entry) {
      if (units.size >= MAX_UNITS) throw badRequest(`um pedido pode ter no máximo ${MAX_UNITS} itens`);
      entry = { increments: new Map() };
      units.set(index, entry);
    }
    return entry;
  };
  for (const [name, value] of form.fields) {
    let match = PRODUCT_FIELD.exec(name);
    if (match) {
      const entry = unit(Number(match[1]));
      if (match[2] === 'produto') entry.produto = whole(name, value);
      else entry.quantidade = whole(name, value);
      continue;
    }
    match = ADD_ON_FIELD.exec(name);
    if (match) {
      const entry = unit(Number(match[1]));
      if (entry.increments.size >= MAX_ADD_ONS)
        throw badRequest(`um item pode ter no máximo ${MAX_ADD_ONS} acréscimos`);
      entry.increments.set(Number(match[2]), whole(name, value));
    }
  }
  return [...units.entries()]
    .sort(([a], [b]) => a - b)
    .map(([index, entry]) => {
      if (entry.produto === undefined) throw badRequest(`products[${index}][produto] ausente`);
      const quantidade = entry.quantidade ?? 1;
      if (quantidade < 1 || quantidade > 99) throw badRequest(`products[${index}][quantidade] deve estar entre 1 e 99`);
      const increments = [...entry.increments.entries()].sort(([a], [b]) => a - b).map(([, id]) => id);
      if (new Set(increments).size !== increments.length) throw badRequest(`products[${index}] repete um acréscimo`);
      return { produto: entry.produto, quantidade, increments };
    });
}

// The app's own form: the device's local time to the millisecond, or to the microsecond.
const APP_DATE = /^\d{4}-\d{2}-\d{2} (\d{2}):(\d{2}):(\d{2})\.(\d{3}|\d{6})$/;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The order's "date" as the app writes it: a moment that exists, within a day of our clock (the
 * phone's wall clock read in our zone; a phone and a server of one town agree on it well within that).
 */
export function orderDate(text: string | undefined, now: number): string {
  const match = text === undefined ? null : APP_DATE.exec(text);
  const day = match ? calendarDay(text!) : null;
  if (match && day) {
    const [hours, minutes, seconds] = match.slice(1, 4).map(Number);
    const [year, month, date] = day.split('-').map(Number);
    const moment = new Date(year, month - 1, date, hours, minutes, seconds).getTime();
    if (hours <= 23 && minutes <= 59 && seconds <= 59 && Math.abs(moment - now) <= DAY_MS) return text!;
  }
  throw badRequest(
    'date deve ser a data e hora do aparelho (AAAA-MM-DD HH:MM:SS.mmm), a menos de um dia do relógio do servidor',
  );
}

const NUMBER = '-?(\\d+(\\.\\d+)?|\\.\\d+)([eE][-+]?\\d+)?';
const LAT_LNG = new RegExp(`^(${NUMBER}),(${NUMBER})$`);

/** "latitude,longitude" as the app writes it; anything else is refused. */
export function orderLocation(text: string | undefined): string | null {
  if (text === undefined || text === '') return null;
  const match = text.length <= 100 ? LAT_LNG.exec(text) : null;
  const lat = match ? Number(match[1]) : NaN;
  const lng = match ? Number(match[5]) : NaN;
  if (!(Math.abs(lat) <= 90 && Math.abs(lng) <= 180)) throw badRequest('location deve ser "latitude,longitude"');
  return text;
}
