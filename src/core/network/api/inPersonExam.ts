import { listOf, type ApiResponse } from '../../models/apiResponse';
import { InPersonExamDetailItem, InPersonExamItem } from '../../models/inPersonExam';
import { asJsonObject } from '../../models/jsonReaders';
import type { ApiService } from '../apiService';

const IN_PERSON_EXAMS_PATH = '/student-api/api/v1/student/in-person-exam/';
const IN_PERSON_EXAM_DETAIL_PATH = '/student-api/api/v1/student/in-person-exam/detail/';

/** The student's in-person exam grades, in the server's order. */
export function getInPersonExams(api: ApiService): Promise<ApiResponse<InPersonExamItem[]>> {
  return api.getEnvelope(IN_PERSON_EXAMS_PATH, listOf(InPersonExamItem.fromJson));
}

/** One grade record with its date and attachment. */
export function getInPersonExamDetail(api: ApiService, uId: string): Promise<ApiResponse<InPersonExamDetailItem>> {
  return api.getEnvelope(
    IN_PERSON_EXAM_DETAIL_PATH,
    (data) => InPersonExamDetailItem.fromJson(asJsonObject(data, '"data"')),
    { queryParameters: { u_id: uId } },
  );
}
