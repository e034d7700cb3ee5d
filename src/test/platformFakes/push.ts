import type { PushMessage, PushMessaging } from '../../core/platform/push';

type Listener<T> = (value: T) => void;

/** Test controls of the in-memory push service. */
export const pushFake = {
  token: 'device-token-1' as string,
  /** Names of operations that reject until `reset`. */
  failing: new Set<keyof PushMessaging>(),
  initialMessage: null as PushMessage | null,
  calls: [] as string[],
  backgroundHandler: null as ((message: PushMessage) => Promise<void>) | null,
  tokenListeners: new Set<Listener<string>>(),
  messageListeners: new Set<Listener<PushMessage>>(),
  openedListeners: new Set<Listener<PushMessage>>(),

  refreshToken(token: string): void {
    this.token = token;
    for (const listener of this.tokenListeners) listener(token);
  },
  deliverInForeground(message: PushMessage): void {
    for (const listener of this.messageListeners) listener(message);
  },
  openFromBackground(message: PushMessage): void {
    for (const listener of this.openedListeners) listener(message);
  },
  reset(): void {
    this.token = 'device-token-1';
    this.failing.clear();
    this.initialMessage = null;
    this.calls = [];
    this.backgroundHandler = null;
    this.tokenListeners.clear();
    this.messageListeners.clear();
    this.openedListeners.clear();
  },
};

async function step(name: keyof PushMessaging): Promise<void> {
  pushFake.calls.push(name);
  if (pushFake.failing.has(name)) throw new Error(`push ${name} failed`);
}

function subscribe<T>(set: Set<Listener<T>>, listener: Listener<T>): () => void {
  set.add(listener);
  return () => set.delete(listener);
}

export const push: PushMessaging = {
  initialise: () => step('initialise'),
  requestPermission: () => step('requestPermission'),
  setBackgroundMessageHandler(handler) {
    pushFake.calls.push('setBackgroundMessageHandler');
    pushFake.backgroundHandler = handler;
  },
  async getToken() {
    await step('getToken');
    return pushFake.token;
  },
  deleteToken: () => step('deleteToken'),
  onTokenRefresh: (listener) => subscribe(pushFake.tokenListeners, listener),
  onMessage: (listener) => subscribe(pushFake.messageListeners, listener),
  onNotificationOpenedApp: (listener) => subscribe(pushFake.openedListeners, listener),
  async getInitialNotification() {
    await step('getInitialNotification');
    return pushFake.initialMessage;
  },
};
