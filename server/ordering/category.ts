import { jsonText } from '../http/answer';
import type { JobTable } from './job';

/** The store kinds, the same names the store lists match on. */
export const categoryJobs: JobTable = {
  getallcategories: {
    method: 'POST',
    catalog: true,
    run(app) {
      return jsonText(app.stores.culturas().map((c) => ({ id: String(c.id), categoria: c.cultura })));
    },
  },
};
