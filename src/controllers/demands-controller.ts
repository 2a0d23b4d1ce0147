import { DecodeError, expectObject, expectObjectList } from '../models/decode';
import { DemandData } from '../models/demand-data';
import { type DraftEntry, entryIncrements, entryProductId } from '../models/draft-entry';
import { ACCEPTED, UNAUTHENTICATED } from './api/answer-words';
import { postOrdering } from './api/requests';
import { answerIs, answerJson, guarded } from './api/results';
import type { ApiAnswer } from './api/send';
import type { FieldValue } from './api/urls';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * The order's local date and time as the server expects it: "2020-05-17 19:04:33.512".
 * JavaScript clocks stop at milliseconds, so the microsecond part is always zero and,
 * as the format allows for a zero microsecond part, is left out.
 */
export function demandDateText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The product fields of an order: per unit products[i][produto], products[i][quantidade] = 1, products[i][increments][j]. */
export function demandProductFields(entries: readonly DraftEntry[]): [string, FieldValue][] {
  const fields: [string, FieldValue][] = [];
  entries.forEach((entry, i) => {
    fields.push([`products[${i}][produto]`, entryProductId(entry)], [`products[${i}][quantidade]`, 1]);
    entryIncrements(entry).forEach((increment, j) => fields.push([`products[${i}][increments][${j}]`, increment]));
  });
  return fields;
}

export interface SendOptions {
  /** The position text ("-23.5,-46.0"); without it the order carries no "location". */
  location?: string | null;
  /** The moment written into "date"; now when not given. */
  now?: Date;
  /** Sent after every other field; the same key makes a retry the same order. */
  idempotencyKey?: string | null;
}

/** Orders of the ordering API (demand.php). Every request carries the signed-in user's id and token. */
export class DemandsController {
  /** Sends one store's part of the draft as an order; gives the new order's id, or null. */
  static async send(
    id: number,
    token: string,
    estabelecimentoId: number,
    observacao: string,
    pontoReferencia: string,
    products: readonly DraftEntry[],
    { location, now = new Date(), idempotencyKey }: SendOptions = {},
  ): Promise<number | null> {
    const form: [string, FieldValue | null | undefined][] = [
      ['id', id],
      ['token', token],
      ['estabelecimentoId', estabelecimentoId],
      ['observacao', observacao],
      ['date', demandDateText(now)],
      ['ponto_referencia', pontoReferencia],
      ['location', location],
      ...demandProductFields(products),
      ['idempotencyKey', idempotencyKey],
    ];
    return guarded(
      postOrdering('demand.php', 'init', form),
      (a) => (answerIs(a, UNAUTHENTICATED) ? null : newDemandId(a)),
      null,
    );
  }

  /** The user's active orders; null for the JSON string "unauthenticated" or an accepted status other than 200. */
  static async getSendedDemands(id: number, token: string): Promise<DemandData[] | null> {
    const answer = postOrdering('demand.php', 'getallactivesuser', [
      ['id', id],
      ['token', token],
    ]);
    return guarded(
      answer,
      (a) => {
        const json = answerJson(a);
        if (json === UNAUTHENTICATED) return null;
        return expectObjectList(json, 'demands').map((o) => DemandData.fromJson(o));
      },
      null,
    );
  }

  /** One order; null for "unauthenticated" or an accepted status other than 200. */
  static async getDemand(id: number, token: string, demandId: number): Promise<DemandData | null> {
    const answer = postOrdering('demand.php', 'showdemand', credentialsAnd(id, token, demandId));
    return guarded(
      answer,
      (a) => (answerIs(a, UNAUTHENTICATED) ? null : DemandData.fromJson(expectObject(answerJson(a), 'demand'))),
      null,
    );
  }

  static setClosed(id: number, token: string, demandId: number): Promise<boolean | null> {
    return action('setclosed', credentialsAnd(id, token, demandId));
  }

  static setCancel(id: number, token: string, demandId: number): Promise<boolean | null> {
    return action('setcancel', credentialsAnd(id, token, demandId));
  }

  static setDelivered(id: number, token: string, demandId: number): Promise<boolean | null> {
    return action('delivered', credentialsAnd(id, token, demandId));
  }

  /** Payment method: "dinheiro" or "cartao". */
  static setPaywith(id: number, token: string, demandId: number, paywith: string): Promise<boolean | null> {
    return action('setpaywith', [...credentialsAnd(id, token, demandId), ['paywith', paywith]]);
  }

  /** Change request: banknotes among "100", "50", "20" joined by ",", or "" for none. */
  static setTroco(id: number, token: string, demandId: number, troco: string): Promise<boolean | null> {
    return action('definetroco', [...credentialsAnd(id, token, demandId), ['troco', troco]]);
  }
}

function credentialsAnd(id: number, token: string, demandId: number): [string, FieldValue][] {
  return [
    ['id', id],
    ['token', token],
    ['demandId', demandId],
  ];
}

/** An order action: yes exactly for the text "1", no for any other text, null for an accepted status other than 200. */
function action(job: string, form: [string, FieldValue][]): Promise<boolean | null> {
  return guarded(postOrdering('demand.php', job, form), (a) => answerIs(a, ACCEPTED), null);
}

function newDemandId(answer: ApiAnswer): number {
  const json = answerJson(answer);
  if (typeof json !== 'number') throw new DecodeError('new order: expected a number');
  return Math.trunc(json);
}
