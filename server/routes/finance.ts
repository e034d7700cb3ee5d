import { requireStudent, type ServerApp, type ServerContext } from '../context';
import { ok } from '../envelope';
import { seededStudent, studentRoleOf } from '../seed/accounts';
import { seedTurnover } from '../seed/finance';

const TURNOVER_PATH = '/student-api/api/v1/student/accounting/turnover/';

/** The seeded student's account turnover; other students have an empty, settled account. */
export function register(app: ServerApp, ctx: ServerContext): void {
  const seededStudentUId = studentRoleOf(seededStudent)?.uId;

  app.get(TURNOVER_PATH, async (request) => {
    const isSeeded = requireStudent(request).uId === seededStudentUId;
    ctx.records.add('finance-turnover', { seeded: isSeeded });
    return ok(isSeeded ? seedTurnover() : { sell_factor: [], installment: [], receive: [], ramin_account: 0 });
  });
}
