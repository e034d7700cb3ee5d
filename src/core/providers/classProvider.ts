import { ErrorHandlerMixin } from '../errors/errorHandlerMixin';
import { type ClassDetailData, type ClassSessionItem, PresentStatus, StudentClassCodeItem } from '../models/classes';
import { getClassCodes, getClassDetail } from '../network/api/classes';
import { ApiService } from '../network/apiService';

const NO_SESSIONS: readonly ClassSessionItem[] = [];

const LIST_REQUEST = 'classes';
const DETAIL_REQUEST = 'class-detail';

/** The student's classes and the open class detail. */
export class ClassProvider extends ErrorHandlerMixin {
  /** Its name in the session-holder table. */
  static readonly holderKey = 'class';

  protected readonly api = new ApiService();
  private _classes: readonly StudentClassCodeItem[] = [];
  private _classDetail: ClassDetailData | null = null;
  private _isLoading = false;
  private _isDetailLoading = false;
  private _detailClassId: string | null = null;
  private _classesAnswered = false;
  private _detailAnswered = false;

  get classes(): readonly StudentClassCodeItem[] {
    return this._classes;
  }

  get classDetail(): ClassDetailData | null {
    return this._classDetail;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get isDetailLoading(): boolean {
    return this._isDetailLoading;
  }

  /** The class-list key `classDetail` was asked for, so a page shows only its own class. */
  get detailClassId(): string | null {
    return this._detailClassId;
  }

  /**
   * The newest class-list request brought a good reply. False from its start, so after a failure a
   * page can tell "no classes" from "no answer".
   */
  get classesAnswered(): boolean {
    return this._classesAnswered;
  }

  /** A good detail reply has arrived since the last plain (non-silent) load began. */
  get detailAnswered(): boolean {
    return this._detailAnswered;
  }

  get activeClasses(): StudentClassCodeItem[] {
    return this._classes.filter((item) => item.status === 'active');
  }

  get pendingClasses(): StudentClassCodeItem[] {
    return this._classes.filter((item) => item.status === 'pending');
  }

  get inactiveClasses(): StudentClassCodeItem[] {
    return this._classes.filter((item) => item.status === 'inactive');
  }

  /** Reloads the class list; a refused or failed reply keeps the previous list. Never throws. */
  async fetchClasses(): Promise<void> {
    await this.runRequest({
      kind: LIST_REQUEST,
      busy: (busy) => (this._isLoading = busy),
      notify: { start: 2, failure: true },
      onStart: () => (this._classesAnswered = false),
      request: () => getClassCodes(this.api),
      store: (classes) => {
        this._classes = classes;
        this._classesAnswered = true;
      },
    });
  }

  /**
   * Loads one class into `classDetail`. A non-silent load empties the detail first and raises the
   * detail flag; a silent one keeps both while the request runs. Only the newest request writes:
   * the late reply of a class left behind neither shows nor ends the newer load. Never throws.
   */
  async fetchClassDetail(classId: string, { silent = false }: { silent?: boolean } = {}): Promise<void> {
    await this.runRequest({
      kind: DETAIL_REQUEST,
      // A silent load that overtakes a plain one ends the plain one's wait too.
      busy: silent
        ? (busy) => {
            if (!busy) this._isDetailLoading = false;
          }
        : (busy) => (this._isDetailLoading = busy),
      onStart: silent
        ? undefined
        : () => {
            this._classDetail = null;
            this._detailClassId = classId;
            this._detailAnswered = false;
          },
      clearError: false,
      notify: { start: silent ? 0 : 1, failure: true },
      request: () => getClassDetail(this.api, classId),
      store: (detail) => {
        this._classDetail = detail;
        this._detailAnswered = true;
        // A quiet reload may be keyed by the detail's own id, which need not be the list entry's key;
        // the detail still belongs to the class the plain load was asked for.
        if (!silent || this._detailClassId === null) this._detailClassId = classId;
      },
    });
  }

  get sessions(): readonly ClassSessionItem[] {
    return this._classDetail?.sessions ?? NO_SESSIONS;
  }

  get totalSessionCount(): number {
    return this.sessions.length;
  }

  get presentCount(): number {
    return this.countWithPresentStatus(PresentStatus.present);
  }

  get absentCount(): number {
    return this.countWithPresentStatus(PresentStatus.absent);
  }

  get notRegisteredCount(): number {
    return this.countWithPresentStatus(PresentStatus.notRegistered);
  }

  get presentPercent(): number {
    return this.percentOf(this.presentCount);
  }

  get absentPercent(): number {
    return this.percentOf(this.absentCount);
  }

  get notRegisteredPercent(): number {
    return this.percentOf(this.notRegisteredCount);
  }

  clearSession(): void {
    this.startNewGeneration();
    this._classes = [];
    this._classDetail = null;
    this._detailClassId = null;
    this._classesAnswered = false;
    this._detailAnswered = false;
    this._isLoading = false;
    this._isDetailLoading = false;
    this.clearError();
    this.notifyListeners();
  }

  private countWithPresentStatus(status: number): number {
    return this.sessions.filter((session) => session.presentStatus === status).length;
  }

  private percentOf(count: number): number {
    const total = this.totalSessionCount;
    return total === 0 ? 0 : (count / total) * 100;
  }
}
