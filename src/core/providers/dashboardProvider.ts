import { ErrorHandlerMixin } from '../errors/errorHandlerMixin';
import type { DashboardItem } from '../models/dashboard';
import { getDashboardV2 } from '../network/api/dashboard';
import { ApiService } from '../network/apiService';

const DASHBOARD_REQUEST = 'dashboard';

/** The home screen's payload; the last good one is kept when a later request fails. */
export class DashboardProvider extends ErrorHandlerMixin {
  /** Its name in the session-holder table. */
  static readonly holderKey = 'dashboard';

  protected readonly api = new ApiService();
  private _dashboard: DashboardItem | null = null;
  private _isLoading = false;

  get dashboard(): DashboardItem | null {
    return this._dashboard;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /**
   * Loads the payload. Loads can overlap (the first one and a return to the home tab): only the
   * newest request's reply is stored and ends the loading state. Never throws.
   */
  async fetchDashboard(): Promise<void> {
    await this.runRequest({
      kind: DASHBOARD_REQUEST,
      busy: (busy) => (this._isLoading = busy),
      notify: { start: 2, failure: true },
      request: () => getDashboardV2(this.api),
      store: (dashboard) => (this._dashboard = dashboard),
    });
  }

  clearSession(): void {
    this.startNewGeneration();
    this._dashboard = null;
    this._isLoading = false;
    this.setErrorMessage(null);
    this.notifyListeners();
  }
}
