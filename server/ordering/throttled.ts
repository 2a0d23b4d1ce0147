import type { Throttle } from '../accounts/throttle';
import { failure, type Answer } from '../http/answer';

/** One guess at a secret (a password, a CPF with its number) and whether it was right. */
export interface Attempt {
  answer: Answer;
  matched: boolean;
}

function tooManyAttempts(waitMs: number): Answer {
  const seconds = Math.ceil(waitMs / 1000);
  const minutes = Math.ceil(seconds / 60);
  return {
    ...failure(429, `Muitas tentativas. Tente novamente em ${minutes} ${minutes === 1 ? 'minuto' : 'minutos'}.`),
    headers: { 'Retry-After': String(seconds) },
  };
}

/** What an attempt is counted under: the phone number it names and the address it came from. */
export interface AttemptKeys {
  number: string;
  client: string;
}

export const attemptKeys = (celularDigits: string, client: string): AttemptKeys => ({ number: `celular:${celularDigits}`, client: `cliente:${client}` });

/**
 * Runs the attempt unless its keys are held back. For its number it counts as failed from the
 * start, so that guesses at one account sent side by side cannot slip past the count; for its
 * address only once it failed, so that many people behind one address can sign in at once.
 * A match clears both.
 */
export async function throttled(throttle: Throttle, keys: AttemptKeys, attempt: () => Promise<Attempt>): Promise<Answer> {
  const both = [keys.number, keys.client];
  const wait = throttle.waitFor(both);
  if (wait > 0) return tooManyAttempts(wait);
  throttle.failed([keys.number]);
  const { answer, matched } = await attempt();
  if (matched) throttle.succeeded(both);
  else throttle.failed([keys.client]);
  return answer;
}
