/*
 * Runs the notification service against fakes of the server, the push service, the tray and the
 * key-value store, and checks what it sends, shows, stores and routes. Messages enter through the
 * push fake and taps through the tray fake; results are read from recorded requests, tray entries,
 * stored keys and a mock that receives tab switches. The service and the deep-link router are
 * shared instances, so both are reset before each test. Tests of foreground messages and taps call
 * initialize first, because that is where the listeners are attached.
 */
import { setAppConfigForTesting } from '../config/appConfig';
import { FakeHttp } from '../../test/fakeHttp';
import { memoryKeyValue } from '../../test/memoryStores';
import { localNotificationsFake } from '../../test/platformFakes/localNotifications';
import { pushFake } from '../../test/platformFakes/push';
import { registerTabSwitcher, resetDrawerRegistryForTesting } from '../../shared/navigation/drawerRegistry';
import { DeepLinkRouter } from './deepLinkRouter';
import {
  FirebaseNotificationService,
  chatNotificationId,
  firebaseMessagingBackgroundHandler,
} from './firebaseNotificationService';
import { registerDeepLinkOpener } from '../../app/deepLinkNavigation';

const REGISTER_PATH = '/student-api/api/v1/student/register-fcm/';

let http: FakeHttp;
let tabs: jest.Mock;

/**
 * Looked up on each call, because a reset drops the instance; a reference kept from an earlier
 * test would point to a service that has already unsubscribed.
 */
function service(): FirebaseNotificationService {
  return FirebaseNotificationService.instance;
}

/**
 * Builds a chat message for group g1. The extra fields are spread last, so a test can override a
 * default, such as an empty u_id for a message without a group. The push's own id ("push-m1")
 * differs from the chat message's id ("m1") in the data.
 */
function chatPush(messageId: string, extra: Record<string, string> = {}) {
  return {
    messageId: `push-${messageId}`,
    data: {
      type: 'messanger',
      u_id: 'g1',
      group_name: 'ریاضی',
      sender_name: 'علی',
      body: `پیام ${messageId}`,
      message_u_id: messageId,
      ...extra,
    },
  };
}

/** Lets the promise chains started by listeners finish. */
async function settle(): Promise<void> {
  // These turns move along promise chains that are already queued; setImmediate then waits for a
  // later turn of the event loop, after the pending promise callbacks have run.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(() => {
  setAppConfigForTesting({
    apiBaseUrl: 'https://api.test',
    mediaBaseUrl: 'https://media.test',
    mainAdminBaseUrl: 'https://admin.test',
  });
  http = new FakeHttp().on('POST', REGISTER_PATH, { status: 200, data: { status: true } }).install();
  pushFake.reset();
  localNotificationsFake.reset();
  FirebaseNotificationService.resetForTesting();
  DeepLinkRouter.resetForTesting();
  registerDeepLinkOpener();
  resetDrawerRegistryForTesting();
  tabs = jest.fn();
  // Registered after the registry's reset, so that the reset cannot take the mock away again.
  registerTabSwitcher(tabs);
  // With the router marked ready, a routed link shows up as a tab switch within the test itself.
  DeepLinkRouter.markReady();
});

afterEach(() => {
  FirebaseNotificationService.resetForTesting();
  http.uninstall();
  setAppConfigForTesting(null);
});

describe('initialize', () => {
  it('sets up push and both channels, reads the token without sending it', async () => {
    await service().initialize();
    // The order of the first three calls is fixed here; later ones, such as reading the token, are
    // left open.
    expect(pushFake.calls.slice(0, 3)).toEqual(['initialise', 'requestPermission', 'setBackgroundMessageHandler']);
    expect(pushFake.backgroundHandler).toBe(firebaseMessagingBackgroundHandler);
    expect(localNotificationsFake.channels).toEqual([
      {
        id: 'fcm_default_channel',
        name: 'اعلانهای عمومی',
        description: 'اعلانهای مربوط به کلاسها، امتحانات و اطلاعیهها',
      },
      { id: 'chat_messages', name: 'پیامها', description: 'اعلان پیامهای چت' },
    ]);
    expect(service().token).toBe('device-token-1');
    // Start-up just keeps the token in memory. Sending it is left to registerToken and to the
    // refresh listener.
    expect(http.requests).toHaveLength(0);
  });

  it('stops at the first failure, as it does where there is no push service', async () => {
    pushFake.failing.add('initialise');
    await expect(service().initialize()).rejects.toThrow();
    // Initialise is the first step awaited, so its rejection skips the permission request, the
    // channels and the listeners.
    expect(pushFake.calls).toEqual(['initialise']);
    expect(localNotificationsFake.channels).toEqual([]);
  });

  it('follows the notification that launched the app and the push that started it', async () => {
    localNotificationsFake.launchPayload = JSON.stringify({ type: 'session' });
    pushFake.initialMessage = { data: { type: 'exam' } };
    await service().initialize();
    // Tab 1 comes from the tray payload (session) and tab 0 from the push (exam). The order
    // matters: the service follows the tray payload before it attaches its push listeners and asks
    // for the initial push last.
    expect(tabs.mock.calls).toEqual([[1], [0]]);
  });

  it('sends every refreshed token, and routes taps that bring the app back', async () => {
    await service().initialize();
    pushFake.refreshToken('device-token-2');
    pushFake.openFromBackground({ data: { type: 'exam' } });
    // The refresh listener starts the request without awaiting it, so the test has to let it
    // finish before reading the recorded requests.
    await settle();
    expect(service().token).toBe('device-token-2');
    // One request is expected: the first token, device-token-1, was read by initialize but not
    // sent.
    expect(http.requestsTo(REGISTER_PATH).map((request) => request.body)).toEqual([{ fcm_token: 'device-token-2' }]);
    expect(tabs).toHaveBeenCalledWith(0);
  });
});

describe('push token', () => {
  it('registers the current token with the server', async () => {
    await service().registerToken();
    expect(http.requestsTo(REGISTER_PATH).map((request) => request.body)).toEqual([{ fcm_token: 'device-token-1' }]);
  });

  it('sends nothing when the token cannot be read, and swallows a failing server', async () => {
    pushFake.failing.add('getToken');
    await service().registerToken();
    expect(http.requests).toHaveLength(0);

    pushFake.failing.clear();
    // The token can be read again here, so this time the request itself fails, and registerToken
    // still has to resolve.
    http.on('POST', REGISTER_PATH, 'network');
    await expect(service().registerToken()).resolves.toBeUndefined();
  });

  it('unregisters with a null token and forgets it, whatever fails', async () => {
    await service().registerToken();
    http.on('POST', REGISTER_PATH, { status: 500 });
    pushFake.failing.add('deleteToken');
    // Both steps fail here. Each has its own catch, so a refused request does not keep the push
    // service from being asked to delete the token, and neither failure keeps the stored token
    // from being cleared.
    await expect(service().unregisterToken()).resolves.toBeUndefined();
    // The last request is the one to look at, since the registration above went to the same path.
    expect(http.requestsTo(REGISTER_PATH).at(-1)?.body).toEqual({ fcm_token: null });
    expect(pushFake.calls).toContain('deleteToken');
    expect(service().token).toBeNull();
  });
});

describe('foreground messages', () => {
  beforeEach(async () => {
    await service().initialize();
  });

  it('shows a general notification from the notification part, else from the data', async () => {
    pushFake.deliverInForeground({
      messageId: 'ab',
      data: { type: 'exam', u_id: 'e1' },
      notification: { title: 'آزمون', body: 'شروع شد' },
    });
    // Without a notification part, title and body are taken from the data. This message has no id
    // either, so the expectation below leaves the tray id open.
    pushFake.deliverInForeground({ data: { title: 'اطلاعیه', body: 'متن' } });
    await settle();
    expect(localNotificationsFake.shown).toEqual([
      expect.objectContaining({
        id: '3105',
        channelId: 'fcm_default_channel',
        title: 'آزمون',
        body: 'شروع شد',
        payload: '{"type":"exam","u_id":"e1"}',
      }),
      expect.objectContaining({ channelId: 'fcm_default_channel', title: 'اطلاعیه', body: 'متن' }),
    ]);
  });

  it('shows nothing for a message without title and body', async () => {
    pushFake.deliverInForeground({ messageId: 'x', data: { type: 'exam' } });
    // Title and body are both missing, so the handler returns before it reaches the tray.
    await settle();
    expect(localNotificationsFake.shown).toEqual([]);
  });

  it('keeps one conversation per group with the five newest messages', async () => {
    for (let i = 1; i <= 6; i++) {
      pushFake.deliverInForeground(chatPush(`m${i}`));
      // The service does not await the chat notification, so each message is given time to store
      // its history before the next one reads it.
      await settle();
    }
    // Six messages arrive and five stay: m1 drops out, and m2 to m6 remain with the oldest first.
    expect(JSON.parse(memoryKeyValue.get('chat_notif_g1') ?? '[]')).toHaveLength(5);
    const tray = localNotificationsFake.tray;
    // All six notifications share the id and tag of the group, so each replaces the one before it
    // in the tray.
    expect(tray).toHaveLength(1);
    expect(tray[0]).toMatchObject({
      id: String(chatNotificationId('g1')),
      tag: 'chat_g1',
      channelId: 'chat_messages',
      title: 'ریاضی',
      body: '5 پیام جدید',
      conversation: { selfName: 'من', title: 'ریاضی', isGroup: true },
    });
    expect(tray[0]?.conversation?.messages.map((message) => message.text)).toEqual([
      'پیام m2',
      'پیام m3',
      'پیام m4',
      'پیام m5',
      'پیام m6',
    ]);
  });

  it('adds a message delivered twice only once', async () => {
    pushFake.deliverInForeground(chatPush('m1'));
    await settle();
    // Same message_u_id as the first delivery, which is how the repeat shows. The body stays the
    // message text instead of turning into a count.
    pushFake.deliverInForeground(chatPush('m1'));
    await settle();
    expect(JSON.parse(memoryKeyValue.get('chat_notif_g1') ?? '[]')).toHaveLength(1);
    expect(localNotificationsFake.shown.at(-1)?.body).toBe('پیام m1');
  });

  it('shows and stores nothing for a chat message without a group', async () => {
    pushFake.deliverInForeground(chatPush('m1', { u_id: '' }));
    await settle();
    expect(localNotificationsFake.shown).toEqual([]);
    // No key at all may appear, not even one made from the empty group id.
    expect([...memoryKeyValue.keys()]).toEqual([]);
  });
});

describe('taps on the app’s notifications', () => {
  beforeEach(async () => {
    await service().initialize();
  });

  it.each([
    ['a JSON list', '[{"type":"exam"}]'],
    ['invalid JSON', '{type'],
    ['an empty payload', ''],
    ['no payload', undefined],
  ])('ignore %s', (_label, payload) => {
    localNotificationsFake.tap(payload);
    // A tap is decoded and routed within the same call, so the mock can be checked without
    // waiting.
    expect(tabs).not.toHaveBeenCalled();
  });

  it('route a JSON map', () => {
    localNotificationsFake.tap('{"type":"session"}');
    expect(tabs).toHaveBeenCalledWith(1);
  });
});

describe('chat notification clean-up', () => {
  it('dismisses one group: its tray notification and its history', async () => {
    memoryKeyValue.set('chat_notif_g1', '[]');
    // The second group is there to show that dismissing g1 leaves its neighbour's history alone.
    memoryKeyValue.set('chat_notif_g2', '[]');
    await service().dismissChatGroup('g1');
    // 103 * 31 + 49
    expect(localNotificationsFake.cancelled).toEqual([{ id: '3242', tag: 'chat_g1' }]);
    expect([...memoryKeyValue.keys()]).toEqual(['chat_notif_g2']);
  });

  it('does nothing for an empty group id, and swallows a failing tray', async () => {
    // This is the bare prefix, the key an empty group id would lead to. It has to survive, because
    // the service returns before touching the tray or the store.
    memoryKeyValue.set('chat_notif_', '[]');
    await service().dismissChatGroup('');
    expect(localNotificationsFake.cancelled).toEqual([]);
    expect(memoryKeyValue.has('chat_notif_')).toBe(true);

    // The failed cancel is caught on its own, so removing the history still goes ahead.
    localNotificationsFake.failing.add('cancel');
    memoryKeyValue.set('chat_notif_g1', '[]');
    await expect(service().dismissChatGroup('g1')).resolves.toBeUndefined();
    expect(memoryKeyValue.has('chat_notif_g1')).toBe(false);
  });

  it('clears every chat history and nothing else', async () => {
    memoryKeyValue.set('chat_notif_g1', '[]');
    memoryKeyValue.set('chat_notif_g2', '[]');
    // A key without the history prefix, which the clean-up has to pass over.
    memoryKeyValue.set('instance_code', '1234');
    await service().clearChatNotificationCache();
    expect([...memoryKeyValue.keys()]).toEqual(['instance_code']);
  });
});

describe('firebaseMessagingBackgroundHandler', () => {
  it('shows chat messages as the group conversation', async () => {
    // Called directly, without initialize, so the handler has to create the chat channel itself.
    // The general channel is not created on this path.
    await firebaseMessagingBackgroundHandler(chatPush('m1'));
    expect(localNotificationsFake.channels.map((channel) => channel.id)).toEqual(['chat_messages']);
    expect(localNotificationsFake.tray).toEqual([expect.objectContaining({ tag: 'chat_g1', body: 'پیام m1' })]);
    expect(memoryKeyValue.has('chat_notif_g1')).toBe(true);
  });

  it('leaves other messages to the push service', async () => {
    await firebaseMessagingBackgroundHandler({ data: { type: 'exam', title: 'آزمون' } });
    expect(localNotificationsFake.shown).toEqual([]);
    // No channel either: the handler leaves a message that is not chat before setting up the tray.
    expect(localNotificationsFake.channels).toEqual([]);
  });
});
