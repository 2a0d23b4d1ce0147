import { EstablishmentsController } from '../controllers/establishments-controller';
import type { Establishment } from '../models/establishment';
import { CITY } from './store-city';

/** An early answer older than this is not shown: the page asks again. */
const FRESH_MS = 15_000;

type Stores = Establishment[] | null;

/** The store list start-up asked for, as the home page takes it. */
export interface EarlyStores {
  /** Its stores, when the answer was already in as they were taken: the first frame draws them. */
  ready: { value: Stores } | undefined;
  /** The request itself the first time it is asked for; null afterwards, when the page asks anew. */
  request(): Promise<Stores> | null;
}

interface Sent {
  answer: Promise<Stores>;
  sentAt: number;
  /** Set once the answer is in. */
  settled?: { value: Stores };
}

let sent: Sent | null = null;

/**
 * Sends the home page's first store request while the app is still starting (the local database
 * opens in the meantime), so that the first screen does not wait for it afterwards.
 */
export function prefetchHomeStores(): void {
  const early: Sent = { answer: EstablishmentsController.getall({ cidade: CITY }), sentAt: Date.now() };
  // A failure reaches whoever takes the answer; the page then asks again.
  early.answer.then(
    (value) => {
      early.settled = { value };
    },
    () => undefined,
  );
  sent = early;
}

/** The early answer, handed out once and only while fresh; null when there is none. */
export function takeEarlyStores(): EarlyStores | null {
  const taken = sent;
  sent = null;
  if (taken === null || Date.now() - taken.sentAt > FRESH_MS) return null;
  let answer: Promise<Stores> | null = taken.answer;
  return {
    ready: taken.settled,
    request: () => {
      const first = answer;
      answer = null;
      return first;
    },
  };
}
