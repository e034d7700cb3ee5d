import { ErrorHandlerMixin } from '../errors/errorHandlerMixin';
import { ApiService } from '../network/apiService';

/** The student's documents and their categories. */
export class DocumentProvider extends ErrorHandlerMixin {
  protected readonly api = new ApiService();
  private _documents: readonly unknown[] = [];
  private _categories: readonly unknown[] = [];
  private _isLoading = false;
  private _isUploading = false;

  get documents(): readonly unknown[] {
    return this._documents;
  }

  get categories(): readonly unknown[] {
    return this._categories;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get isUploading(): boolean {
    return this._isUploading;
  }

  clearSession(): void {
    this.startNewGeneration();
    this._documents = [];
    this._categories = [];
    this._isLoading = false;
    this._isUploading = false;
    this.setErrorMessage(null);
    this.notifyListeners();
  }
}
