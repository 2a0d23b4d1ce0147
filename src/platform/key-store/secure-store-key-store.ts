import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { createAesGcmKeyStore } from './aes-gcm-key-store';

// Kept on this device only: a backup restored elsewhere cannot open the stored sign-in.
const options: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

export const secureStoreKeyStore = createAesGcmKeyStore({
  storage: {
    getItem: (name) => SecureStore.getItemAsync(name, options),
    setItem: (name, value) => SecureStore.setItemAsync(name, value, options),
  },
  randomBytes: (length) => getRandomBytes(length),
});
