import type { App } from '../app';
import type { Answer } from '../http/answer';
import type { Form } from '../http/form';

export interface JobRequest {
  form: Form;
  query: URLSearchParams;
  /** The address the request came from. */
  client: string;
}

export interface Job {
  method: 'GET' | 'POST';
  /** Accepts one file part, within the upload limits. */
  upload?: boolean;
  /**
   * Reads only the catalog (stores, menus, store kinds, neighbourhoods), which the server's own
   * connection never changes: its answer shows nothing that still waits for the disk.
   */
  catalog?: true;
  run(app: App, request: JobRequest): Answer | Promise<Answer>;
}

export type JobTable = Record<string, Job>;
