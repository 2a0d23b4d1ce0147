import { DemandsController } from '../controllers/demands-controller';
import type { DemandData } from '../models/demand-data';
import type { PositionFix } from '../platform/types';
import type { Demands } from '../providers/demands';
import { LocationProvider } from '../providers/location-provider';
import { newSendKey } from '../providers/send-key';

/** How one press of "Enviar pedido" ended. */
export type SendOutcome =
  /** The location service raised an error: nothing was saved or sent. */
  | { kind: 'location-error' }
  /** The address form was opened meanwhile: nothing was sent. */
  | { kind: 'form-open' }
  /** No order came of it (refused, failed, or nothing in the draft for the store); the draft is as it was. */
  | { kind: 'not-sent' }
  | { kind: 'sent'; demand: DemandData }
  /** The order exists and the draft is empty, but reading it back gave nothing. */
  | { kind: 'unread'; demandId: number };

/** What the sequence needs from the page, read at the moment each step runs. */
export interface SendSteps {
  model: { id: number; token: string; demands: Demands; forceUpdate(): void };
  /** The route argument "estabelecimentoId". */
  storeId: unknown;
  /** The location switch, now. */
  wantsLocation(): boolean;
  /** Saves the form and gives the note and the reference point. */
  saveForm(): { note: string; reference: string };
  /** From here on the button shows its loading state. */
  startSending(): void;
  /** Whether the address card (not the form) is on screen, now. */
  cardShown(): boolean;
}

/** Sends the store's part of the draft as an order, empties the draft and reads the new order back. */
export async function sendDemand(steps: SendSteps): Promise<SendOutcome> {
  let position: PositionFix | null = null;
  if (steps.wantsLocation()) {
    try {
      if (await LocationProvider.check()) position = await LocationProvider.getLocation();
    } catch {
      return { kind: 'location-error' };
    }
  }
  const { note, reference } = steps.saveForm();
  steps.startSending();
  if (!steps.cardShown()) return { kind: 'form-open' };

  const { model, storeId } = steps;
  const { id, token } = model;
  const products = typeof storeId === 'number' ? model.demands.demands.get(storeId) : undefined;
  if (!products) return { kind: 'not-sent' };
  const location = steps.wantsLocation() ? LocationProvider.parseLatLng(position) : null;
  const idempotencyKey = model.demands.sendKey(storeId as number, newSendKey);

  let demandId: number | null;
  try {
    demandId = await DemandsController.send(id, token, storeId as number, note, reference, products, {
      location,
      idempotencyKey,
    });
  } catch {
    return { kind: 'not-sent' };
  }
  if (demandId === null || demandId <= 0) return { kind: 'not-sent' };

  model.demands.clear();
  model.forceUpdate();
  try {
    const demand = await DemandsController.getDemand(id, token, demandId);
    return demand ? { kind: 'sent', demand } : { kind: 'unread', demandId };
  } catch {
    return { kind: 'unread', demandId };
  }
}
