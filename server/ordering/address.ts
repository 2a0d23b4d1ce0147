import { jsonText, word } from '../http/answer';
import { accountFieldRefusal } from './account-fields';
import { signedInUser } from './credentials';
import { required, requiredParam, wholeNumber } from './fields';
import type { JobTable } from './job';
import { addressShape } from './shapes/user-shape';

export const addressJobs: JobTable = {
  setlogradouro: {
    method: 'POST',
    run(app, { form }) {
      const userId = signedInUser(app, form);
      if (userId === null) return word('unauthenticated');
      const logradouro = required(form, 'logradouro');
      const refusal = accountFieldRefusal('logradouro', logradouro);
      if (refusal) return word(refusal);
      app.users.update(userId, { logradouro });
      return word('changed');
    },
  },

  getAllBairros: {
    method: 'GET',
    catalog: true,
    run(app, { query }) {
      const cidade = wholeNumber('cidade', requiredParam(query, 'cidade'));
      return jsonText(app.places.bairrosOf(cidade).map((b) => ({ id: String(b.id), nome: b.nome })));
    },
  },

  // Asked without a token by the app, so it gives only the delivery address, nothing else of the user.
  getbyuserextended: {
    method: 'GET',
    run(app, { query }) {
      const userId = wholeNumber('user', requiredParam(query, 'user'));
      return jsonText(addressShape(app.users.find(userId), app.places));
    },
  },
};
