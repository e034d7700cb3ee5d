import { ApiResponse, listOf } from '../../models/apiResponse';
import { DocumentCategoryItem, DocumentDetailItem, DocumentItem } from '../../models/document';
import { asJsonObject, isJsonObject } from '../../models/jsonReaders';
import { appendPickedDocument, type PickedDocument } from '../../platform/documentPicker';
import type { ApiService } from '../apiService';

export const DOCUMENTS_PATH = '/student-api/api/v1/student/document/';
export const DOCUMENT_CATEGORIES_PATH = '/student-api/api/v1/student/document/category/';
export const DOCUMENT_DETAIL_PATH = '/student-api/api/v1/student/document/detail/';

export function getDocuments(api: ApiService): Promise<ApiResponse<DocumentItem[]>> {
  return api.getEnvelope(DOCUMENTS_PATH, listOf(DocumentItem.fromJson));
}

export function getDocumentCategories(api: ApiService): Promise<ApiResponse<DocumentCategoryItem[]>> {
  return api.getEnvelope(DOCUMENT_CATEGORIES_PATH, listOf(DocumentCategoryItem.fromJson));
}

/** The document's detail; null unless "status" is the boolean true and "data" an object. */
export async function getDocumentDetail(api: ApiService, uId: string): Promise<DocumentDetailItem | null> {
  const body = await api.getObject(DOCUMENT_DETAIL_PATH, { queryParameters: { u_id: uId } });
  if (body.status !== true || !isJsonObject(body.data)) return null;
  return DocumentDetailItem.fromJson(body.data);
}

export interface DocumentUpload {
  categoryId: string;
  description: string;
  file: PickedDocument;
  title: string;
}

/**
 * Sends a new document as one form: "title" always, "description" and "category_u_id" only when
 * given, then the file under its picked name. A file that is gone fails before anything is sent.
 */
export async function uploadDocument(
  api: ApiService,
  { categoryId, description, file, title }: DocumentUpload,
): Promise<ApiResponse<never>> {
  const form = new FormData();
  form.append('title', title);
  if (description !== '') form.append('description', description);
  if (categoryId !== '') form.append('category_u_id', categoryId);
  await appendPickedDocument(form, 'file', file);
  const reply = await api.client.post<unknown>(DOCUMENTS_PATH, form);
  return ApiResponse.fromJson<never>(asJsonObject(reply.data, 'reply'));
}
