import type { MessagingService } from '../types';

// The web export has no Firebase project, so push messaging is absent: permission is refused,
// nothing ever opens the app, and there is no registration token. Firebase stays out of the bundle.
export const firebaseMessaging: MessagingService = {
  async requestPermission() {
    return false;
  },
  onNotificationOpenedApp() {},
  async getToken() {
    throw new Error('push messaging is not available in the browser');
  },
};
