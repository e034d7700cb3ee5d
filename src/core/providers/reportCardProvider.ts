import { ErrorHandlerMixin } from '../errors/errorHandlerMixin';
import { ApiService } from '../network/apiService';
import { keyValueStore } from '../platform/keyValueStore';

export const SEEN_REPORT_CARD_IDS_KEY = 'seen_report_card_ids';

/** The student's report cards and the set of report cards already opened. */
export class ReportCardProvider extends ErrorHandlerMixin {
  protected readonly api = new ApiService();
  private _reportCards: readonly unknown[] = [];
  private _selectedReportCard: unknown = null;
  private _isLoading = false;
  private _isDetailLoading = false;
  private _seenIds = new Set<string>();
  private _seenIdsLoaded = false;

  get reportCards(): readonly unknown[] {
    return this._reportCards;
  }

  get selectedReportCard(): unknown {
    return this._selectedReportCard;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get isDetailLoading(): boolean {
    return this._isDetailLoading;
  }

  /** False until the seen set has been read in this session. */
  get seenIdsLoaded(): boolean {
    return this._seenIdsLoaded;
  }

  /** Reads the seen set once per session; a failed read leaves it empty. Never throws. */
  async loadSeenIds(): Promise<void> {
    if (this._seenIdsLoaded) return;
    const ticket = this.sessionTicket();
    let ids: readonly string[] = [];
    try {
      ids = (await keyValueStore.getStringList(SEEN_REPORT_CARD_IDS_KEY)) ?? [];
    } catch {
      ids = [];
    }
    if (!ticket.isCurrent() || this._seenIdsLoaded) return;
    this._seenIds = new Set(ids);
    this._seenIdsLoaded = true;
    this.notifyListeners();
  }

  isSeen(id: string): boolean {
    return this._seenIds.has(id);
  }

  /** Adds a newly opened report card to the seen set and stores the set. */
  markSeen(id: string): void {
    if (id === '' || this._seenIds.has(id)) return;
    this._seenIds.add(id);
    this.notifyListeners();
    void this._storeSeenIds();
  }

  private async _storeSeenIds(): Promise<void> {
    try {
      await keyValueStore.setStringList(SEEN_REPORT_CARD_IDS_KEY, [...this._seenIds]);
    } catch {
      // The set stays in memory; it is written again with the next report card.
    }
  }

  async clearSession(): Promise<void> {
    this.startNewGeneration();
    this._reportCards = [];
    this._selectedReportCard = null;
    this._seenIds = new Set();
    this._seenIdsLoaded = false;
    this._isLoading = false;
    this._isDetailLoading = false;
    this.setErrorMessage(null);
    try {
      await keyValueStore.remove(SEEN_REPORT_CARD_IDS_KEY);
    } catch {
      // A stale set only hides banners of report cards that were already seen on this device.
    }
    this.notifyListeners();
  }
}
