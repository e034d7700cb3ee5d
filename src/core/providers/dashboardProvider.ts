import { ErrorHandlerMixin } from '../errors/errorHandlerMixin';
import { ApiService } from '../network/apiService';

/** The home screen's payload; the last good one is kept when a later request fails. */
export class DashboardProvider extends ErrorHandlerMixin {
  protected readonly api = new ApiService();
  private _dashboard: unknown = null;
  private _isLoading = false;

  get dashboard(): unknown {
    return this._dashboard;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  clearSession(): void {
    this.startNewGeneration();
    this._dashboard = null;
    this._isLoading = false;
    this.setErrorMessage(null);
    this.notifyListeners();
  }
}
