import type { Hold } from './recording-server';

/**
 * A quick double tap: presses once, and presses again once the first press's request has reached
 * the server (`sent`) while its answer is held; the answer goes only after the second press is
 * over. Resolves when both presses' work is over.
 *
 * Nothing else may run between a press and `sent`: a press's act() scope stays open for a few
 * turns of the event loop, and RNTL's helpers started inside it would put back the wrong act setting.
 */
export async function pressTwiceWhileSending(
  press: () => Promise<unknown>,
  sent: Promise<unknown>,
  answer: Hold,
): Promise<void> {
  const first = press();
  await sent;
  await press();
  answer.release();
  await first;
}
