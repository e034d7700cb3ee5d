import { ErrorHandlerMixin } from '../errors/errorHandlerMixin';
import type { CertificateItem } from '../models/certificate';
import { getCertificates, getVideoClassCodes } from '../network/api/certificate';
import { ApiService } from '../network/apiService';
import { readEnvelope, refuse } from './changeNotifier';

/** The student's certificates. */
export class CourseProvider extends ErrorHandlerMixin {
  /** Its name in the session-holder table. */
  static readonly holderKey = 'course';

  protected readonly api = new ApiService();
  private _certificates: readonly CertificateItem[] = [];
  private _isLoading = false;

  get certificates(): readonly CertificateItem[] {
    return this._certificates;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /**
   * Asks for the video class codes first, then the certificates. Nothing uses the class codes, so
   * neither their reply nor their failure changes anything. A refusal keeps the old list without a
   * message. Never throws.
   */
  async fetchCourses(): Promise<void> {
    await this.runRequest({
      busy: (busy) => (this._isLoading = busy),
      notify: { start: 2, failure: true },
      request: async (ticket) => {
        try {
          await getVideoClassCodes(this.api);
        } catch {
          // An unrelated request must not hide the certificates.
        }
        return ticket.isCurrent() ? getCertificates(this.api) : null;
      },
      // A refused list keeps the old one and its message as the error: the page says it was not received.
      read: (reply) => (reply === null ? refuse() : readEnvelope(reply)),
      store: (certificates) => (this._certificates = certificates),
    });
  }

  clearSession(): void {
    this.startNewGeneration();
    this._certificates = [];
    this._isLoading = false;
    this.setErrorMessage(null);
    this.notifyListeners();
  }
}
