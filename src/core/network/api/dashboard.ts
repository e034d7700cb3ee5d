import type { ApiResponse } from '../../models/apiResponse';
import { DashboardItem } from '../../models/dashboard';
import { asJsonObject } from '../../models/jsonReaders';
import type { ApiService } from '../apiService';

const DASHBOARD_PATH = '/student-api/api/v2/student/dashboard/';

/** The home screen's payload; a value of the wrong type anywhere in it fails the whole reply. */
export function getDashboardV2(api: ApiService): Promise<ApiResponse<DashboardItem>> {
  return api.getEnvelope(DASHBOARD_PATH, (data) => DashboardItem.fromJson(asJsonObject(data, '"data"')));
}
