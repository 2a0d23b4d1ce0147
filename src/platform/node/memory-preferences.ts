import { createStringPreferences } from '../preferences/string-preferences';
import type { PreferencesService } from '../types';

export interface MemoryPreferences extends PreferencesService {
  /** What is stored, as text by key ("true"/"false" for yes/no values). */
  readonly values: Map<string, string>;
}

export function createMemoryPreferences(initial?: Record<string, string | boolean>): MemoryPreferences {
  const values = new Map<string, string>();
  for (const [key, value] of Object.entries(initial ?? {})) values.set(key, String(value));
  const service = createStringPreferences({
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  });
  return { ...service, values };
}
