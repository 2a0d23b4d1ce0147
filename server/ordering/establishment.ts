import { fold } from '../db/fold';
import { jsonText } from '../http/answer';
import { requiredParam, wholeNumber } from './fields';
import type { JobTable } from './job';
import { establishmentShape } from './shapes/establishment-shape';
import type { Form } from '../http/form';

const optionalNumber = (form: Form, name: string) => {
  const value = form.get(name);
  return value === undefined || value === '' ? undefined : wholeNumber(name, value);
};

// Both lists hold every store of the kind, open and closed: the home page and the store search
// show the closed ones too (as "Fechado").
const byCultura: JobTable[string] = {
  method: 'GET',
  run(app, { query }) {
    const categoria = requiredParam(query, 'categoria');
    return jsonText(app.stores.byCultura(fold(categoria.trim())).map(establishmentShape));
  },
};

export const establishmentJobs: JobTable = {
  show: {
    method: 'POST',
    run(app, { form }) {
      const stores = app.stores.list({
        id: optionalNumber(form, 'estabelecimentoId'),
        cidade: optionalNumber(form, 'cidade'),
        bairro: optionalNumber(form, 'bairro'),
        onlyOpen: optionalNumber(form, 'isopen') === 1,
      });
      return jsonText(stores.map(establishmentShape));
    },
  },
  getfromcategoria: byCultura,
  getallfromcategoria: byCultura,
};
