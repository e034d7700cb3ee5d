import { listOf, type ApiResponse } from '../../models/apiResponse';
import { StudentTicketItem } from '../../models/ticket';
import type { ApiService } from '../apiService';

const TICKETS_PATH = '/student-api/api/v1/student/register/';

/** The student's tickets in the server's order. */
export function getTickets(api: ApiService): Promise<ApiResponse<StudentTicketItem[]>> {
  return api.getEnvelope(TICKETS_PATH, listOf(StudentTicketItem.fromJson));
}
