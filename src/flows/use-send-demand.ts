import { useRef, useState } from 'react';

import type { FormState } from '../components/forms';
import { RETRY_MESSAGE } from '../components/messages';
import { toastByKey } from '../components/toast';
import { useMainStateModel } from '../components/utils/main-state';
import { useAppNavigation } from '../routes/navigation';
import { useLiveState } from './live-state';
import { sendDemand } from './send-demand';

/**
 * The sending page's state and "Enviar pedido": sends the store's part of the draft and opens
 * what came of it (the new order, or the list when it could not be read back). A press while one
 * is under way does nothing. The switch and the address card are read as they are at each step.
 */
export function useSendDemand(storeId: unknown, form: FormState, messageKey: string) {
  const navigation = useAppNavigation();
  const model = useMainStateModel();
  const inFlight = useRef(false);
  const texts = useRef({ note: '', reference: '' });
  const [cardShown, setCardShown, liveCardShown] = useLiveState(true);
  const [sendLocation, setSendLocation, liveSendLocation] = useLiveState(true);
  const [sending, setSending] = useState(false);

  const send = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    try {
      const outcome = await sendDemand({
        model,
        storeId,
        wantsLocation: () => liveSendLocation.current,
        saveForm: () => {
          form.save();
          return texts.current;
        },
        startSending: () => setSending(true),
        cardShown: () => liveCardShown.current,
      });
      switch (outcome.kind) {
        case 'sent':
          navigation.replace('/demand/view', { demandData: outcome.demand });
          break;
        case 'unread':
          // The order exists but could not be read: the list shows it.
          navigation.replace('/demand/list');
          break;
        case 'not-sent':
          setSending(false);
          toastByKey(messageKey, RETRY_MESSAGE);
          break;
        case 'form-open':
          setSending(false);
          break;
        case 'location-error':
          break;
      }
    } finally {
      inFlight.current = false;
    }
  };

  return {
    cardShown,
    setCardShown,
    sendLocation,
    setSendLocation,
    keepNote: (text: string) => {
      texts.current.note = text;
    },
    keepReference: (text: string) => {
      texts.current.reference = text;
    },
    sending,
    send,
  };
}
