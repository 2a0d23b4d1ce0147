import { ContactController } from '../controllers/catalog/contact-ctrl';
import type { Contact } from '../models/catalog/contact';
import type { RecordFound } from './use-route-record';

/** A directory entry read by its id, for the contact page opened from its address. */
export async function contactById(id: number): Promise<RecordFound<Contact>> {
  const found = await ContactController.findTituloId(id);
  return { record: found?.find((contact) => contact.id === id) ?? null };
}
