import { useRef, useState } from 'react';

import type { Refresher } from '../components/refresh/refresh';

/** A pull or a press that asks again at once: busy until the answer, and one at a time. */
export function useRefresher(refresh: () => Promise<unknown>): Refresher {
  const [refreshing, setRefreshing] = useState(false);
  const busy = useRef(false);
  const onRefresh = () => {
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    void refresh().finally(() => {
      busy.current = false;
      setRefreshing(false);
    });
  };
  return { refreshing, onRefresh };
}
