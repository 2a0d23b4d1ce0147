import type { Messaging, RemoteMessage } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { MessagingService } from '../types';

// Android 13 is the first to hide notifications until the user allows them.
const ASKS_FOR_NOTIFICATIONS = 33;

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
    // Firebase answers "authorized" on Android without asking anyone: Android's own prompt does the asking.
    if (Platform.OS === 'android') {
      if (Number(Platform.Version) < ASKS_FOR_NOTIFICATIONS) return true;
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      return answer === PermissionsAndroid.RESULTS.GRANTED;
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
