// Placeholder until push registration lands.
export class NotificationHandler {
  static initNotification(): void {}
}
