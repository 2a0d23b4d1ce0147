import { useCallback } from 'react';

import { RETRY_MESSAGE } from '../messages';
import { toastByKeyOrFocused } from '../toast';

/**
 * A press, choice or submit handler for an async action. The actions deal with their own failures;
 * one that still rejects asks the user to try again (on the frame of `messageKey`, else the one in
 * front) instead of ending as an unhandled rejection with nothing on the screen.
 */
export function usePressHandler<Args extends unknown[]>(
  action: (...args: Args) => Promise<unknown>,
  messageKey?: string,
): (...args: Args) => void {
  return useCallback(
    (...args: Args) => {
      action(...args).catch(() => toastByKeyOrFocused(messageKey, RETRY_MESSAGE));
    },
    [action, messageKey],
  );
}
