import { DateConverter } from '../../../core/utils/dateConverter';
import { ExamTexts } from './examTexts';

/** "۱ صفحه" for a one-page sheet, else "صفحه ۲ از ۳"; `currentPage` counts from 0. */
export function sheetPagerLabel(currentPage: number, pageCount: number): string {
  const digits = (value: number) => DateConverter.toPersianDigits(String(value));
  if (pageCount <= 1) return `${digits(pageCount)}${ExamTexts.pagesSuffix}`;
  return `${ExamTexts.pagePrefix}${digits(currentPage + 1)}${ExamTexts.of}${digits(pageCount)}`;
}

/** The page `delta` pages away, or null when that lies outside the sheet. */
export function turnedPage(currentPage: number, delta: number, pageCount: number): number | null {
  const target = currentPage + delta;
  return target < 0 || target >= pageCount ? null : target;
}
