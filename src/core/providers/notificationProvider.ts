import { ErrorHandlerMixin } from '../errors/errorHandlerMixin';
import type { NotificationItem } from '../models/notification';
import { getNotifications, markNotificationAsRead } from '../network/api/notification';
import { ApiService } from '../network/apiService';

/** The student's notifications and their read marks. */
export class NotificationProvider extends ErrorHandlerMixin {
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
    const ticket = this.sessionTicket();
    this._isLoading = true;
    this.clearError();
    try {
      const reply = await getNotifications(this.api);
      if (!ticket.isCurrent()) return;
      if (reply.status && reply.data !== null) this._notifications = reply.data;
      else this.setErrorMessage(reply.message);
    } catch (error) {
      if (!ticket.isCurrent()) return;
      this.handleError(error);
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  /**
   * Sends the read mark of a listed, unread notification. On success the entry with that id in the
   * list as it stands then is marked; a refusal is silent and a failure keeps its message. Never throws.
   */
  async markAsRead(uId: string): Promise<void> {
    const listed = this._notifications.find((item) => item.uId === uId);
    if (listed === undefined || listed.isRead) return;
    const ticket = this.sessionTicket();
    try {
      const accepted = await markNotificationAsRead(this.api, uId);
      if (!ticket.isCurrent() || !accepted) return;
      const index = this._notifications.findIndex((item) => item.uId === uId);
      const current = this._notifications[index];
      if (current === undefined) return;
      if (!current.isRead) {
        this._notifications = this._notifications.map((item, position) =>
          position === index ? item.copyWith(true) : item,
        );
      }
      this.notifyListeners();
    } catch (error) {
      if (!ticket.isCurrent()) return;
      this.handleError(error);
    }
  }

  clearSession(): void {
    this.startNewGeneration();
    this._notifications = [];
    this._isLoading = false;
    this.setErrorMessage(null);
    this.notifyListeners();
  }
}
