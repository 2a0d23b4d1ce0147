import type { Messaging, RemoteMessage } from '@react-native-firebase/messaging';

import type { MessagingService } from '../types';

type FirebaseModule = typeof import('@react-native-firebase/messaging');

/** What a notification carried, as one line of text (title, body and data; never a credential). */
export function notificationContent(message: RemoteMessage): string {
  return JSON.stringify({ notification: message.notification ?? null, data: message.data ?? null });
}

// Loaded on first use: the module reaches for its native side as soon as it is imported, and a
// build without Firebase (or a test renderer) must still start. Without it, push is absent.
let loaded: { firebase: FirebaseModule; client: Messaging } | null = null;
function firebase(): { firebase: FirebaseModule; client: Messaging } {
  if (!loaded) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const module: FirebaseModule = require('@react-native-firebase/messaging');
    loaded = { firebase: module, client: module.getMessaging() };
  }
  return loaded;
}

export const firebaseMessaging: MessagingService = {
  async requestPermission() {
    let messaging;
    try {
      messaging = firebase();
    } catch {
      return false;
    }
    const { AuthorizationStatus, requestPermission } = messaging.firebase;
    const status = await requestPermission(messaging.client, { alert: true, sound: true, badge: true });
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },
  onNotificationOpenedApp(listener) {
    let messaging;
    try {
      messaging = firebase();
    } catch {
      return;
    }
    messaging.firebase.onNotificationOpenedApp(messaging.client, (message) => listener(notificationContent(message)));
  },
  async getToken() {
    const messaging = firebase();
    return messaging.firebase.getToken(messaging.client);
  },
};
