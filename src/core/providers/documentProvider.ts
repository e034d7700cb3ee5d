import type { DocumentCategoryItem, DocumentDetailItem, DocumentItem } from '../models/document';
import { ErrorHandlerMixin } from '../errors/errorHandlerMixin';
import { ApiService } from '../network/apiService';
import { accept, readEnvelopeQuietly, refuse } from './changeNotifier';
import {
  getDocumentCategories,
  getDocumentDetail,
  getDocuments,
  uploadDocument,
  type DocumentUpload,
} from '../network/api/document';

/** The student's documents and their categories. */
export class DocumentProvider extends ErrorHandlerMixin {
  /** Its name in the session-holder table. */
  static readonly holderKey = 'document';

  protected readonly api = new ApiService();
  private _documents: readonly DocumentItem[] = [];
  private _categories: readonly DocumentCategoryItem[] = [];
  private _isLoading = false;
  private _isUploading = false;

  get documents(): readonly DocumentItem[] {
    return this._documents;
  }

  get categories(): readonly DocumentCategoryItem[] {
    return this._categories;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get isUploading(): boolean {
    return this._isUploading;
  }

  /**
   * The list and then the categories; a failed list request skips the categories. A refused list
   * keeps the old one and leaves the refusal's message (empty when the server gave none) as the
   * error, so that the page says the list was not received rather than show it as empty.
   */
  async fetchDocuments(): Promise<void> {
    await this.runRequest({
      busy: (busy) => (this._isLoading = busy),
      notify: { start: 2, failure: true },
      request: async (ticket) => {
        const documents = await getDocuments(this.api);
        if (!ticket.isCurrent()) return null;
        const listed = documents.status && documents.data !== null;
        // The list is kept even when the categories request fails after it.
        if (documents.status && documents.data !== null) this._documents = documents.data;
        const categories = await getDocumentCategories(this.api);
        if (ticket.isCurrent() && categories.status && categories.data !== null) this._categories = categories.data;
        return { refusal: listed ? null : documents.message };
      },
      read: (outcome) =>
        outcome === null ? refuse() : outcome.refusal === null ? accept(null) : refuse(outcome.refusal),
    });
  }

  async fetchCategories(): Promise<void> {
    await this.runRequest({
      notify: { failure: true, end: 'accepted' },
      request: () => getDocumentCategories(this.api),
      read: (reply) => readEnvelopeQuietly(reply),
      store: (categories) => (this._categories = categories),
    });
  }

  /** One document's detail, not kept; null when it cannot be had. */
  async fetchDocumentDetail(uId: string): Promise<DocumentDetailItem | null> {
    const outcome = await this.runRequest({
      notify: { failure: true, end: 'never' },
      request: () => getDocumentDetail(this.api, uId),
      read: (detail) => accept(detail),
    });
    return outcome.accepted ? outcome.data : null;
  }

  /** True when the server took the document; the list is reloaded before this resolves. */
  async uploadDocument(upload: DocumentUpload): Promise<boolean> {
    const outcome = await this.runRequest({
      busy: (busy) => (this._isUploading = busy),
      notify: { start: 2, failure: true },
      request: () => uploadDocument(this.api, upload),
      read: (reply) => (reply.status ? accept(reply) : refuse()),
      store: () => this.fetchDocuments(),
    });
    return outcome.accepted;
  }

  clearSession(): void {
    this.startNewGeneration();
    this._documents = [];
    this._categories = [];
    this._isLoading = false;
    this._isUploading = false;
    this.clearError();
    this.notifyListeners();
  }
}
