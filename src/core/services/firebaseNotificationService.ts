import { keyValueStore } from '../platform/keyValueStore';
import { localNotifications } from '../platform/localNotifications';
import { push, type PushMessage } from '../platform/push';
import { registerFcmToken, unregisterFcmToken } from '../network/api/pushToken';
import { ApiService } from '../network/apiService';
import { CHAT_HISTORY_PREFIX, chatHistoryKey } from './chatNotificationHistory';
import { chatNotificationId, chatNotificationTag, foregroundNotificationId } from './chatNotificationIdentity';
import { showChatNotification } from './chatNotificationPresenter';
import { DeepLinkRouter } from './deepLinkRouter';
import { CHAT_CHANNEL, DEFAULT_CHANNEL } from './notificationChannels';
import { firebaseMessagingBackgroundHandler } from './pushBackgroundHandler';
import {
  decodeNotificationPayload,
  encodeNotificationPayload,
  isChatMessage,
  payloadText,
  toPushData,
} from './pushPayload';

export { chatNotificationId, chatNotificationTag } from './chatNotificationIdentity';
export { showChatNotification } from './chatNotificationPresenter';
export { firebaseMessagingBackgroundHandler } from './pushBackgroundHandler';

function ignoreFailure(): void {}

/**
 * The app's side of push messaging and the notification tray: the device's push token and its
 * registration for the signed-in student, a notification for every message that arrives in the
 * foreground, one conversation notification per chat group, and taps routed to the deep-link router.
 */
export class FirebaseNotificationService {
  private static _instance: FirebaseNotificationService | null = null;

  static get instance(): FirebaseNotificationService {
    FirebaseNotificationService._instance ??= new FirebaseNotificationService();
    return FirebaseNotificationService._instance;
  }

  /** Test hook: forget the service (and its subscriptions) so the next `instance` starts afresh. */
  static resetForTesting(): void {
    FirebaseNotificationService._instance?._unsubscribe();
    FirebaseNotificationService._instance = null;
  }

  // Created with the service: start-up relies on this to create the REST client at its step.
  private readonly _api = new ApiService();
  private _token: string | null = null;
  private _subscriptions: (() => void)[] = [];

  /** The last push token read or refreshed. */
  get token(): string | null {
    return this._token;
  }

  /**
   * Sets up push messaging and the tray, and follows the notification that started the app. Any
   * failure ends it there and reaches the caller; without a push service it fails at once.
   */
  async initialize(): Promise<void> {
    await push.initialise();
    await push.requestPermission();
    push.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);

    await localNotifications.initialise((payload) => this._onNotificationResponse(payload));
    await localNotifications.createChannel(DEFAULT_CHANNEL);
    await localNotifications.createChannel(CHAT_CHANNEL);
    const launchPayload = await localNotifications.getLaunchPayload();
    if (launchPayload !== null) this._onNotificationResponse(launchPayload);

    this._token = (await push.getToken()) || null;

    this._unsubscribe();
    this._subscriptions = [
      push.onTokenRefresh((token) => {
        this._token = token;
        void this._sendTokenToServer(token);
      }),
      push.onMessage((message) => this._handleForegroundMessage(message)),
      push.onNotificationOpenedApp((message) => this._handleNotificationTap(message)),
    ];

    const opening = await push.getInitialNotification();
    if (opening) this._handleNotificationTap(opening);
  }

  /** Reads the current push token and sends it for the signed-in student; a failed read sends nothing. */
  async registerToken(): Promise<void> {
    let token: string;
    try {
      token = await push.getToken();
    } catch {
      return;
    }
    this._token = token || null;
    if (this._token) await this._sendTokenToServer(this._token);
  }

  /** Makes the server and the push service forget the device's token; never fails. */
  async unregisterToken(): Promise<void> {
    try {
      await unregisterFcmToken(this._api);
    } catch {
      // The sign-out goes on; the server drops the token on its own when it stops working.
    }
    try {
      await push.deleteToken();
    } catch {
      // Nothing more to forget on this device.
    }
    this._token = null;
  }

  /** Removes a chat group's notification and its history; the chat room calls it when it opens. */
  async dismissChatGroup(groupId: string): Promise<void> {
    if (groupId === '') return;
    await localNotifications
      .cancel(String(chatNotificationId(groupId)), chatNotificationTag(groupId))
      .catch(ignoreFailure);
    await keyValueStore.remove(chatHistoryKey(groupId)).catch(ignoreFailure);
  }

  /** Forgets every chat group's notification history; part of clearing the user's data at sign-out. */
  async clearChatNotificationCache(): Promise<void> {
    try {
      const keys = await keyValueStore.getKeys();
      for (const key of keys) {
        if (key.startsWith(CHAT_HISTORY_PREFIX)) await keyValueStore.remove(key).catch(ignoreFailure);
      }
    } catch {
      // What could not be listed is pushed out by newer entries later.
    }
  }

  private async _sendTokenToServer(token: string): Promise<void> {
    try {
      await registerFcmToken(this._api, token);
    } catch {
      // Sent again on the next sign-in or token refresh.
    }
  }

  private _handleForegroundMessage(message: PushMessage): void {
    const data = toPushData(message.data);
    if (isChatMessage(data)) {
      showChatNotification(data, localNotifications).catch(ignoreFailure);
      return;
    }
    const title = message.notification?.title ?? payloadText(data, 'title');
    const body = message.notification?.body ?? payloadText(data, 'body');
    if (title == null && body == null) return;
    localNotifications
      .show({
        id: String(foregroundNotificationId(message.messageId, Date.now())),
        channelId: DEFAULT_CHANNEL.id,
        title: title ?? '',
        body: body ?? '',
        payload: encodeNotificationPayload(data),
      })
      .catch(ignoreFailure);
  }

  private _handleNotificationTap(message: PushMessage): void {
    DeepLinkRouter.instance.handle(toPushData(message.data));
  }

  private _onNotificationResponse(payload: string | undefined): void {
    const map = decodeNotificationPayload(payload);
    if (map) DeepLinkRouter.instance.handle(map);
  }

  private _unsubscribe(): void {
    for (const unsubscribe of this._subscriptions) unsubscribe();
    this._subscriptions = [];
  }
}
