import { ErrorHandlerMixin } from '../errors/errorHandlerMixin';
import { HomeworkStatus, type HomeworkDetailItem, type HomeworkItem } from '../models/assignment';
import { editHomework, getHomeworkDetail, getHomeworks, submitHomework } from '../network/api/assignment';
import { ApiService } from '../network/apiService';

const LIST_REQUEST = 'homeworks';
const DETAIL_REQUEST = 'homework-detail';

/** The student's assignments and the open assignment's detail. */
export class AssignmentProvider extends ErrorHandlerMixin {
  protected readonly api = new ApiService();
  private _homeworks: readonly HomeworkItem[] = [];
  private _currentDetail: HomeworkDetailItem | null = null;
  private _isLoading = false;
  private _isSubmitting = false;

  /** In the server's order. */
  get homeworks(): readonly HomeworkItem[] {
    return this._homeworks;
  }

  /** The open assignment's detail; null while it loads. */
  get currentDetail(): HomeworkDetailItem | null {
    return this._currentDetail;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get isSubmitting(): boolean {
    return this._isSubmitting;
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
    const ticket = this.beginRequest(LIST_REQUEST);
    this._isLoading = true;
    this.clearError();
    try {
      const reply = await getHomeworks(this.api);
      if (!ticket.isCurrent()) return;
      if (reply.status && reply.data !== null) this._homeworks = reply.data;
      else this.setErrorMessage(reply.message);
    } catch (error) {
      if (!ticket.isCurrent()) return;
      this.handleError(error);
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  /** Loads one assignment, clearing the earlier detail first. Never throws. */
  async fetchHomeworkDetail(uId: string): Promise<void> {
    const ticket = this.beginRequest(DETAIL_REQUEST);
    this._currentDetail = null;
    this.clearError();
    try {
      const reply = await getHomeworkDetail(this.api, uId);
      if (!ticket.isCurrent()) return;
      if (reply.status && reply.data !== null) this._currentDetail = reply.data;
      else this.setErrorMessage(reply.message);
    } catch (error) {
      if (!ticket.isCurrent()) return;
      this.handleError(error);
    }
    this.notifyListeners();
  }

  /** Sends a first answer; on success the list is reloaded before it answers true. */
  submitHomework(uId: string, answerText: string, filePath: string | null): Promise<boolean> {
    return this.send(() => submitHomework(this.api, uId, answerText, filePath));
  }

  /** Sends a changed answer; `file` is the stored answer's address or a local file. */
  editHomework(uId: string, answerText: string, file: string | null): Promise<boolean> {
    return this.send(() => editHomework(this.api, uId, answerText, file));
  }

  /** Forgets the detail of a page that closed; a reply still on its way is dropped too. */
  clearDetail(): void {
    this.beginRequest(DETAIL_REQUEST);
    this._currentDetail = null;
    this.notifyListeners();
  }

  clearSession(): void {
    this.startNewGeneration();
    this._homeworks = [];
    this._currentDetail = null;
    this._isLoading = false;
    this._isSubmitting = false;
    this.setErrorMessage(null);
    this.notifyListeners();
  }

  private async send(write: () => Promise<boolean>): Promise<boolean> {
    const session = this.sessionTicket();
    this._isSubmitting = true;
    this.notifyListeners();
    let sent = false;
    try {
      sent = await write();
      if (sent && session.isCurrent()) await this.fetchHomeworks();
    } catch (error) {
      if (session.isCurrent()) this.handleError(error);
    }
    if (!session.isCurrent()) return sent;
    this._isSubmitting = false;
    this.notifyListeners();
    return sent;
  }
}
