import AsyncStorage from '@react-native-async-storage/async-storage';

import { createStringPreferences } from './string-preferences';

// AsyncStorage serves phones and, through localStorage, the web export.
export const asyncStoragePreferences = createStringPreferences(AsyncStorage);
