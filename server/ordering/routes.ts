import type { IncomingMessage, ServerResponse } from 'node:http';

import type { App } from '../app';
import type { Answer } from '../http/answer';
import { isDiskFull } from '../http/disk-full';
import { Form } from '../http/form';
import { badRequest, HttpError, notFound } from '../http/http-error';
import { FORM_LIMITS, readForm, UPLOAD_LIMITS } from '../http/multipart';
import { servePicture } from '../http/pictures';
import { addressJobs } from './address';
import { authJobs } from './auth';
import { categoryJobs } from './category';
import { demandJobs } from './demand';
import { establishmentJobs } from './establishment';
import type { JobTable } from './job';
import { productJobs } from './product';
import { pushJobs } from './push';
import { userJobs } from './user';

export const SCRIPTS: Record<string, JobTable> = {
  'auth.php': authJobs,
  'user.php': userJobs,
  'address.php': addressJobs,
  'establishment.php': establishmentJobs,
  'product.php': productJobs,
  'category.php': categoryJobs,
  'demand.php': demandJobs,
  'push-notification.php': pushJobs,
};

/** The ordering API: /api/<script>?job=<job>, and the pictures under /images/. */
export function orderingHandler(app: App) {
  return async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<Answer | void> => {
    if (url.pathname.startsWith('/images/')) return servePicture(req, res, app.imagesDir, url);

    const match = /^\/api\/([\w-]+\.php)$/.exec(url.pathname);
    const jobs = match ? SCRIPTS[match[1]] : undefined;
    if (!jobs) throw notFound('endereço desconhecido');
    const jobName = url.searchParams.get('job');
    if (!jobName) throw badRequest('parâmetro "job" ausente');
    const job = Object.hasOwn(jobs, jobName) ? jobs[jobName] : undefined;
    if (!job) throw notFound(`job desconhecido: ${jobName.slice(0, 60)}`);
    if (req.method !== job.method && !(req.method === 'HEAD' && job.method === 'GET')) {
      throw new HttpError(405, `use ${job.method} para ${jobName}`);
    }

    const form = job.method === 'POST' ? await readForm(req, job.upload ? UPLOAD_LIMITS : FORM_LIMITS) : new Form();
    let answer: Answer;
    try {
      answer = await job.run(app, { form, query: url.searchParams, client: req.socket.remoteAddress ?? '' });
    } catch (error) {
      throw isDiskFull(error) ? app.diskFull.refusal(error) : error;
    }
    // Nothing leaves that the disk might not hold: what the job changed, or read of another's change.
    if (!job.catalog) await app.disk?.settled();
    return answer;
  };
}
