import type {
  LocalNotifications,
  NotificationChannel,
  TapHandler,
  TrayNotification,
} from '../../core/platform/localNotifications';

/** Test controls of the in-memory notification tray. */
export const localNotificationsFake = {
  channels: [] as NotificationChannel[],
  /** Every notification shown, in order; a later one with the same id and tag replaces the earlier in `tray`. */
  shown: [] as TrayNotification[],
  cancelled: [] as { id: string; tag?: string }[],
  launchPayload: null as string | undefined | null,
  tapHandler: null as TapHandler | null,
  failing: new Set<keyof LocalNotifications>(),

  /** What the tray shows now. */
  get tray(): TrayNotification[] {
    const visible = new Map<string, TrayNotification>();
    for (const notification of this.shown) visible.set(`${notification.tag ?? ''}|${notification.id}`, notification);
    for (const { id, tag } of this.cancelled) visible.delete(`${tag ?? ''}|${id}`);
    return [...visible.values()];
  },
  tap(payload: string | undefined): void {
    this.tapHandler?.(payload);
  },
  reset(): void {
    this.channels = [];
    this.shown = [];
    this.cancelled = [];
    this.launchPayload = null;
    this.tapHandler = null;
    this.failing.clear();
  },
};

function check(name: keyof LocalNotifications): void {
  if (localNotificationsFake.failing.has(name)) throw new Error(`tray ${name} failed`);
}

export const localNotifications: LocalNotifications = {
  async initialise(onTap) {
    check('initialise');
    if (onTap) localNotificationsFake.tapHandler = onTap;
  },
  listenForBackgroundTaps() {},
  async createChannel(channel) {
    check('createChannel');
    localNotificationsFake.channels.push(channel);
  },
  async getLaunchPayload() {
    check('getLaunchPayload');
    return localNotificationsFake.launchPayload;
  },
  async show(notification) {
    check('show');
    localNotificationsFake.shown.push(notification);
  },
  async cancel(id, tag) {
    check('cancel');
    localNotificationsFake.cancelled.push({ id, tag });
  },
};
