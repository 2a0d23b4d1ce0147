import { EstablishmentsController } from '../controllers/establishments-controller';
import type { Establishment } from '../models/establishment';
import type { RecordFound } from './use-route-record';

/** A store read by its id, for a screen opened from its address. */
export async function storeById(id: number): Promise<RecordFound<Establishment>> {
  const stores = await EstablishmentsController.getall({ estabelecimentoId: id });
  return { record: stores?.find((store) => store.id === id) ?? null };
}
