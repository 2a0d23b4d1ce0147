import type { FormField, PickedFile } from '../../platform/types';
import { entriesOf, type FieldList } from './urls';

/** Text form fields in the given order. */
export function formFields(fields: FieldList): FormField[] {
  return entriesOf(fields).map(([name, value]) => ({ kind: 'text', name, value }));
}

/** A file part: the file's bytes under the given field name and file name. */
export function filePart(name: string, fileName: string, file: PickedFile): FormField {
  return { kind: 'file', name, fileName, file };
}
