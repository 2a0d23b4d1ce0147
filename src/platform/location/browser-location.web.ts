import type { LocationService, PositionFix } from '../types';

// The browser's Geolocation API directly: there is no "switch the service on" prompt on the web,
// and the permission prompt appears with the first position request.
const FIX_TIME_LIMIT_MS = 30_000;

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

async function permissionState(): Promise<PermissionState | null> {
  try {
    if (!navigator.permissions?.query) return null;
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return null;
  }
}

function currentPosition(options: PositionOptions): Promise<GeolocationPosition> {
  const service = geolocation();
  if (!service) return Promise.reject(new Error('location is not available in this browser'));
  return new Promise((resolve, reject) => service.getCurrentPosition(resolve, reject, options));
}

export const browserLocation: LocationService = {
  async isServiceEnabled() {
    return geolocation() !== null;
  },
  async requestService() {
    return geolocation() !== null;
  },
  async hasPermission() {
    return (await permissionState()) === 'granted';
  },
  async requestPermission() {
    if (!geolocation()) return false;
    const state = await permissionState();
    if (state === 'granted' || state === 'denied') return state === 'granted';
    try {
      await currentPosition({ maximumAge: Infinity, timeout: FIX_TIME_LIMIT_MS });
      return true;
    } catch (error) {
      // Any other failure (no fix, time-out) comes only after the user allowed the request.
      return (error as GeolocationPositionError | undefined)?.code !== 1;
    }
  },
  async getCurrentPosition(): Promise<PositionFix> {
    const position = await currentPosition({ enableHighAccuracy: true, maximumAge: 0, timeout: FIX_TIME_LIMIT_MS });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  },
};
