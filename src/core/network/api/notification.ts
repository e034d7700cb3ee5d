import { listOf, type ApiResponse } from '../../models/apiResponse';
import { NotificationItem } from '../../models/notification';
import type { ApiService } from '../apiService';

const NOTIFICATION_PATH = '/student-api/site/v1/student/notification/';

/** The student's notifications in the server's order. */
export function getNotifications(api: ApiService): Promise<ApiResponse<NotificationItem[]>> {
  return api.getEnvelope(NOTIFICATION_PATH, listOf(NotificationItem.fromJson));
}

/** Marks one notification read; true when the server took the mark. */
export function markNotificationAsRead(api: ApiService, uId: string): Promise<boolean> {
  return api.putForStatus(NOTIFICATION_PATH, { u_id: uId });
}
