import * as Location from 'expo-location';
import { Platform } from 'react-native';

import type { LocationService } from '../types';

// A fix that never comes would leave the order page waiting for ever; give up after this long.
const FIX_TIME_LIMIT_MS = 30_000;

export const expoLocation: LocationService = {
  isServiceEnabled: () => Location.hasServicesEnabledAsync(),
  async requestService() {
    // Android shows its own "turn on location" dialog; iOS has no such prompt, only Settings.
    if (Platform.OS === 'android') {
      try {
        await Location.enableNetworkProviderAsync();
      } catch {
        // The user declined.
      }
    }
    return Location.hasServicesEnabledAsync();
  },
  async hasPermission() {
    return (await Location.getForegroundPermissionsAsync()).granted;
  },
  async requestPermission() {
    return (await Location.requestForegroundPermissionsAsync()).granted;
  },
  async getCurrentPosition() {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('no position fix in time')), FIX_TIME_LIMIT_MS);
    });
    try {
      const fix = await Promise.race([Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }), expired]);
      return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
    } finally {
      clearTimeout(timer);
    }
  },
};
