import type { DocumentCategoryItem, DocumentDetailItem, DocumentItem } from '../../core/models/document';
import { DocumentTexts } from './documentTexts';

/** A document's name on screen: the given title, or the word for a document when it has none. */
export function documentTitle(title: string): string {
  return title === '' ? DocumentTexts.untitled : title;
}

/** The detail's title when it brings one, else the listed one. */
export function shownTitle(document: DocumentItem, detail: DocumentDetailItem | null): string {
  return documentTitle(detail !== null && detail.title !== '' ? detail.title : document.title);
}

/** The detail's file when it brings one, else the listed one. */
export function shownFile(document: DocumentItem, detail: DocumentDetailItem | null): string {
  return detail !== null && detail.file !== '' ? detail.file : document.file;
}

/** The picked category, else the first one the institute has, else none. */
export function effectiveCategory(selected: string | null, categories: readonly DocumentCategoryItem[]): string | null {
  return selected ?? categories[0]?.uId ?? null;
}
