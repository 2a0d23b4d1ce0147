import type { PreferencesService } from '../types';

/** A store of text values by key, as AsyncStorage is. */
export interface StringStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Preferences over a text store: yes/no values are kept as "true" and "false". */
export function createStringPreferences(storage: StringStorage): PreferencesService {
  return {
    getString: (key) => storage.getItem(key),
    setString: (key, value) => storage.setItem(key, value),
    async getBool(key) {
      const value = await storage.getItem(key);
      if (value === 'true') return true;
      if (value === 'false') return false;
      return null;
    },
    setBool: (key, value) => storage.setItem(key, value ? 'true' : 'false'),
    remove: (key) => storage.removeItem(key),
  };
}
