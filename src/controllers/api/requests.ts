import type { FormField } from '../../platform/types';
import { formFields } from './form';
import { type ApiAnswer, sendRequest } from './send';
import { directoryUrl, type FieldList, orderingUrl } from './urls';

// The three request shapes of the two services. The address is built inside the returned promise,
// so a refused setting fails the request instead of throwing at the caller.

/** POST to an ordering API script with a multipart form (text fields, or ready-made parts); no form means no body. */
export async function postOrdering(script: string, job: string, form?: FieldList | FormField[]): Promise<ApiAnswer> {
  const fields = form === undefined ? undefined : isFormFieldList(form) ? form : formFields(form);
  return sendRequest({ method: 'POST', url: orderingUrl(script, job), form: fields });
}

/** GET from an ordering API script with query parameters. */
export async function getOrdering(script: string, job: string, query: FieldList): Promise<ApiAnswer> {
  return sendRequest({ method: 'GET', url: orderingUrl(script, job, query) });
}

/** GET from the directory service with query parameters. */
export async function getDirectory(job: string, query: FieldList = []): Promise<ApiAnswer> {
  return sendRequest({ method: 'GET', url: directoryUrl(job, query), service: 'directory' });
}

function isFormFieldList(form: FieldList | FormField[]): form is FormField[] {
  return Array.isArray(form) && form.length > 0 && typeof form[0] === 'object' && form[0] !== null && 'kind' in form[0];
}
