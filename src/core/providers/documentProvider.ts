import type { DocumentCategoryItem, DocumentDetailItem, DocumentItem } from '../models/document';
import { ErrorHandlerMixin } from '../errors/errorHandlerMixin';
import { ApiService } from '../network/apiService';
import {
  getDocumentCategories,
  getDocumentDetail,
  getDocuments,
  uploadDocument,
  type DocumentUpload,
} from '../network/api/document';

/** The student's documents and their categories. */
export class DocumentProvider extends ErrorHandlerMixin {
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

  /** The list and then the categories; a failed list request skips the categories. */
  async fetchDocuments(): Promise<void> {
    const ticket = this.sessionTicket();
    this._isLoading = true;
    this.clearError();
    this.notifyListeners();
    try {
      const documents = await getDocuments(this.api);
      if (!ticket.isCurrent()) return;
      if (documents.status && documents.data !== null) this._documents = documents.data;
      const categories = await getDocumentCategories(this.api);
      if (!ticket.isCurrent()) return;
      if (categories.status && categories.data !== null) this._categories = categories.data;
    } catch (error) {
      if (ticket.isCurrent()) this.handleError(error);
    } finally {
      if (ticket.isCurrent()) {
        this._isLoading = false;
        this.notifyListeners();
      }
    }
  }

  async fetchCategories(): Promise<void> {
    const ticket = this.sessionTicket();
    this.clearError();
    try {
      const reply = await getDocumentCategories(this.api);
      if (!ticket.isCurrent() || !reply.status || reply.data === null) return;
      this._categories = reply.data;
      this.notifyListeners();
    } catch (error) {
      if (ticket.isCurrent()) this.handleError(error);
    }
  }

  /** One document's detail, not kept; null when it cannot be had. */
  async fetchDocumentDetail(uId: string): Promise<DocumentDetailItem | null> {
    const ticket = this.sessionTicket();
    this.clearError();
    try {
      return await getDocumentDetail(this.api, uId);
    } catch (error) {
      if (ticket.isCurrent()) this.handleError(error);
      return null;
    }
  }

  /** True when the server took the document; the list is reloaded before this resolves. */
  async uploadDocument(upload: DocumentUpload): Promise<boolean> {
    const ticket = this.sessionTicket();
    this._isUploading = true;
    this.clearError();
    this.notifyListeners();
    let accepted = false;
    try {
      const reply = await uploadDocument(this.api, upload);
      if (reply.status) {
        accepted = true;
        if (ticket.isCurrent()) await this.fetchDocuments();
      }
    } catch (error) {
      if (ticket.isCurrent()) this.handleError(error);
    }
    if (ticket.isCurrent()) {
      this._isUploading = false;
      this.notifyListeners();
    }
    return accepted;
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
