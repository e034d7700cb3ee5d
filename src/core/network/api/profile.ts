import { ApiResponse } from '../../models/apiResponse';
import { asJsonObject } from '../../models/jsonReaders';
import { StudentProfileItem } from '../../models/profile';
import { appendLocalFile } from '../../platform/multipartFile';
import { fileNameFromUrl } from '../../utils/fileNameFromUrl';
import type { ApiService } from '../apiService';

const PROFILE_PATH = '/student-api/api/v1/student/profile/';
const PASSWORD_PATH = '/student-api/api/v1/student/profile/password/';
const AVATAR_PATH = '/student-api/api/v1/student/profile/avatar/';

export function getProfile(api: ApiService): Promise<ApiResponse<StudentProfileItem>> {
  return api.getEnvelope(PROFILE_PATH, (data) => StudentProfileItem.fromJson(asJsonObject(data, '"data"')));
}

/** Sends both passwords exactly as typed; the server applies every rule. */
export async function updatePassword(
  api: ApiService,
  currentPassword: string,
  newPassword: string,
): Promise<ApiResponse<null>> {
  const reply = await api.client.put<unknown>(PASSWORD_PATH, {
    current_password: currentPassword,
    new_password: newPassword,
  });
  return ApiResponse.fromJson<null>(asJsonObject(reply.data, 'reply'), null);
}

/** Uploads the image file at `filePath` as the avatar, named by the path's last segment. */
export async function uploadAvatar(api: ApiService, filePath: string): Promise<ApiResponse<null>> {
  const form = new FormData();
  await appendLocalFile(form, 'avatar', filePath, uploadFileName(filePath));
  const reply = await api.client.put<unknown>(AVATAR_PATH, form);
  return ApiResponse.fromJson<null>(asJsonObject(reply.data, 'reply'), null);
}

/** The path's last segment; a fragment, where a file has no real path (the web), names it instead. */
function uploadFileName(path: string): string {
  const hash = path.indexOf('#');
  if (hash >= 0 && hash < path.length - 1) return path.slice(hash + 1);
  return fileNameFromUrl(path);
}
