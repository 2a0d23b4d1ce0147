import { installPlatform } from '../registry';
import type { KeyStore, PickedFile, PlatformServices } from '../types';
import { createNodeSqlite, type NodeSqlite } from './better-sqlite';
import { createFakeAppEvents, type FakeAppEvents } from './fake-app-events';
import { createFakeImagePicker, type FakeImagePicker } from './fake-image-picker';
import { createFakeLocation, type FakeLocation, type FakeLocationOptions } from './fake-location';
import { createFakeMessaging, type FakeMessaging, type FakeMessagingOptions } from './fake-messaging';
import { createMemoryPreferences, type MemoryPreferences } from './memory-preferences';
import { createNodeHttp } from './node-http';
import { createNodeKeyStore } from './node-key-store';
import { nodeRandom } from './node-random';

export type { NodeSqlite } from './better-sqlite';
export type { FakeAppEvents } from './fake-app-events';
export type { FakeImagePicker } from './fake-image-picker';
export { DEFAULT_FIX } from './fake-location';
export type { FakeLocation, FakeLocationOptions, LocationPrompt } from './fake-location';
export type { FakeMessaging, FakeMessagingCall, FakeMessagingOptions } from './fake-messaging';
export type { MemoryPreferences } from './memory-preferences';

export interface NodePlatformOptions {
  /** The folder the SQLite service calls its default; default a fresh temporary folder (not yet created). */
  databaseFolder?: string;
  /** Reuse a key store, e.g. one from an earlier "run", so that its sealed records still open. */
  keyStore?: KeyStore;
  /** Preferences to start with, as text or yes/no values by key. */
  preferences?: Record<string, string | boolean>;
  messaging?: FakeMessagingOptions;
  location?: FakeLocationOptions;
  /** What the image picker gives; default null (the user cancels). */
  pickedFile?: PickedFile | null;
}

/** The services, with the fakes typed as fakes so that tests can script and inspect them. */
export interface NodePlatform extends PlatformServices {
  sqlite: NodeSqlite;
  preferences: MemoryPreferences;
  messaging: FakeMessaging;
  location: FakeLocation;
  imagePicker: FakeImagePicker;
  appEvents: FakeAppEvents;
}

export function createNodePlatform(options: NodePlatformOptions = {}): NodePlatform {
  return {
    http: createNodeHttp(),
    sqlite: createNodeSqlite(options.databaseFolder),
    keyStore: options.keyStore ?? createNodeKeyStore(),
    preferences: createMemoryPreferences(options.preferences),
    messaging: createFakeMessaging(options.messaging),
    location: createFakeLocation(options.location),
    imagePicker: createFakeImagePicker(options.pickedFile ?? null),
    random: nodeRandom,
    appEvents: createFakeAppEvents(),
  };
}

/** Creates the Node services and installs them as the running platform. */
export function installNodePlatform(options?: NodePlatformOptions): NodePlatform {
  const services = createNodePlatform(options);
  installPlatform(services);
  return services;
}
