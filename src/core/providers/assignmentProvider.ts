import { ErrorHandlerMixin } from '../errors/errorHandlerMixin';
import { ApiService } from '../network/apiService';

/** The student's assignments and the open assignment's detail. */
export class AssignmentProvider extends ErrorHandlerMixin {
  protected readonly api = new ApiService();
  private _assignments: readonly unknown[] = [];
  private _assignmentDetail: unknown = null;
  private _isLoading = false;
  private _isSubmitting = false;

  get assignments(): readonly unknown[] {
    return this._assignments;
  }

  get assignmentDetail(): unknown {
    return this._assignmentDetail;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get isSubmitting(): boolean {
    return this._isSubmitting;
  }

  clearSession(): void {
    this.startNewGeneration();
    this._assignments = [];
    this._assignmentDetail = null;
    this._isLoading = false;
    this._isSubmitting = false;
    this.setErrorMessage(null);
    this.notifyListeners();
  }
}
