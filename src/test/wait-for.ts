/** Waits until the condition holds (detached work has landed), failing after the time limit. */
export async function waitFor(condition: () => boolean | Promise<boolean>, timeLimitMs = 3000): Promise<void> {
  const deadline = Date.now() + timeLimitMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
