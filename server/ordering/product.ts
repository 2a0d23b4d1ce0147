import { jsonText } from '../http/answer';
import { requiredParam, wholeNumber } from './fields';
import type { JobTable } from './job';
import { productShape } from './shapes/product-shape';

export const productJobs: JobTable = {
  products: {
    method: 'GET',
    catalog: true,
    run(app, { query }) {
      const storeId = wholeNumber('estabelecimentoId', requiredParam(query, 'estabelecimentoId'));
      const withClosed = query.get('withclosed') === '1';
      return app.catalogAnswers.answer(`cardápio:${storeId}:${withClosed}`, () =>
        jsonText(app.menus.menuOf(storeId, withClosed).map(productShape)),
      );
    },
  },
};
