import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { loadTroco, type TrocoBoxes, trocoText, type TrocoValue } from '../components/demand/troco';
import { RETRY_MESSAGE } from '../components/messages';
import { toastByKey } from '../components/toast';
import { useMainStateModel } from '../components/utils/main-state';
import { DemandsController } from '../controllers/demands-controller';
import type { DemandData } from '../models/demand-data';
import type { MainState } from '../providers/main-state';
import { useRead } from '../queries/use-read';
import { useLiveState } from './live-state';

export const REFRESH_PERIOD_MS = 60_000;

/** An action's result: yes, no, none (an accepted status other than 200), or a failed request. */
type ActionResult = boolean | null | 'failed';

async function attempt(request: () => Promise<boolean | null>): Promise<ActionResult> {
  try {
    return await request();
  } catch {
    return 'failed';
  }
}

export interface DemandView {
  order: DemandData;
  /** Reads the order again at once (or waits for the read on its way); resolves false when it failed. */
  refresh(): Promise<boolean>;
  boxes: TrocoBoxes;
  trocoBusy: boolean;
  paywithBusy: boolean;
  cancelBusy: boolean;
  flipBox(value: TrocoValue): void;
  close(): Promise<void>;
  deliver(): Promise<void>;
  sendTroco(): Promise<void>;
  choosePaywith(paywith: 'cartao' | 'dinheiro'): Promise<void>;
  cancel(): Promise<void>;
}

/**
 * The order shown: read again every 60 s, when the app comes back to the foreground and when the
 * ordering API answers again (an answer without an order keeps the one shown), and on `refresh`.
 */
function useShownOrder(initial: DemandData, model: MainState) {
  const shown = useRef(initial);
  const demandId = initial.id;
  const read = useRead({
    key: ['order', model.id, demandId],
    read: async () =>
      demandId === null
        ? shown.current
        : ((await DemandsController.getDemand(model.id, model.token, demandId)) ?? shown.current),
    service: 'ordering',
    initial,
    live: demandId !== null,
  });
  const order = read.latest ?? initial;
  useEffect(() => {
    shown.current = order;
  }, [order]);
  const { refresh } = read;

  const tick = useEffectEvent(() => void refresh());
  useEffect(() => {
    if (demandId === null) return;
    const timer = setInterval(tick, REFRESH_PERIOD_MS);
    return () => clearInterval(timer);
  }, [demandId]);

  return { order, refresh };
}

/** False once the calling component is gone, for steps that finish after it. */
function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * The order view's state: the order shown (see useShownOrder), the change boxes, and one mark per
 * tile whose request is in progress.
 */
export function useDemandView(initial: DemandData, messageKey: string, onClosed: () => void): DemandView {
  // The sign-in model of the first build goes with every request of the page.
  const [model] = useState(useMainStateModel());
  const demandId = initial.id;
  const { order, refresh } = useShownOrder(initial, model);
  const [boxes, setBoxes] = useState(() => loadTroco(initial.troco));
  const [trocoBusy, setTrocoBusy, liveTroco] = useLiveState(false);
  const [paywithBusy, setPaywithBusy] = useState(false);
  const [cancelBusy, setCancelBusy, liveCancel] = useLiveState(false);
  const mounted = useMounted();

  const act = (request: (id: number, token: string, demandId: number) => Promise<boolean | null>) =>
    attempt(() =>
      demandId === null ? Promise.reject(new Error('order without id')) : request(model.id, model.token, demandId),
    );

  /** Shows the order read after an accepted action; false when reading it failed. */
  const readBack = (): Promise<boolean> => (demandId === null ? Promise.resolve(false) : refresh(true));

  const retry = () => toastByKey(messageKey, RETRY_MESSAGE);

  /** The change, payment and cancellation tiles: the mark is cleared once the request is over, whatever it gave. */
  const markedAction = async (setBusy: (busy: boolean) => void, request: () => Promise<ActionResult>, done: string) => {
    setBusy(true);
    const result = await request();
    const shown = result === true && (await readBack());
    setBusy(false);
    if (shown) toastByKey(messageKey, done);
    else retry();
  };

  return {
    order,
    refresh: () => refresh(),
    boxes,
    trocoBusy,
    paywithBusy,
    cancelBusy,
    flipBox: (value) => setBoxes((current) => ({ ...current, [value]: !current[value] })),
    close: async () => {
      if (demandId === null) return retry();
      const result = await act(DemandsController.setClosed);
      if (result === true) {
        if (mounted.current) onClosed();
      } else if (result === false) toastByKey(messageKey, 'Erro');
    },
    deliver: async () => {
      if (demandId === null) return retry();
      const result = await act(DemandsController.setDelivered);
      if (result === true && (await readBack())) toastByKey(messageKey, 'Entregue!');
    },
    sendTroco: async () => {
      if (liveTroco.current) return;
      const troco = trocoText(boxes);
      await markedAction(
        setTrocoBusy,
        () => act((id, token, d) => DemandsController.setTroco(id, token, d, troco)),
        'Enviado!',
      );
    },
    // No mark check here: a choice made while one is being sent is sent as well.
    choosePaywith: (paywith) =>
      markedAction(
        setPaywithBusy,
        () => act((id, token, d) => DemandsController.setPaywith(id, token, d, paywith)),
        'Forma de pagamento atualizada!',
      ),
    cancel: async () => {
      if (liveCancel.current) return;
      await markedAction(setCancelBusy, () => act(DemandsController.setCancel), 'Cancelamento solicitado!');
    },
  };
}
