const DEFAULT_SECTION = 'این بخش';

export const SEARCH_EMPTY_TITLE = 'نتیجهای پیدا نشد';

/** The query is quoted exactly as typed; a blank section name reads "this section". */
export function searchEmptyMessage(query: string, sectionName: string): string {
  const section = sectionName.trim() === '' ? DEFAULT_SECTION : sectionName;
  return `برای «${query}» موردی در ${section} پیدا نشد. عبارت دیگری را امتحان کنید.`;
}
