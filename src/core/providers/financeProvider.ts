import { ErrorHandlerMixin } from '../errors/errorHandlerMixin';
import type { InstallmentItem, ReceiveItem, SellFactorItem } from '../models/finance';
import { getAccountingTurnover } from '../network/api/finance';
import { ApiService } from '../network/apiService';
import { accept, refuse } from './changeNotifier';

/** The student's account turnover: installments, payments, invoices and the balance of the last good reply. */
export class FinanceProvider extends ErrorHandlerMixin {
  /** Its name in the session-holder table. */
  static readonly holderKey = 'finance';

  protected readonly api = new ApiService();
  private _installments: readonly InstallmentItem[] = [];
  private _receives: readonly ReceiveItem[] = [];
  private _sellFactors: readonly SellFactorItem[] = [];
  private _balance = 0;
  private _isLoading = false;
  private _hasTurnover = false;

  get installments(): readonly InstallmentItem[] {
    return this._installments;
  }

  get receives(): readonly ReceiveItem[] {
    return this._receives;
  }

  get sellFactors(): readonly SellFactorItem[] {
    return this._sellFactors;
  }

  get balance(): number {
    return this._balance;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** True once a good reply has arrived; until then the balance is not known, not zero. */
  get hasTurnover(): boolean {
    return this._hasTurnover;
  }

  /**
   * Loads the turnover. A reply without success changes nothing; a failure keeps the data and its
   * message. Of overlapping loads only the newest writes. Never throws.
   */
  async fetchFinance(): Promise<void> {
    await this.runRequest({
      kind: 'turnover',
      busy: (busy) => (this._isLoading = busy),
      notify: { start: 2, failure: true },
      request: () => getAccountingTurnover(this.api),
      read: (turnover) => (turnover !== null ? accept(turnover) : refuse()),
      store: (turnover) => {
        this._installments = turnover.installments;
        this._receives = turnover.receives;
        this._sellFactors = turnover.sellFactors;
        this._balance = turnover.balance;
        this._hasTurnover = true;
      },
    });
  }

  clearSession(): void {
    this.startNewGeneration();
    this._installments = [];
    this._receives = [];
    this._sellFactors = [];
    this._balance = 0;
    this._hasTurnover = false;
    this._isLoading = false;
    this.clearError();
    this.notifyListeners();
  }
}
