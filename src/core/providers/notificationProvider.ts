import { ErrorHandlerMixin } from '../errors/errorHandlerMixin';
import { ApiService } from '../network/apiService';

/** The student's notifications and their read marks. */
export class NotificationProvider extends ErrorHandlerMixin {
  protected readonly api = new ApiService();
  private _notifications: readonly { isRead: boolean }[] = [];
  private _isLoading = false;

  get notifications(): readonly { isRead: boolean }[] {
    return this._notifications;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The notifications not yet marked read; 0 before the first load. */
  get unreadCount(): number {
    return this._notifications.filter((item) => !item.isRead).length;
  }

  clearSession(): void {
    this.startNewGeneration();
    this._notifications = [];
    this._isLoading = false;
    this.setErrorMessage(null);
    this.notifyListeners();
  }
}
