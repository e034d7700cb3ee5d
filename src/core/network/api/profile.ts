import type { ApiResponse } from '../../models/apiResponse';
import { asJsonObject } from '../../models/jsonReaders';
import { StudentProfileItem } from '../../models/profile';
import type { ApiService } from '../apiService';

const PROFILE_PATH = '/student-api/api/v1/student/profile/';

export function getProfile(api: ApiService): Promise<ApiResponse<StudentProfileItem>> {
  return api.getEnvelope(PROFILE_PATH, (data) => StudentProfileItem.fromJson(asJsonObject(data, '"data"')));
}
