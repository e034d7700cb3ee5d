import { localNotifications } from '../platform/localNotifications';
import { push, type PushMessage } from '../platform/push';
import { showChatNotification } from './chatNotificationPresenter';
import { CHAT_CHANNEL } from './notificationChannels';
import { isChatMessage, toPushData } from './pushPayload';

/**
 * Handles a push message that arrives while the app is not in the foreground. It may run without
 * the app's view tree, so it shares only the key-value store and the tray with the running app.
 * Messages other than chat messages are shown by the push service itself.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await push.initialise();
  const data = toPushData(message.data);
  if (!isChatMessage(data)) return;
  await localNotifications.initialise();
  await localNotifications.createChannel(CHAT_CHANNEL);
  await showChatNotification(data, localNotifications);
}

/** Registers the background entry points; called once at the bundle's entry, before the app starts. */
export function registerPushBackgroundHandler(): void {
  try {
    push.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
    localNotifications.listenForBackgroundTaps();
  } catch {
    // A build without a configured push service still starts; start-up reports nothing either.
  }
}
