import type { App } from '../app';
import type { Form } from '../http/form';
import { required } from './fields';

/** The signed-in user named by the form's "id" and "token", or null when they do not match. */
export function signedInUser(app: App, form: Form): number | null {
  return app.sessions.check(required(form, 'id'), required(form, 'token'));
}
