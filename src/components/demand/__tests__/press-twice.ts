import { act } from '@testing-library/react-native';

type Fiber = { memoizedProps?: Record<string, unknown> | null; return?: Fiber | null };

/** The nearest onPress above a host element (the Pressable that drew it). */
function pressHandler(element: unknown): () => unknown {
  let fiber = (element as { unstable_fiber?: Fiber }).unstable_fiber ?? null;
  while (fiber && typeof fiber.memoizedProps?.onPress !== 'function') fiber = fiber.return ?? null;
  if (!fiber) throw new Error('no press handler above this element');
  return fiber.memoizedProps!.onPress as () => unknown;
}

/**
 * Presses a button twice before the first press's work is over, as a quick double tap does.
 * fireEvent.press waits for the handler to finish, so the handler is called directly here.
 */
export async function pressTwiceAtOnce(element: unknown): Promise<void> {
  const onPress = pressHandler(element);
  await act(async () => {
    await Promise.all([onPress(), onPress()]);
  });
}
