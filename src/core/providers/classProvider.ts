import { ErrorHandlerMixin } from '../errors/errorHandlerMixin';
import { ApiService } from '../network/apiService';

/** The student's classes and the open class detail. */
export class ClassProvider extends ErrorHandlerMixin {
  protected readonly api = new ApiService();
  private _classes: readonly unknown[] = [];
  private _classDetail: unknown = null;
  private _isLoading = false;
  private _isDetailLoading = false;

  get classes(): readonly unknown[] {
    return this._classes;
  }

  get classDetail(): unknown {
    return this._classDetail;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get isDetailLoading(): boolean {
    return this._isDetailLoading;
  }

  clearSession(): void {
    this.startNewGeneration();
    this._classes = [];
    this._classDetail = null;
    this._isLoading = false;
    this._isDetailLoading = false;
    this.setErrorMessage(null);
    this.notifyListeners();
  }
}
