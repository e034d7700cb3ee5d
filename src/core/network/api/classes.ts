import { readOptionalObject, readOptionalString } from '../../models/jsonReaders';
import type { ApiService } from '../apiService';

const TODAY_SESSION_LOGIN_PATH = '/student-api/api/v1/student/class-code/today-online-sessions/login/';

/** The join link of one of today's online sessions, or null when the server gives none. */
export async function getOnlineSessionLoginLink(api: ApiService, sessionId: string): Promise<string | null> {
  const body = await api.getObject(TODAY_SESSION_LOGIN_PATH, { queryParameters: { u_id: sessionId } });
  if (body.status !== true) return null;
  const data = readOptionalObject(body, 'data');
  return data ? readOptionalString(data, 'login_link') : null;
}
