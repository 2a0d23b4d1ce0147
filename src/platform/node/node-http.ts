import { readFile } from 'node:fs/promises';

import { createFetchHttp } from '../http/fetch-http-core';
import type { HttpService } from '../types';

/** Node's own fetch; a file part's bytes are read from the file's path. */
export function createNodeHttp(): HttpService {
  return createFetchHttp(async (form, field) => {
    const bytes = await readFile(field.file.path);
    form.append(field.name, new Blob([bytes], { type: field.file.mimeType }), field.fileName);
  });
}
