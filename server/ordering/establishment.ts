import { fold } from '../db/fold';
import { jsonText } from '../http/answer';
import type { Form } from '../http/form';
import { requiredParam, wholeNumber } from './fields';
import type { JobTable } from './job';
import { establishmentShape } from './shapes/establishment-shape';

const optionalNumber = (form: Form, name: string) => {
  const value = form.get(name);
  return value === undefined || value === '' ? undefined : wholeNumber(name, value);
};

// Both lists hold every store of the kind, open and closed: the home page and the store search
// show the closed ones too (as "Fechado").
const byCultura: JobTable[string] = {
  method: 'GET',
  catalog: true,
  run(app, { query }) {
    const cultura = fold(requiredParam(query, 'categoria').trim());
    return app.catalogAnswers.answer(`cultura:${cultura}`, () =>
      jsonText(app.stores.byCultura(cultura).map(establishmentShape)),
    );
  },
};

export const establishmentJobs: JobTable = {
  show: {
    method: 'POST',
    catalog: true,
    run(app, { form }) {
      const filter = {
        id: optionalNumber(form, 'estabelecimentoId'),
        cidade: optionalNumber(form, 'cidade'),
        bairro: optionalNumber(form, 'bairro'),
        onlyOpen: optionalNumber(form, 'isopen') === 1,
      };
      return app.catalogAnswers.answer(`lojas:${JSON.stringify(filter)}`, () =>
        jsonText(app.stores.list(filter).map(establishmentShape)),
      );
    },
  },
  getfromcategoria: byCultura,
  getallfromcategoria: byCultura,
};
