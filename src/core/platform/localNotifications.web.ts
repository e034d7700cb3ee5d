import type { LocalNotifications } from './localNotifications';

export type {
  Conversation,
  ConversationMessage,
  LocalNotifications,
  NotificationChannel,
  TapHandler,
  TrayNotification,
} from './localNotifications';

/** The browser build has no notification tray: every call does nothing. */
export const localNotifications: LocalNotifications = {
  async initialise() {},
  listenForBackgroundTaps() {},
  async createChannel() {},
  async getLaunchPayload() {
    return null;
  },
  async show() {},
  async cancel() {},
};
