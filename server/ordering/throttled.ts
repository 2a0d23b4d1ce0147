import type { AttemptKeys, Outcome, Throttle } from '../accounts/throttle';
import { type Answer, failure } from '../http/answer';

/** One guess at a secret (a password, a CPF with its number, a free number) and how it went. */
export interface Attempt {
  answer: Answer;
  outcome: Outcome;
}

/** The wait in words, rounded up: seconds under a minute, then minutes, then hours. */
function waitText(seconds: number): string {
  const unit = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;
  const minutes = Math.ceil(seconds / 60);
  if (seconds < 60) return unit(seconds, 'segundo', 'segundos');
  if (minutes < 60) return unit(minutes, 'minuto', 'minutos');
  return unit(Math.ceil(seconds / 3600), 'hora', 'horas');
}

/** A 429 with the wait in Retry-After (whole seconds) and in the reason. */
export function tooManyRequests(waitMs: number, reason = 'Muitas tentativas'): Answer {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  return {
    ...failure(429, `${reason}. Tente de novo em ${waitText(seconds)}.`),
    headers: { 'Retry-After': String(seconds) },
  };
}

/** What an attempt is counted under: the digits of the mobile number it names and the address it came from. */
export const attemptKeys = (celularDigits: string, client: string): AttemptKeys => ({ number: celularDigits, client });

/** Runs the attempt unless its keys are held back; every attempt is counted until it has ended. */
export async function throttled(
  throttle: Throttle,
  keys: AttemptKeys,
  attempt: () => Promise<Attempt>,
): Promise<Answer> {
  const admission = await throttle.admit(keys);
  if (!admission.admitted) return tooManyRequests(admission.retryAfterMs);
  let outcome: Outcome = 'neither';
  try {
    const result = await attempt();
    outcome = result.outcome;
    return result.answer;
  } finally {
    admission.settle(outcome);
  }
}
