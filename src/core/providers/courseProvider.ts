import { ErrorHandlerMixin } from '../errors/errorHandlerMixin';
import type { CertificateItem } from '../models/certificate';
import { getCertificates, getVideoClassCodes } from '../network/api/certificate';
import { ApiService } from '../network/apiService';

/** The student's certificates. */
export class CourseProvider extends ErrorHandlerMixin {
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
   * Asks for the video class codes first (their reply is not used; a failure there stops the
   * load), then the certificates. A refusal keeps the old list without a message. Never throws.
   */
  async fetchCourses(): Promise<void> {
    const ticket = this.sessionTicket();
    this._isLoading = true;
    this.clearError();
    try {
      await getVideoClassCodes(this.api);
      if (!ticket.isCurrent()) return;
      const reply = await getCertificates(this.api);
      if (!ticket.isCurrent()) return;
      if (reply.status && reply.data !== null) this._certificates = reply.data;
    } catch (error) {
      if (!ticket.isCurrent()) return;
      this.handleError(error);
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  clearSession(): void {
    this.startNewGeneration();
    this._certificates = [];
    this._isLoading = false;
    this.setErrorMessage(null);
    this.notifyListeners();
  }
}
