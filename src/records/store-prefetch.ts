import { EstablishmentsController } from '../controllers/establishments-controller';
import type { Establishment } from '../models/establishment';
import { CITY } from './store-city';

/** An early answer older than this is not shown: the page asks again. */
const FRESH_MS = 15_000;

interface Early {
  answer: Promise<Establishment[] | null>;
  sentAt: number;
  /** Set once the answer is in, so that the first screen can draw it straight away. */
  settled?: { value: Establishment[] | null };
}

let early: Early | null = null;

const fresh = (e: Early | null): e is Early => e !== null && Date.now() - e.sentAt <= FRESH_MS;

/**
 * Sends the home page's first store request while the app is still starting (the local database
 * opens in the meantime), so that the first screen does not wait for it afterwards.
 */
export function prefetchHomeStores(): void {
  const sent: Early = { answer: EstablishmentsController.getall({ cidade: CITY }), sentAt: Date.now() };
  sent.answer.then((value) => {
    sent.settled = { value };
  });
  early = sent;
}

/** The early answer as a request, handed out once and only while fresh; null when there is none. */
export function takePrefetchedStores(): Promise<Establishment[] | null> | null {
  const taken = early;
  early = null;
  return fresh(taken) ? taken.answer : null;
}

/** The early answer's stores when they are already in and not yet handed out; undefined otherwise. */
export function prefetchedStoresIfReady(): Establishment[] | null | undefined {
  return fresh(early) ? early.settled?.value : undefined;
}
