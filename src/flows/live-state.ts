import { useRef, useState } from 'react';

/** A state value that steps finishing after a request can read as it is now, not as it was rendered. */
export function useLiveState<T>(initial: T) {
  const [value, setValue] = useState(initial);
  const live = useRef(initial);
  const set = (next: T) => {
    live.current = next;
    setValue(next);
  };
  return [value, set, live] as const;
}
