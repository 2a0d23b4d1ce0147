// A connection to the ordering API opened while the page's scripts still load, so that the first
// screen's store request does not wait for it.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Adds a preconnect hint for each of `urls`' origins to the page's head. */
export function writePreconnect(folder, urls) {
  const page = path.join(folder, 'index.html');
  const origins = [...new Set(urls.map((url) => new URL(url).origin))];
  // The app's requests go without credentials, so they use the anonymous connection.
  const links = origins.map((origin) => `<link rel="preconnect" href="${origin}" crossorigin>`).join('');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error('index.html sem </head>');
  writeFileSync(page, html.replace('</head>', `${links}</head>`));
}
