import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { serveStatic } from '../serve-static.mjs';
import { wellKnownFromSettings } from './well-known.mjs';

const RELEASE_KEY = 'fa:c6:17:45:dc:09:03:78:6f:b9:ed:e6:2a:96:2b:39:9f:73:48:f0:bb:6f:89:9b:83:32:66:75:91:03:3b:9c';
const UPLOAD_KEY = '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';
const CONFIGURED = {
  MIROVEL_ANDROID_CERT_SHA256: `${RELEASE_KEY}, ${UPLOAD_KEY}`,
  MIROVEL_IOS_TEAM_ID: 'ABCDE12345',
  EXPO_PUBLIC_WEB_APP_URL: 'https://mirovel.example/app/',
};

let folder;
const servers = [];

/** A web server for a one-page export, answering /.well-known/ from `env`; resolves with its address. */
async function serve(env) {
  const server = await serveStatic(folder, { port: 0, wellKnown: await wellKnownFromSettings(env) });
  servers.push(server);
  return `http://127.0.0.1:${server.address().port}`;
}

function request(url, method = 'GET') {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, agent: false }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

before(() => {
  folder = mkdtempSync(path.join(os.tmpdir(), 'mirovel-well-known-'));
  writeFileSync(path.join(folder, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
});

after(async () => {
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  rmSync(folder, { recursive: true, force: true });
});

describe('with the app-link settings', () => {
  let base;
  before(async () => {
    base = await serve(CONFIGURED);
  });

  test('assetlinks.json lets the app, signed by either key, handle every link', async () => {
    const { status, headers, body } = await request(`${base}/.well-known/assetlinks.json`);
    assert.equal(status, 200);
    assert.equal(headers['content-type'], 'application/json');
    assert.deepEqual(JSON.parse(body), [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'br.com.mirovel.app',
          sha256_cert_fingerprints: [RELEASE_KEY.toUpperCase(), UPLOAD_KEY],
        },
      },
    ]);
  });

  test("apple-app-site-association names the app and the screens' paths under the web app's path", async () => {
    const { status, headers, body } = await request(`${base}/.well-known/apple-app-site-association`);
    assert.equal(status, 200);
    assert.equal(headers['content-type'], 'application/json');
    const [details] = JSON.parse(body).applinks.details;
    assert.deepEqual(details.appIDs, ['ABCDE12345.br.com.mirovel.app']);
    const paths = details.components.map((component) => component['/']);
    for (const expected of [
      '/app/',
      '/app/cardapio/*',
      '/app/produto/*/*',
      '/app/demand/view/*',
      '/app/catalog/results',
    ])
      assert.ok(paths.includes(expected), expected);
    assert.ok(paths.every((p) => p.startsWith('/app/')));
  });

  test('HEAD gets the headers without the body', async () => {
    const { status, headers, body } = await request(`${base}/.well-known/assetlinks.json`, 'HEAD');
    assert.equal(status, 200);
    assert.ok(Number(headers['content-length']) > 0);
    assert.equal(body, '');
  });
});

test('without the settings the files are missing (404), never the app page', async () => {
  const base = await serve({});
  for (const name of ['assetlinks.json', 'apple-app-site-association', 'security.txt']) {
    const { status, headers } = await request(`${base}/.well-known/${name}`);
    assert.equal(status, 404, name);
    assert.match(headers['content-type'], /^text\/plain/);
  }
});

for (const [setting, value] of [
  ['MIROVEL_ANDROID_CERT_SHA256', 'FA:C6:17'],
  ['MIROVEL_ANDROID_CERT_SHA256', `${RELEASE_KEY},not-a-key`],
  ['MIROVEL_IOS_TEAM_ID', 'ABCDE-1234'],
  ['MIROVEL_ANDROID_PACKAGE', 'br.com.mirovel app'],
  ['EXPO_PUBLIC_WEB_APP_URL', 'http://mirovel.example/'],
]) {
  test(`${setting}=${value} stops with a message naming the setting`, async () => {
    await assert.rejects(wellKnownFromSettings({ ...CONFIGURED, [setting]: value }), new RegExp(setting));
  });
}
