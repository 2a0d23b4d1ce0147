import { useCallback, useRef } from 'react';

import { useMainStateModel } from '../components/utils/main-state';
import { useAppNavigation } from '../routes/navigation';

/**
 * "enviar": checks the sign-in with the server, then opens the sending page for the store, or the
 * login page that comes back to the draft. A failed check does nothing; pressing again retries.
 */
export function useSendDraft() {
  const model = useMainStateModel();
  const navigation = useAppNavigation();
  const busy = useRef(false);

  return useCallback(
    async (storeId: number) => {
      if (busy.current) return;
      busy.current = true;
      try {
        await model.verify();
      } catch {
        return;
      } finally {
        busy.current = false;
      }
      if (model.auth) navigation.push('/demand/send', { estabelecimentoId: storeId });
      else navigation.push('/login', { proxRoute: '/draft' });
    },
    [model, navigation],
  );
}
