import { listOf, type ApiResponse } from '../../models/apiResponse';
import { NotificationItem } from '../../models/notification';
import type { ApiService } from '../apiService';

const NOTIFICATION_PATH = '/student-api/site/v1/student/notification/';

/** The student's notifications in the server's order. */
export function getNotifications(api: ApiService): Promise<ApiResponse<NotificationItem[]>> {
  return api.getEnvelope(NOTIFICATION_PATH, listOf(NotificationItem.fromJson));
}
