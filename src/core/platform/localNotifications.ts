import notifee, {
  AndroidImportance,
  AndroidStyle,
  EventType,
  type Event,
  type Notification,
} from '@notifee/react-native';

/** Android resource name of the launcher icon, shown as every notification's small icon. */
const SMALL_ICON = 'ic_launcher';
const PAYLOAD_KEY = 'payload';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

export interface ConversationMessage {
  text: string;
  /** Milliseconds since the epoch. */
  timestamp: number;
  senderName: string;
}

export interface Conversation {
  selfName: string;
  title: string;
  isGroup: boolean;
  messages: readonly ConversationMessage[];
}

export interface TrayNotification {
  id: string;
  tag?: string;
  channelId: string;
  title: string;
  body: string;
  /** Handed back as it is when the notification is tapped. */
  payload: string;
  conversation?: Conversation;
}

/** Receives the payload of one of the app's notifications that was tapped. */
export type TapHandler = (payload: string | undefined) => void;

/** The phone's notification tray as the app uses it. */
export interface LocalNotifications {
  initialise(onTap?: TapHandler): Promise<void>;
  /** Forwards taps that arrive while the app runs in the background; registered at the bundle's entry. */
  listenForBackgroundTaps(): void;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** The payload of the notification whose tap launched the app; null when none did. */
  getLaunchPayload(): Promise<string | undefined | null>;
  show(notification: TrayNotification): Promise<void>;
  cancel(id: string, tag?: string): Promise<void>;
}

let tapHandler: TapHandler | null = null;
let foregroundSubscription: (() => void) | null = null;
let listeningInBackground = false;

function payloadOf(notification: Notification | undefined): string | undefined {
  const value = notification?.data?.[PAYLOAD_KEY];
  return typeof value === 'string' ? value : undefined;
}

function forwardTap(event: Event): void {
  if (event.type === EventType.PRESS) tapHandler?.(payloadOf(event.detail.notification));
}

function toNotifee(notification: TrayNotification): Notification {
  const { conversation } = notification;
  return {
    id: notification.id,
    title: notification.title,
    body: notification.body,
    data: { [PAYLOAD_KEY]: notification.payload },
    android: {
      channelId: notification.channelId,
      tag: notification.tag,
      smallIcon: SMALL_ICON,
      importance: AndroidImportance.HIGH,
      pressAction: { id: 'default' },
      style: conversation
        ? {
            type: AndroidStyle.MESSAGING,
            person: { name: conversation.selfName },
            title: conversation.title,
            group: conversation.isGroup,
            messages: conversation.messages.map((message) => ({
              text: message.text,
              timestamp: message.timestamp,
              person: { name: message.senderName },
            })),
          }
        : undefined,
    },
  };
}

export const localNotifications: LocalNotifications = {
  async initialise(onTap) {
    if (!onTap) return;
    tapHandler = onTap;
    foregroundSubscription ??= notifee.onForegroundEvent(forwardTap);
  },
  listenForBackgroundTaps() {
    if (listeningInBackground) return;
    listeningInBackground = true;
    notifee.onBackgroundEvent(async (event) => forwardTap(event));
  },
  async createChannel(channel) {
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: AndroidImportance.HIGH,
      sound: 'default',
      vibration: true,
      badge: true,
      lights: false,
    });
  },
  async getLaunchPayload() {
    const launch = await notifee.getInitialNotification();
    return launch ? payloadOf(launch.notification) : null;
  },
  async show(notification) {
    await notifee.displayNotification(toNotifee(notification));
  },
  cancel: (id, tag) => notifee.cancelNotification(id, tag),
};
