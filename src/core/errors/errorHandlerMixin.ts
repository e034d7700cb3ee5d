import { ChangeNotifier, type ErrorSlot } from '../providers/changeNotifier';
import { ErrorMapper } from './errorMapper';

/** A state holder that keeps the Persian message of its last failure. */
export abstract class ErrorHandlerMixin extends ChangeNotifier {
  private _errorMessage: string | null = null;

  get errorMessage(): string | null {
    return this._errorMessage;
  }

  /** Keeps the message of `error`'s kind and notifies, also when the text is unchanged. */
  handleError(error: unknown): void {
    this._errorMessage = ErrorMapper.map(error).message;
    this.notifyListeners();
  }

  clearError(): void {
    this._errorMessage = null;
    this.notifyListeners();
  }

  /** Sets the text without notifying, for holders that notify once at the end of a change. */
  protected setErrorMessage(message: string | null): void {
    this._errorMessage = message;
  }

  /** Requests keep their texts in `errorMessage`. */
  protected override requestErrorSlot(): ErrorSlot | null {
    return (message) => this.setErrorMessage(message);
  }
}
