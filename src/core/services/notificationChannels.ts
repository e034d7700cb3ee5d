import type { NotificationChannel } from '../platform/localNotifications';

export const DEFAULT_CHANNEL: NotificationChannel = {
  id: 'fcm_default_channel',
  name: 'اعلانهای عمومی',
  description: 'اعلانهای مربوط به کلاسها، امتحانات و اطلاعیهها',
};

export const CHAT_CHANNEL: NotificationChannel = {
  id: 'chat_messages',
  name: 'پیامها',
  description: 'اعلان پیامهای چت',
};
