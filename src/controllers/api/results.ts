import { DecodeError } from '../../models/decode';
import type { ApiAnswer } from './send';

/** The answer read as JSON: the value already decoded by its label, or the text parsed. */
export function answerJson(answer: ApiAnswer): unknown {
  if (answer.decoded) return answer.body;
  try {
    return JSON.parse(answer.text);
  } catch {
    throw new DecodeError('the answer is not JSON');
  }
}

/** True when the whole body text is the given fixed word. */
export function answerIs(answer: ApiAnswer, word: string): boolean {
  return answer.text === word;
}

/**
 * Guarded style: a failed request or a decoding error fails the result; an answer with status
 * exactly 200 is read, and any other accepted status gives `otherwise`.
 */
export async function guarded<T, O>(
  answer: Promise<ApiAnswer>,
  read: (answer: ApiAnswer) => T,
  otherwise: O,
): Promise<T | O> {
  const received = await answer;
  return received.status === 200 ? read(received) : otherwise;
}

/** Lenient style: whatever goes wrong (request, status, JSON, types) gives null instead of an error. */
export async function lenient<T>(work: () => Promise<T>): Promise<T | null> {
  try {
    return await work();
  } catch {
    return null;
  }
}
