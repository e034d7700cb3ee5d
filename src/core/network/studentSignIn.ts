import { isAxiosError, type AxiosInstance } from 'axios';

import { UnknownException, ValidationException } from '../errors/appException';
import { ErrorMapper } from '../errors/errorMapper';
import { asJsonObject, readObjectList, readOptionalObject, readString, type JsonObject } from '../models/jsonReaders';

export const LOGIN_PATH = '/api/v1/auth/login/';
export const CHANGE_ROLE_PATH = '/api/v1/auth/change-role/';
const STUDENT_USER_TYPE = 1;

const WRONG_CREDENTIALS = 'نام کاربری یا رمز عبور اشتباه است.';
const NOT_A_STUDENT = 'شما دانشآموز مجاز نیستید';

/** What a successful two-step sign-in gives: the role token, the sign-in payload and the student's id. */
export interface LoginResult {
  token: string;
  data: JsonObject;
  u_id: string;
}

/** The "access_token" of a reply's data; a reply without a usable one cannot sign anybody in. */
function accessTokenOf(data: JsonObject): string {
  const token = data.access_token;
  if (typeof token !== 'string' || token.trim() === '') throw new UnknownException();
  return token;
}

/**
 * The two-step sign-in over `http`: the credentials give a sign-in token and the user types; the
 * student type's id then gives the role token. Stores nothing.
 */
export async function signInAsStudent(http: AxiosInstance, username: string, password: string): Promise<LoginResult> {
  try {
    const loginReply = await http.post<unknown>(LOGIN_PATH, { username, password });
    const loginBody = asJsonObject(loginReply.data, 'sign-in reply');
    if (loginBody.status !== true) throw new ValidationException(WRONG_CREDENTIALS);
    const data = readOptionalObject(loginBody, 'data') ?? {};
    const student = readObjectList(data, 'user_types', (entry) => entry).find(
      (entry) => entry.user_type === STUDENT_USER_TYPE,
    );
    if (!student) throw new ValidationException(NOT_A_STUDENT);
    const accessToken = accessTokenOf(data);
    const uId = readString(student, 'u_id');

    const roleReply = await http.get<unknown>(CHANGE_ROLE_PATH, {
      params: { u_id: uId },
      headers: { Authorization: `Bearer ${accessToken}` },
    });
    const roleBody = asJsonObject(roleReply.data, 'role reply');
    if (roleBody.status !== true) {
      throw new ValidationException(readString(roleBody, 'message') || null);
    }
    const roleData = readOptionalObject(roleBody, 'data') ?? {};
    return { token: accessTokenOf(roleData), data, u_id: uId };
  } catch (failure) {
    if (!isAxiosError(failure)) throw failure;
    const status = failure.response?.status;
    const path = failure.config?.url ?? '';
    if (path.includes(LOGIN_PATH) && (status === 400 || status === 401 || status === 422)) {
      throw new ValidationException(WRONG_CREDENTIALS);
    }
    throw ErrorMapper.fromHttpError(failure);
  }
}
