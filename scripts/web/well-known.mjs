// The web app's proof that the installed app may open its links: Android's Digital Asset Links
// file and Apple's app site association, made from the settings, for the screens' paths.
import { Buffer } from 'node:buffer';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

import { readExpoConfig } from './expo-config.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

const ASSET_LINKS = '/.well-known/assetlinks.json';
const SITE_ASSOCIATION = '/.well-known/apple-app-site-association';

const FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;
const PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

function fail(name, why) {
  throw new Error(`${name}: ${why}`);
}

/** The signing certificates' SHA-256 fingerprints ("AB:CD:…", one or more, comma-separated). */
function fingerprints(text) {
  const list = text
    .split(',')
    .map((item) => item.trim().toUpperCase())
    .filter((item) => item !== '');
  for (const item of list)
    if (!FINGERPRINT.test(item)) fail('MIROVEL_ANDROID_CERT_SHA256', `not a SHA-256 fingerprint: ${item}`);
  return list;
}

/**
 * The bodies of the /.well-known/ files, by path, from the settings in `env` and the app's ids
 * (`expo`: android.package, ios.bundleIdentifier); `linkPaths` are the screens' paths as app links
 * match them. A file whose settings are absent is left out. A malformed setting throws.
 */
export function wellKnownFiles(env, expo, linkPaths) {
  const files = new Map();
  if (env.MIROVEL_ANDROID_CERT_SHA256) {
    const packageName = env.MIROVEL_ANDROID_PACKAGE || expo.android.package;
    if (!PACKAGE.test(packageName)) fail('MIROVEL_ANDROID_PACKAGE', `not an Android package name: ${packageName}`);
    const statement = {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: fingerprints(env.MIROVEL_ANDROID_CERT_SHA256),
      },
    };
    files.set(ASSET_LINKS, JSON.stringify([statement]));
  }
  if (env.MIROVEL_IOS_TEAM_ID) {
    const teamId = env.MIROVEL_IOS_TEAM_ID.trim();
    if (!TEAM_ID.test(teamId)) fail('MIROVEL_IOS_TEAM_ID', `not an Apple team id (10 letters and digits): ${teamId}`);
    const details = {
      appIDs: [`${teamId}.${expo.ios.bundleIdentifier}`],
      components: linkPaths.map((linkPath) => ({ '/': linkPath })),
    };
    files.set(SITE_ASSOCIATION, JSON.stringify({ applinks: { details: [details] } }));
  }
  return files;
}

/**
 * A handler for /.well-known/ requests (GET and HEAD): the configured files as JSON, a 404 for
 * anything else there. Returns false for other paths, which it leaves alone.
 */
export function wellKnownHandler(files) {
  return (req, res, pathname) => {
    if (!pathname.startsWith('/.well-known/')) return false;
    const body = files.get(pathname);
    if (body === undefined) {
      res
        .writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' })
        .end('Não encontrado');
      return true;
    }
    res.writeHead(200, {
      'Content-Type': 'application/json',
      'Content-Length': Buffer.byteLength(body),
      'Cache-Control': 'no-cache',
    });
    res.end(req.method === 'HEAD' ? undefined : body);
    return true;
  };
}

/** The handler for the settings in `env`, for the web app at EXPO_PUBLIC_WEB_APP_URL (its path) or the server's root. */
export async function wellKnownFromSettings(env = process.env) {
  const { checkBaseAddress } = await tsImport('../../src/controllers/api/settings.ts', import.meta.url);
  const { appLinkPaths } = await tsImport('../../src/routes/route-address.ts', import.meta.url);
  const base = env.EXPO_PUBLIC_WEB_APP_URL
    ? new URL(checkBaseAddress(env.EXPO_PUBLIC_WEB_APP_URL, '/', 'EXPO_PUBLIC_WEB_APP_URL')).pathname
    : '/';
  return wellKnownHandler(wellKnownFiles(env, readExpoConfig(projectRoot), appLinkPaths(base)));
}
