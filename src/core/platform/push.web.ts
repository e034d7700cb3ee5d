import type { PushMessaging } from './push';

export type { PushMessage, PushMessaging, Unsubscribe } from './push';

class PushUnavailableError extends Error {
  constructor() {
    super('Push messaging is not available in the browser');
    this.name = 'PushUnavailableError';
  }
}

const unavailable = () => Promise.reject(new PushUnavailableError());
const noSubscription = () => () => {};

/** The browser build has no push service: every read fails at once and nothing is ever delivered. */
export const push: PushMessaging = {
  initialise: unavailable,
  requestPermission: unavailable,
  setBackgroundMessageHandler() {},
  getToken: unavailable,
  deleteToken: unavailable,
  onTokenRefresh: noSubscription,
  onMessage: noSubscription,
  onNotificationOpenedApp: noSubscription,
  getInitialNotification: async () => null,
};
