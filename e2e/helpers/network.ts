// The services as the browser reaches them: cut off as a dead link would, and the requests sent to them.
import type { Page } from '@playwright/test';

import { E2E } from '../ports';

/** Every request to the ordering API and its pictures. */
export const API = `${E2E.apiUrl.replace(/api\/$/, '')}**`;
/** Every request to the directory. */
export const DIRECTORY = `${E2E.directoryUrl}**`;

/** The bar the app shows above the screen while a service does not answer. */
export const NO_CONNECTION = 'Sem conexão com o servidor. Tentando novamente…';

/** Cuts the addresses off as a dead link would, until the returned release is called. */
export async function cutOff(page: Page, pattern: string) {
  await page.route(pattern, (route) => route.abort('connectionrefused'));
  return () => page.unroute(pattern);
}

/** Requests the page sends to addresses holding `part`, counted as they leave. */
export function countRequests(page: Page, part: string) {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(part)) sent.push(request.url());
  });
  return sent;
}
