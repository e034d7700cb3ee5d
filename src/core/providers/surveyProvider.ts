import { ErrorHandlerMixin } from '../errors/errorHandlerMixin';
import { ApiService } from '../network/apiService';

/** The student's surveys, the open survey's questions and the student's answers. */
export class SurveyProvider extends ErrorHandlerMixin {
  protected readonly api = new ApiService();
  private _surveys: readonly unknown[] = [];
  private _questions: readonly unknown[] = [];
  private _answers: readonly unknown[] = [];
  private _isLoading = false;
  private _isDetailLoading = false;
  private _detailErrorMessage: string | null = null;

  get surveys(): readonly unknown[] {
    return this._surveys;
  }

  get questions(): readonly unknown[] {
    return this._questions;
  }

  get answers(): readonly unknown[] {
    return this._answers;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get isDetailLoading(): boolean {
    return this._isDetailLoading;
  }

  get detailErrorMessage(): string | null {
    return this._detailErrorMessage;
  }

  clearSession(): void {
    this.startNewGeneration();
    this._surveys = [];
    this._questions = [];
    this._answers = [];
    this._isLoading = false;
    this._isDetailLoading = false;
    this._detailErrorMessage = null;
    this.setErrorMessage(null);
    this.notifyListeners();
  }
}
