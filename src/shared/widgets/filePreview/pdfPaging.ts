import { DateConverter } from '../../../core/utils/dateConverter';

/** "N از M" in Persian digits, N counted from 1. */
export function pageCounterText(currentIndex: number, pageCount: number): string {
  const shown = DateConverter.toPersianDigits(String(currentIndex + 1));
  return `${shown} از ${DateConverter.toPersianDigits(String(pageCount))}`;
}

/** A one-page document needs neither the counter nor the page buttons. */
export function hasSeveralPages(pageCount: number): boolean {
  return pageCount > 1;
}

export function canGoToPrevious(currentIndex: number): boolean {
  return currentIndex >= 1;
}

export function canGoToNext(currentIndex: number, pageCount: number): boolean {
  return currentIndex < pageCount - 1;
}
