import { ErrorHandlerMixin } from '../errors/errorHandlerMixin';
import type { ReportCardDetailItem, ReportCardListData } from '../models/reportCard';
import { getReportCardDetail, getReportCards } from '../network/api/reportCard';
import { ApiService } from '../network/apiService';
import { keyValueStore } from '../platform/keyValueStore';
import { accept } from './changeNotifier';

export const SEEN_REPORT_CARD_IDS_KEY = 'seen_report_card_ids';

const DETAIL_REQUEST = 'detail';

async function readSeenIds(): Promise<readonly string[]> {
  try {
    return (await keyValueStore.getStringList(SEEN_REPORT_CARD_IDS_KEY)) ?? [];
  } catch {
    return [];
  }
}

/**
 * The student's report cards, the one opened in detail, and the set of report cards already
 * opened on this device. List and detail share one error text; only the newest detail request
 * may write, and a sign-out drops every reply still under way.
 */
export class ReportCardProvider extends ErrorHandlerMixin {
  /** Its name in the session-holder table. */
  static readonly holderKey = 'reportCard';

  protected readonly api = new ApiService();
  private _reportCardList: ReportCardListData | null = null;
  private _reportCardDetail: ReportCardDetailItem | null = null;
  private _seenIds = new Set<string>();
  private _isLoading = false;
  private _isDetailLoading = false;
  private _seenIdsLoaded = false;
  /** The read of the seen set under way, which every caller of `loadSeenIds` meanwhile joins. */
  private _seenIdsLoading: Promise<void> | null = null;

  get reportCardList(): ReportCardListData | null {
    return this._reportCardList;
  }

  get reportCardDetail(): ReportCardDetailItem | null {
    return this._reportCardDetail;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get isDetailLoading(): boolean {
    return this._isDetailLoading;
  }

  /** False until the seen set has been read in this session. */
  get isSeenLoaded(): boolean {
    return this._seenIdsLoaded;
  }

  get seenIdsLoaded(): boolean {
    return this._seenIdsLoaded;
  }

  async fetchReportCards(): Promise<void> {
    await this.runRequest({
      busy: (busy) => (this._isLoading = busy),
      notify: { start: 2, failure: true },
      request: () => getReportCards(this.api),
      store: (list) => (this._reportCardList = list),
    });
  }

  async fetchReportCardDetail(uId: string): Promise<void> {
    await this.runRequest({
      kind: DETAIL_REQUEST,
      busy: (busy) => (this._isDetailLoading = busy),
      onStart: () => (this._reportCardDetail = null),
      notify: { start: 2, failure: true },
      request: () => getReportCardDetail(this.api, uId),
      store: (detail) => (this._reportCardDetail = detail),
    });
  }

  /** Reads the seen set once per session; a failed read leaves it empty. Never throws. */
  loadSeenIds(): Promise<void> {
    if (this._seenIdsLoaded) return Promise.resolve();
    if (this._seenIdsLoading === null) {
      const loading = this._readSeenIds().finally(() => {
        if (this._seenIdsLoading === loading) this._seenIdsLoading = null;
      });
      this._seenIdsLoading = loading;
    }
    return this._seenIdsLoading;
  }

  private async _readSeenIds(): Promise<void> {
    await this.runRequest({
      error: null,
      notify: { start: 0 },
      request: readSeenIds,
      read: (ids) => accept(ids),
      store: (ids) => {
        if (this._seenIdsLoaded) return;
        this._seenIds = new Set(ids);
        this._seenIdsLoaded = true;
      },
    });
  }

  isSeen(id: string): boolean {
    return this._seenIds.has(id);
  }

  /**
   * Adds a newly opened report card to the seen set and stores the whole set, in opening order.
   * Waits for the stored set first, so that it never overwrites that set with a part of it.
   */
  async markSeen(id: string): Promise<void> {
    if (id === '') return;
    const ticket = this.sessionTicket();
    await this.loadSeenIds();
    // A sign-out meanwhile: this report card belongs to the session that ended.
    if (!ticket.isCurrent() || !this._seenIdsLoaded || this._seenIds.has(id)) return;
    this._seenIds.add(id);
    this.notifyListeners();
    try {
      await keyValueStore.setStringList(SEEN_REPORT_CARD_IDS_KEY, [...this._seenIds]);
    } catch {
      // The set stays in memory; it is written again with the next report card.
    }
  }

  async clearSession(): Promise<void> {
    this.startNewGeneration();
    this._reportCardList = null;
    this._reportCardDetail = null;
    this._seenIds = new Set();
    this._seenIdsLoaded = false;
    this._seenIdsLoading = null;
    this._isLoading = false;
    this._isDetailLoading = false;
    this.clearError();
    try {
      await keyValueStore.remove(SEEN_REPORT_CARD_IDS_KEY);
    } catch {
      // A stale set only hides banners of report cards that were already seen on this device.
    }
    this.notifyListeners();
  }
}
