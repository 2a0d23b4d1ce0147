import type { Hold } from './recording-server';

/**
 * A quick double tap: presses once, presses again once the first press's request has reached the
 * server (`sent`) and while its answer is held, then lets the answer go. Resolves when both
 * presses' work is over.
 */
export async function pressTwiceWhileSending(press: () => Promise<unknown>, sent: Promise<unknown>, answer: Hold): Promise<void> {
  const first = press();
  await sent;
  const second = press();
  answer.release();
  await Promise.all([first, second]);
}
