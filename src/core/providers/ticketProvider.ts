import { ErrorHandlerMixin } from '../errors/errorHandlerMixin';
import type { StudentTicketItem } from '../models/ticket';
import { getTickets } from '../network/api/ticket';
import { ApiService } from '../network/apiService';

/** The student's support tickets. */
export class TicketProvider extends ErrorHandlerMixin {
  /** Its name in the session-holder table. */
  static readonly holderKey = 'ticket';

  protected readonly api = new ApiService();
  private _tickets: readonly StudentTicketItem[] = [];
  private _isLoading = false;

  get tickets(): readonly StudentTicketItem[] {
    return this._tickets;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /**
   * Loads the list; a refusal or failure keeps the list it had and only sets `errorMessage`.
   * Overlapping calls all write; a reply that arrives after a sign-out writes nothing. Never throws.
   */
  async fetchTickets(): Promise<void> {
    await this.runRequest({
      busy: (busy) => (this._isLoading = busy),
      notify: { start: 2, failure: true },
      request: () => getTickets(this.api),
      store: (tickets) => (this._tickets = tickets),
    });
  }

  clearSession(): void {
    this.startNewGeneration();
    this._tickets = [];
    this._isLoading = false;
    this.clearError();
    this.notifyListeners();
  }
}
