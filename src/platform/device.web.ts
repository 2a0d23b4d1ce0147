import { browserEvents } from './app-events/browser-events.web';
import { fetchHttp } from './http/fetch-http.web';
import { webCryptoKeyStore } from './key-store/webcrypto-key-store.web';
import { loadedOnFirstUse } from './loaded-on-first-use';
import { browserLocation } from './location/browser-location.web';
import { firebaseMessaging } from './messaging/firebase-messaging.web';
import { webRandom } from './random/web-random.web';
import { installPlatform } from './registry';
import { sqlJsSqlite } from './sqlite/sqljs-sqlite.web';
import type { ImagePickerService, PreferencesService } from './types';

// The first screen uses neither: their code comes when first used.
const preferences = loadedOnFirstUse<PreferencesService>(
  () => import('./preferences/async-storage-preferences').then((module) => module.asyncStoragePreferences),
  { getString: true, setString: true, getBool: true, setBool: true, remove: true },
);
const picker = loadedOnFirstUse<ImagePickerService>(
  () => import('./image-picker/browser-image-picker.web').then((module) => module.browserImagePicker),
  { pickImage: true },
);
// The picker never rejects: code that cannot be loaded picks nothing.
const imagePicker: ImagePickerService = { pickImage: (options) => picker.pickImage(options).catch(() => null) };

/** Installs the browser's device services for the web export. */
export function installDevicePlatform(): void {
  installPlatform({
    http: fetchHttp,
    sqlite: sqlJsSqlite,
    keyStore: webCryptoKeyStore,
    preferences,
    messaging: firebaseMessaging,
    location: browserLocation,
    imagePicker,
    random: webRandom,
    appEvents: browserEvents,
  });
}
