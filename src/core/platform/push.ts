import {
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

/** A push message as the app reads it. */
export interface PushMessage {
  messageId?: string;
  data: Readonly<Record<string, unknown>>;
  notification?: { title?: string; body?: string };
}

export type Unsubscribe = () => void;

/** The phone's push messaging service. */
export interface PushMessaging {
  /** Makes the service usable with the app's default configuration; fails where there is none. */
  initialise(): Promise<void>;
  /** Asks for alerts, badges and sounds; a refusal is not an error. */
  requestPermission(): Promise<void>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Taps on push notifications that bring the app back from the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The push message whose notification started the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
}

function toPushMessage(message: RemoteMessage): PushMessage {
  return {
    messageId: message.messageId,
    data: message.data ?? {},
    notification: message.notification
      ? { title: message.notification.title, body: message.notification.body }
      : undefined,
  };
}

let messaging: Messaging | null = null;

function client(): Messaging {
  messaging ??= getMessaging();
  return messaging;
}

export const push: PushMessaging = {
  async initialise() {
    client();
  },
  async requestPermission() {
    await requestPermission(client(), { alert: true, badge: true, sound: true });
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(client(), (message) => handler(toPushMessage(message)));
  },
  getToken: () => getToken(client()),
  deleteToken: () => deleteToken(client()),
  onTokenRefresh: (listener) => onTokenRefresh(client(), listener),
  onMessage: (listener) => onMessage(client(), (message) => listener(toPushMessage(message))),
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(client(), (message) => listener(toPushMessage(message))),
  async getInitialNotification() {
    const message = await getInitialNotification(client());
    return message ? toPushMessage(message) : null;
  },
};
