import { ChangeNotifier } from '../../../core/providers/changeNotifier';
import { fileKindOf } from '../../../core/utils/fileKind';
import { snackBar } from '../snackBar';
import { downloadPrivateFile, type FileBytesLoader } from './fileBytesLoader';
import { PreviewTexts } from './previewTexts';

/** The two kinds of file the in-app viewers show. */
export type PreviewKind = 'image' | 'pdf';

export interface FilePreviewRequest {
  id: number;
  kind: PreviewKind;
  url: string;
  title: string;
  loadBytes: FileBytesLoader;
}

/** What the preview host shows: at most one viewer. */
export class FilePreviewController extends ChangeNotifier {
  private _request: FilePreviewRequest | null = null;
  private _nextId = 1;

  get request(): FilePreviewRequest | null {
    return this._request;
  }

  show(request: Omit<FilePreviewRequest, 'id'>): void {
    this._request = { ...request, id: this._nextId++ };
    this.notifyListeners();
  }

  /** Closes the viewer `id`; a later viewer that replaced it stays. */
  close(id: number): void {
    if (this._request?.id !== id) return;
    this._request = null;
    this.notifyListeners();
  }

  /** Closes whatever viewer is open, for a session that has ended under it. */
  closeAll(): void {
    if (this._request === null) return;
    this._request = null;
    this.notifyListeners();
  }
}

export const filePreviewController = new FilePreviewController();

export interface OpenFilePreviewOptions {
  /** How the bytes are fetched; the authenticated download by default. */
  loadBytes?: FileBytesLoader;
}

/**
 * Opens a server file in the app: pictures and PDFs in a full-screen viewer, judged by the file
 * name; other kinds get a short message. `url` must be a full address. Returns once the viewer is
 * shown, without waiting for it to close.
 */
export function openFilePreview(fileName: string, url: string, options: OpenFilePreviewOptions = {}): void {
  if (url === '') return;
  const kind = fileKindOf(fileName);
  if (kind !== 'image' && kind !== 'pdf') {
    snackBar.show(PreviewTexts.unsupportedType);
    return;
  }
  filePreviewController.show({ kind, url, title: fileName, loadBytes: options.loadBytes ?? downloadPrivateFile });
}

/** Closes any open viewer: a signed-out student is left on the login page, not under a viewer's error. */
export function closeFilePreviews(): void {
  filePreviewController.closeAll();
}
