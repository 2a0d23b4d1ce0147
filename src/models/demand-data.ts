import {
  DecodeError,
  expectList,
  expectObject,
  expectObjectList,
  type JsonObject,
  optIntegerText,
  optText,
} from './decode';
import { parseIsoDateTime } from './iso-date';

/** Order state codes, their labels and pictures; the first matching row wins, the last row catches the rest. */
const STATES: readonly { code: string | null; label: string; icon: string }[] = [
  { code: 'started', label: 'Enviado', icon: 'assets/icons/paper-plane.png' },
  { code: 'accepted', label: 'Preparando', icon: 'assets/icons/cook.png' },
  { code: 'waiting', label: 'Percurso de entrega', icon: 'assets/icons/location.png' },
  { code: 'canceled', label: 'Cancelado', icon: 'assets/icons/cancel.png' },
  { code: 'canceling', label: 'Cancelando', icon: 'assets/icons/ok.png' },
  { code: null, label: 'Entregue', icon: 'assets/icons/pizza-deliver.png' },
];

/** A sent order as the ordering API returns it. */
export class DemandData {
  constructor(
    readonly id: number | null,
    readonly state: string | null,
    readonly waitingtime: string | null,
    readonly date: Date,
    /** Banknotes to change, e.g. "100,20"; empty for none. */
    readonly troco: string | null,
    /** "dinheiro" or "cartao". */
    readonly paywith: string | null,
    readonly observacao: string | null,
    readonly motivo: string | null,
    /** The store: "estabelecimento" (name) and "acceptcard" ("1" when it takes cards). */
    readonly establishment: JsonObject,
    readonly user: JsonObject,
    /** Items: "produto", "valor", "image", "increments" (each "incremento", "valor"). */
    readonly products: JsonObject[],
    readonly total: number,
  ) {}

  static fromJson(json: unknown): DemandData {
    const o = expectObject(json, 'demand');
    return new DemandData(
      optIntegerText(o, 'pedidoId'),
      optText(o, 'state'),
      optText(o, 'waitingtime'),
      readDate(o),
      optText(o, 'troco'),
      optText(o, 'paywith'),
      optText(o, 'observacao'),
      optText(o, 'motivo'),
      expectObject(o.estabelecimento, '"estabelecimento"'),
      expectObject(o.user, '"user"'),
      expectObjectList(expectList(o.products, '"products"'), '"products"'),
      readTotal(o),
    );
  }

  /** The label of the order's state, as the user sees it. */
  getState(): string {
    return stateRow(this.state).label;
  }

  /** The asset path of the picture shown beside the state. */
  getIcon(): string {
    return stateRow(this.state).icon;
  }
}

function stateRow(code: string | null) {
  return STATES.find((row) => row.code === code) ?? STATES[STATES.length - 1];
}

function readDate(o: JsonObject): Date {
  if (typeof o.date !== 'string') throw new DecodeError('"date": expected a date text');
  const date = parseIsoDateTime(o.date, { requireTime: true });
  if (date === null) throw new DecodeError(`"date": "${o.date}" is not a date`);
  return date;
}

function readTotal(o: JsonObject): number {
  if (typeof o.total !== 'number') throw new DecodeError('"total": expected a number');
  return o.total;
}
