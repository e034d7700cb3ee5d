import type { ApiResponse } from '../../models/apiResponse';
import { asJsonObject } from '../../models/jsonReaders';
import { ReportCardDetailItem, ReportCardListData } from '../../models/reportCard';
import type { ApiService } from '../apiService';

const REPORT_CARDS_PATH = '/student-api/api/v1/student/report-card/';
const REPORT_CARD_DETAIL_PATH = '/student-api/api/v1/student/report-card/detail/';

/** The published report cards, in the server's order. */
export function getReportCards(api: ApiService): Promise<ApiResponse<ReportCardListData>> {
  return api.getEnvelope(REPORT_CARDS_PATH, (data) => ReportCardListData.fromJson(asJsonObject(data, '"data"')));
}

/** One report card with a grade per course. */
export function getReportCardDetail(api: ApiService, uId: string): Promise<ApiResponse<ReportCardDetailItem>> {
  return api.getEnvelope(
    REPORT_CARD_DETAIL_PATH,
    (data) => ReportCardDetailItem.fromJson(asJsonObject(data, '"data"')),
    { queryParameters: { u_id: uId } },
  );
}
