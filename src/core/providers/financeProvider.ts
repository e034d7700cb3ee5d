import { ErrorHandlerMixin } from '../errors/errorHandlerMixin';
import { ApiService } from '../network/apiService';

/** The student's account turnover: installments, payments, invoices and the balance. */
export class FinanceProvider extends ErrorHandlerMixin {
  protected readonly api = new ApiService();
  private _installments: readonly unknown[] = [];
  private _payments: readonly unknown[] = [];
  private _invoices: readonly unknown[] = [];
  private _balance = 0;
  private _isLoading = false;

  get installments(): readonly unknown[] {
    return this._installments;
  }

  get payments(): readonly unknown[] {
    return this._payments;
  }

  get invoices(): readonly unknown[] {
    return this._invoices;
  }

  get balance(): number {
    return this._balance;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  clearSession(): void {
    this.startNewGeneration();
    this._installments = [];
    this._payments = [];
    this._invoices = [];
    this._balance = 0;
    this._isLoading = false;
    this.setErrorMessage(null);
    this.notifyListeners();
  }
}
