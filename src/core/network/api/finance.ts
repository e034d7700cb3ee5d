import { AccountingTurnoverData } from '../../models/finance';
import { asJsonObject } from '../../models/jsonReaders';
import type { ApiService } from '../apiService';

const TURNOVER_PATH = '/student-api/api/v1/student/accounting/turnover/';

/** The account turnover, or null when the reply's "status" is not true. */
export async function getAccountingTurnover(api: ApiService): Promise<AccountingTurnoverData | null> {
  const reply = await api.getObject(TURNOVER_PATH);
  if (reply.status !== true) return null;
  return AccountingTurnoverData.fromJson(asJsonObject(reply.data, '"data"'));
}
