import { ErrorHandlerMixin } from '../errors/errorHandlerMixin';
import type { DashboardItem } from '../models/dashboard';
import { getDashboardV2 } from '../network/api/dashboard';
import { ApiService } from '../network/apiService';

const DASHBOARD_REQUEST = 'dashboard';

/** The home screen's payload; the last good one is kept when a later request fails. */
export class DashboardProvider extends ErrorHandlerMixin {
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
    const ticket = this.beginRequest(DASHBOARD_REQUEST);
    this._isLoading = true;
    this.clearError();
    let error: unknown = null;
    let refusal: string | null = null;
    let data: DashboardItem | null = null;
    try {
      const reply = await getDashboardV2(this.api);
      if (reply.status && reply.data !== null) data = reply.data;
      else refusal = reply.message;
    } catch (caught) {
      error = caught ?? new Error('dashboard request failed');
    }
    if (!ticket.isCurrent()) return;
    if (data !== null) this._dashboard = data;
    this._isLoading = false;
    if (error !== null) {
      this.handleError(error);
      return;
    }
    if (refusal !== null) this.setErrorMessage(refusal);
    this.notifyListeners();
  }

  clearSession(): void {
    this.startNewGeneration();
    this._dashboard = null;
    this._isLoading = false;
    this.setErrorMessage(null);
    this.notifyListeners();
  }
}
