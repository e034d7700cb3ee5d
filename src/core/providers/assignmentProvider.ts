import { ErrorHandlerMixin } from '../errors/errorHandlerMixin';
import { HomeworkStatus, type HomeworkDetailItem, type HomeworkItem } from '../models/assignment';
import {
  editHomework,
  getHomeworkDetail,
  getHomeworks,
  submitHomework,
  type AnswerFile,
} from '../network/api/assignment';
import { ApiService } from '../network/apiService';
import { accept, refuse } from './changeNotifier';

const LIST_REQUEST = 'homeworks';
const DETAIL_REQUEST = 'homework-detail';

/** The student's assignments and the open assignment's detail. */
export class AssignmentProvider extends ErrorHandlerMixin {
  /** Its name in the session-holder table. */
  static readonly holderKey = 'assignment';

  protected readonly api = new ApiService();
  private _homeworks: readonly HomeworkItem[] = [];
  private _currentDetail: HomeworkDetailItem | null = null;
  private _isLoading = false;
  private _isSubmitting = false;
  private _uploadProgress: number | null = null;
  private _detailEnded = false;

  /** In the server's order. */
  get homeworks(): readonly HomeworkItem[] {
    return this._homeworks;
  }

  /** The open assignment's detail; null while it loads. */
  get currentDetail(): HomeworkDetailItem | null {
    return this._currentDetail;
  }

  /** The newest detail request has ended without a detail to show (a failure or a refusal). */
  get detailLoadFailed(): boolean {
    return this._detailEnded && this._currentDetail === null;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get isSubmitting(): boolean {
    return this._isSubmitting;
  }

  /** How much of a sending answer's form has gone out, 0 to 1; null while nothing is being uploaded. */
  get uploadProgress(): number | null {
    return this._uploadProgress;
  }

  get pendingHomeworks(): HomeworkItem[] {
    return this._homeworks.filter((item) => item.status === HomeworkStatus.pending);
  }

  get submittedHomeworks(): HomeworkItem[] {
    return this._homeworks.filter(
      (item) => item.status === HomeworkStatus.submitted || item.status === HomeworkStatus.reviewed,
    );
  }

  get expiredHomeworks(): HomeworkItem[] {
    return this._homeworks.filter((item) => item.status === HomeworkStatus.expired);
  }

  /** Loads the list; a refusal or failure keeps the earlier list and sets `errorMessage`. Never throws. */
  async fetchHomeworks(): Promise<void> {
    await this.runRequest({
      kind: LIST_REQUEST,
      busy: (busy) => (this._isLoading = busy),
      notify: { start: 2, failure: true },
      request: () => getHomeworks(this.api),
      store: (homeworks) => (this._homeworks = homeworks),
    });
  }

  /** Loads one assignment, clearing the earlier detail first. Never throws. */
  async fetchHomeworkDetail(uId: string): Promise<void> {
    await this.runRequest({
      kind: DETAIL_REQUEST,
      busy: (busy) => (this._detailEnded = !busy),
      onStart: () => (this._currentDetail = null),
      notify: { start: 2, failure: true },
      request: () => getHomeworkDetail(this.api, uId),
      store: (detail) => (this._currentDetail = detail),
    });
  }

  /** Sends a first answer; on success the list is reloaded before it answers true. */
  submitHomework(uId: string, answerText: string, file: AnswerFile | null): Promise<boolean> {
    return this.send(file, (progress) => submitHomework(this.api, uId, answerText, file, progress));
  }

  /** Sends a changed answer; `file` is a picked image, or the stored answer's address to re-attach. */
  editHomework(uId: string, answerText: string, file: AnswerFile | null): Promise<boolean> {
    return this.send(file, (progress) => editHomework(this.api, uId, answerText, file, progress));
  }

  /** Forgets the detail of a page that closed; a reply still on its way is dropped too. */
  clearDetail(): void {
    this.beginRequest(DETAIL_REQUEST);
    this._currentDetail = null;
    this._detailEnded = false;
    this.notifyListeners();
  }

  clearSession(): void {
    this.startNewGeneration();
    this._homeworks = [];
    this._currentDetail = null;
    this._detailEnded = false;
    this._isLoading = false;
    this._isSubmitting = false;
    this._uploadProgress = null;
    this.setErrorMessage(null);
    this.notifyListeners();
  }

  /**
   * An answer's upload; an accepted one reloads the list while `isSubmitting` is still set. With a
   * file the share sent so far is kept in `uploadProgress`, notified once per whole percent.
   */
  private async send(file: AnswerFile | null, write: (progress: (fraction: number) => void) => Promise<boolean>) {
    const ticket = this.sessionTicket();
    const progress = (fraction: number) => {
      if (!ticket.isCurrent() || !this._isSubmitting) return;
      const rounded = Math.floor(fraction * 100) / 100;
      if (rounded === this._uploadProgress) return;
      this._uploadProgress = rounded;
      this.notifyListeners();
    };
    const outcome = await this.runRequest({
      busy: (busy) => {
        this._isSubmitting = busy;
        this._uploadProgress = busy && file !== null && file !== '' ? 0 : null;
      },
      clearError: false,
      notify: { failure: true },
      request: () => write(progress),
      read: (sent) => (sent ? accept(sent) : refuse()),
      store: () => this.fetchHomeworks(),
    });
    return outcome.accepted;
  }
}
