import { browserEvents } from './app-events/browser-events.web';
import { fetchHttp } from './http/fetch-http.web';
import { browserImagePicker } from './image-picker/browser-image-picker.web';
import { webCryptoKeyStore } from './key-store/webcrypto-key-store.web';
import { browserLocation } from './location/browser-location.web';
import { firebaseMessaging } from './messaging/firebase-messaging.web';
import { asyncStoragePreferences } from './preferences/async-storage-preferences';
import { webRandom } from './random/web-random.web';
import { installPlatform } from './registry';
import { sqlJsSqlite } from './sqlite/sqljs-sqlite.web';

/** Installs the browser's device services for the web export. */
export function installDevicePlatform(): void {
  installPlatform({
    http: fetchHttp,
    sqlite: sqlJsSqlite,
    keyStore: webCryptoKeyStore,
    preferences: asyncStoragePreferences,
    messaging: firebaseMessaging,
    location: browserLocation,
    imagePicker: browserImagePicker,
    random: webRandom,
    appEvents: browserEvents,
  });
}
