import { ReportCardProvider } from '../../core/providers/reportCardProvider';
import type { AppPageRequest } from '../../shared/navigation/appPageParams';
import { envelope as serverEnvelope } from '../../test/replies';
import { renderTestApp } from '../../test/renderTestApp';

export const REPORT_CARDS_PATH = '/student-api/api/v1/student/report-card/';
export const REPORT_CARD_DETAIL_PATH = '/student-api/api/v1/student/report-card/detail/';

/** The server's envelope around `data`. */
export function envelope(data: unknown, status = true, message = '') {
  return serverEnvelope(data, status, message);
}

/** An app navigator over a plain home route with `page` pushed on it; gives the app's holder. */
export async function openReportCardPage(page: AppPageRequest, holder = new ReportCardProvider()) {
  await renderTestApp({ ready: [holder], open: page });
  return holder;
}
