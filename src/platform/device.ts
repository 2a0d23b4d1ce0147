import { appStateEvents } from './app-events/app-state-events';
import { fetchHttp } from './http/fetch-http';
import { expoImagePicker } from './image-picker/expo-image-picker';
import { secureStoreKeyStore } from './key-store/secure-store-key-store';
import { expoLocation } from './location/expo-location';
import { firebaseMessaging } from './messaging/firebase-messaging';
import { asyncStoragePreferences } from './preferences/async-storage-preferences';
import { expoRandom } from './random/expo-random';
import { installPlatform } from './registry';
import { expoSqlite } from './sqlite/expo-sqlite';

/** Installs the phone's device services. */
export function installDevicePlatform(): void {
  installPlatform({
    http: fetchHttp,
    sqlite: expoSqlite,
    keyStore: secureStoreKeyStore,
    preferences: asyncStoragePreferences,
    messaging: firebaseMessaging,
    location: expoLocation,
    imagePicker: expoImagePicker,
    random: expoRandom,
    appEvents: appStateEvents,
  });
}
