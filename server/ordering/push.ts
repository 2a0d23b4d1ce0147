import { hasForbiddenCharacters } from '../accounts/text-rules';
import type { App } from '../app';
import { word } from '../http/answer';
import type { Form } from '../http/form';
import { badRequest } from '../http/http-error';
import { required, wholeNumber } from './fields';
import type { JobTable } from './job';

function pushToken(form: Form): string {
  const token = required(form, 'token');
  if (!token || token.length > 4096 || /\s/.test(token) || hasForbiddenCharacters(token))
    throw badRequest('token de notificação inválido');
  return token;
}

/** The user to attach, when the form names one that exists; undefined when it names none. */
function namedUser(app: App, form: Form): number | null | undefined {
  const user = form.get('user');
  if (user === undefined || user === '') return undefined;
  const id = wholeNumber('user', user);
  return app.users.find(id) ? id : null;
}

export const pushJobs: JobTable = {
  savetokenandroid: {
    method: 'POST',
    run(app, { form }) {
      const token = pushToken(form);
      const user = namedUser(app, form);
      if (user === null) return word('0');
      app.pushTokens.save(token, user ?? null);
      return word('1');
    },
  },

  attrusertotoken: {
    method: 'POST',
    run(app, { form }) {
      const token = pushToken(form);
      const user = namedUser(app, form);
      if (user === null || user === undefined) return word('0');
      return word(app.pushTokens.attach(token, user) ? '1' : '0');
    },
  },
};
