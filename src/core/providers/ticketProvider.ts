import { ErrorHandlerMixin } from '../errors/errorHandlerMixin';
import { ApiService } from '../network/apiService';

/** The student's support tickets. */
export class TicketProvider extends ErrorHandlerMixin {
  protected readonly api = new ApiService();
  private _tickets: readonly unknown[] = [];
  private _isLoading = false;

  get tickets(): readonly unknown[] {
    return this._tickets;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }
  clearSession(): void {
    this.startNewGeneration();
    this._tickets = [];
    this._isLoading = false;
    this.setErrorMessage(null);
    this.notifyListeners();
  }
}
