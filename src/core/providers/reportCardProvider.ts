import { ErrorHandlerMixin } from '../errors/errorHandlerMixin';
import type { ApiResponse } from '../models/apiResponse';
import type { ReportCardDetailItem, ReportCardListData } from '../models/reportCard';
import { getReportCardDetail, getReportCards } from '../network/api/reportCard';
import { ApiService } from '../network/apiService';
import { keyValueStore } from '../platform/keyValueStore';

export const SEEN_REPORT_CARD_IDS_KEY = 'seen_report_card_ids';

const DETAIL_REQUEST = 'detail';

/**
 * The student's report cards, the one opened in detail, and the set of report cards already
 * opened on this device. List and detail share one error text; only the newest detail request
 * may write, and a sign-out drops every reply still under way.
 */
export class ReportCardProvider extends ErrorHandlerMixin {
  protected readonly api = new ApiService();
  private _reportCardList: ReportCardListData | null = null;
  private _reportCardDetail: ReportCardDetailItem | null = null;
  private _seenIds = new Set<string>();
  private _isLoading = false;
  private _isDetailLoading = false;
  private _seenIdsLoaded = false;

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
    const ticket = this.sessionTicket();
    this._isLoading = true;
    this.clearError();
    this.notifyListeners();
    try {
      const response = await getReportCards(this.api);
      if (!ticket.isCurrent()) return;
      this._keepOrRefuse(response, (list) => {
        this._reportCardList = list;
      });
    } catch (error) {
      if (!ticket.isCurrent()) return;
      this.handleError(error);
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  async fetchReportCardDetail(uId: string): Promise<void> {
    const ticket = this.beginRequest(DETAIL_REQUEST);
    this._isDetailLoading = true;
    this._reportCardDetail = null;
    this.clearError();
    this.notifyListeners();
    try {
      const response = await getReportCardDetail(this.api, uId);
      if (!ticket.isCurrent()) return;
      this._keepOrRefuse(response, (detail) => {
        this._reportCardDetail = detail;
      });
    } catch (error) {
      if (!ticket.isCurrent()) return;
      this.handleError(error);
    }
    this._isDetailLoading = false;
    this.notifyListeners();
  }

  private _keepOrRefuse<T>(response: ApiResponse<T>, keep: (data: T) => void): void {
    if (response.status && response.data !== null) keep(response.data);
    else this.setErrorMessage(response.message);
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

  /** Adds a newly opened report card to the seen set and stores the whole set, in opening order. */
  async markSeen(id: string): Promise<void> {
    if (id === '' || this._seenIds.has(id)) return;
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
