import { DemandsController } from '../controllers/demands-controller';
import type { DemandData } from '../models/demand-data';
import type { MainState } from '../providers/main-state';
import { addressOf } from '../routes/route-address';
import type { RecordFound } from './use-route-record';

/**
 * An order read by its id, for the order view opened from its address: only the signed-in user's
 * own. Signed out, the login page comes instead and returns to the order after the sign-in.
 */
export async function orderById(model: MainState, demandId: number): Promise<RecordFound<DemandData>> {
  // A stored sign-in is still being checked right after start.
  await model.checked;
  if (!model.auth) {
    return {
      record: null,
      instead: { name: '/login', params: { proxRoute: addressOf('/demand/view', { demandId }) } },
    };
  }
  const order = await DemandsController.getDemand(model.id, model.token, demandId);
  return { record: order?.id === demandId ? order : null };
}
