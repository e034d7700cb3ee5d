/*
 * Reads the student's classes, a class's detail, a session's content and a session's join link.
 * The first three go through getEnvelope and return an ApiResponse; the join link is taken from
 * the raw body, so its caller gets a string or null and no server message.
 */
import { ApiResponse, listOf } from '../../models/apiResponse';
import { ClassDetailData, SessionContentItem, StudentClassCodeItem } from '../../models/classes';
import { asJsonObject, readOptionalObject, readOptionalString } from '../../models/jsonReaders';
import type { ApiService } from '../apiService';

const CLASS_CODES_PATH = '/student-api/api/v1/student/class-code/';
const CLASS_DETAIL_PATH = '/student-api/api/v1/student/register/detail/';
const SESSION_CONTENT_PATH = '/student-api/api/v1/student/class-day/session-content/';
const TODAY_SESSION_LOGIN_PATH = '/student-api/api/v1/student/class-code/today-online-sessions/login/';

export function getClassCodes(api: ApiService): Promise<ApiResponse<StudentClassCodeItem[]>> {
  return api.getEnvelope(CLASS_CODES_PATH, listOf(StudentClassCodeItem.fromJson), { queryParameters: { status: 0 } });
}

/** `classId`: the `uId` of the class as the class list gives it. */
export function getClassDetail(api: ApiService, classId: string): Promise<ApiResponse<ClassDetailData>> {
  // asJsonObject runs before the model's parser, so "data" that is not an object fails there,
  // under the label "data".
  return api.getEnvelope(CLASS_DETAIL_PATH, (data) => ClassDetailData.fromJson(asJsonObject(data, '"data"')), {
    queryParameters: { u_id: classId },
  });
}

export function getSessionContent(api: ApiService, sessionId: string): Promise<ApiResponse<SessionContentItem[]>> {
  return api.getEnvelope(SESSION_CONTENT_PATH, listOf(SessionContentItem.fromJson), {
    queryParameters: { u_id: sessionId },
  });
}

/** The join link of one of today's online sessions, or null when the server gives none. */
export async function getOnlineSessionLoginLink(api: ApiService, sessionId: string): Promise<string | null> {
  const body = await api.getObject(TODAY_SESSION_LOGIN_PATH, { queryParameters: { u_id: sessionId } });
  // The comparison is strict: a status of 1 or "true" gives null even when a link is present.
  // Absent "data" also ends in null below.
  if (body.status !== true) return null;
  const data = readOptionalObject(body, 'data');
  return data ? readOptionalString(data, 'login_link') : null;
}
