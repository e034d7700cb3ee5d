import { ErrorHandlerMixin } from '../errors/errorHandlerMixin';
import { ApiService } from '../network/apiService';

/** The student's certificates. */
export class CourseProvider extends ErrorHandlerMixin {
  protected readonly api = new ApiService();
  private _certificates: readonly unknown[] = [];
  private _isLoading = false;

  get certificates(): readonly unknown[] {
    return this._certificates;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }
  clearSession(): void {
    this.startNewGeneration();
    this._certificates = [];
    this._isLoading = false;
    this.setErrorMessage(null);
    this.notifyListeners();
  }
}
