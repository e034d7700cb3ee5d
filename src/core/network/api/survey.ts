import { listOf, type ApiResponse } from '../../models/apiResponse';
import { asJsonObject } from '../../models/jsonReaders';
import { ParticipantDetailData, SurveyDetailData, SurveyItem, type SurveyAnswerEntry } from '../../models/survey';
import type { ApiService } from '../apiService';

const SURVEY_LIST_PATH = '/student-api/api/v1/student/survey/';
const SURVEY_DETAIL_PATH = '/student-api/api/v1/student/survey/detail/';
const PARTICIPANT_DETAIL_PATH = '/student-api/api/v1/student/participant/detail/';
const SURVEY_SUBMIT_PATH = '/student-api/api/v1/student/survey/participant/';

/** The student's surveys in the server's order. */
export function getSurveys(api: ApiService): Promise<ApiResponse<SurveyItem[]>> {
  return api.getEnvelope(SURVEY_LIST_PATH, listOf(SurveyItem.fromJson));
}

/** The questions of one survey; null when the server does not give them. */
export async function getSurveyDetail(api: ApiService, uId: string): Promise<SurveyDetailData | null> {
  const body = await api.getObject(SURVEY_DETAIL_PATH, { queryParameters: { u_id: uId } });
  if (body.status !== true) return null;
  return SurveyDetailData.fromJson(asJsonObject(body.data, '"data"'));
}

/** The answers the student gave to one survey (by the survey's u_id); null when the server does not give them. */
export async function getParticipantDetail(api: ApiService, uId: string): Promise<ParticipantDetailData | null> {
  const body = await api.getObject(PARTICIPANT_DETAIL_PATH, { queryParameters: { u_id: uId } });
  if (body.status !== true) return null;
  return ParticipantDetailData.fromJson(asJsonObject(body.data, '"data"'));
}

/** Sends the answers of one survey; true only when the server's "status" is the boolean true. */
export function submitSurveyParticipant(
  api: ApiService,
  uId: string,
  questions: readonly SurveyAnswerEntry[],
): Promise<boolean> {
  return api.postForStatus(SURVEY_SUBMIT_PATH, { u_id: uId, questions });
}
