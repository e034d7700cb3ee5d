import { ErrorHandlerMixin } from '../errors/errorHandlerMixin';
import type { NotificationItem } from '../models/notification';
import { getNotifications, markNotificationAsRead } from '../network/api/notification';
import { ApiService } from '../network/apiService';
import { accept, refuse } from './changeNotifier';

/** The student's notifications and their read marks. */
export class NotificationProvider extends ErrorHandlerMixin {
  /** Its name in the session-holder table. */
  static readonly holderKey = 'notification';

  protected readonly api = new ApiService();
  private _notifications: readonly NotificationItem[] = [];
  private _isLoading = false;

  get notifications(): readonly NotificationItem[] {
    return this._notifications;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The notifications not yet marked read; 0 before the first load. */
  get unreadCount(): number {
    return this._notifications.filter((item) => !item.isRead).length;
  }

  /** Loads the list; a failure keeps the old list and its message. Never throws. */
  async fetchNotifications(): Promise<void> {
    await this.runRequest({
      busy: (busy) => (this._isLoading = busy),
      notify: { start: 2, failure: true },
      request: () => getNotifications(this.api),
      store: (notifications) => (this._notifications = notifications),
    });
  }

  /**
   * Sends the read mark of a listed, unread notification. On success the entry with that id in the
   * list as it stands then is marked; a refusal is silent and a failure keeps its message. Never throws.
   */
  async markAsRead(uId: string): Promise<void> {
    const listed = this._notifications.find((item) => item.uId === uId);
    if (listed === undefined || listed.isRead) return;
    await this.runRequest({
      clearError: false,
      notify: { start: 0, failure: true, end: 'accepted' },
      request: () => markNotificationAsRead(this.api, uId),
      read: (accepted) => (accepted ? accept(uId) : refuse()),
      store: (read) => {
        const index = this._notifications.findIndex((item) => item.uId === read);
        this._notifications = this._notifications.map((item, position) =>
          position === index && !item.isRead ? item.copyWith(true) : item,
        );
      },
    });
  }

  clearSession(): void {
    this.startNewGeneration();
    this._notifications = [];
    this._isLoading = false;
    this.setErrorMessage(null);
    this.notifyListeners();
  }
}
