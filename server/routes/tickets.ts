import { ok } from '../envelope';
import { requireStudent, type ServerApp, type ServerContext } from '../context';
import { seedTickets } from '../seed/tickets';

/** The signed-in student's support tickets. */
export function register(app: ServerApp, ctx: ServerContext): void {
  let tickets = seedTickets();
  ctx.onReset(() => {
    tickets = seedTickets();
  });

  app.get('/student-api/api/v1/student/register/', async (request) => {
    return ok(tickets.get(requireStudent(request).uId) ?? []);
  });
}
