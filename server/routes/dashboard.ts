import { requireStudent, type ServerApp, type ServerContext } from '../context';
import { failure, isPlainObject, ok, serverMessages } from '../envelope';
import { seedDashboard, seedNotifications, type DashboardSeed, type NotificationEntry } from '../seed/dashboard';
import { classSessionLoginLink } from './classes';
import { examStoreOf } from './exams';

const NO_LOGIN_LINK_MESSAGE = 'لینک ورود این جلسه هنوز فعال نشده است.';

/**
 * The seeded student's home screen, the notifications behind its bell, and the login links of
 * today's online sessions. The dashboard's exams are the exam list's open and upcoming groups, so
 * an exam taken in one place leaves the other too.
 */
export function register(app: ServerApp, ctx: ServerContext): void {
  let dashboard: DashboardSeed = seedDashboard();
  let notifications: NotificationEntry[] = seedNotifications();
  ctx.onReset(() => {
    const now = new Date();
    dashboard = seedDashboard(now);
    notifications = seedNotifications(now);
  });

  app.get('/student-api/api/v2/student/dashboard/', async (request) => {
    requireStudent(request);
    const groups = examStoreOf(ctx).groups;
    return ok({ ...dashboard, exams: { holding: groups.holding_exams, future: groups.future_exams } });
  });

  app.get<{ Querystring: { u_id?: unknown } }>(
    '/student-api/api/v1/student/class-code/today-online-sessions/login/',
    async (request, reply) => {
      requireStudent(request);
      const uId = typeof request.query.u_id === 'string' ? request.query.u_id : '';
      ctx.records.add('session-login', { u_id: uId });
      const session = dashboard.today_sessions.find((candidate) => candidate.u_id === uId);
      if (session === undefined) {
        const classLink = classSessionLoginLink(ctx, uId);
        if (classLink === undefined) return reply.code(404).send(failure(404, serverMessages.notFound));
        return classLink === null ? failure(200, NO_LOGIN_LINK_MESSAGE) : ok({ login_link: classLink });
      }
      const online = session.holding_type === 0 || session.holding_type === 2;
      // Only a session that is being held online can be joined.
      if (!online || session.online_status !== 2) return failure(200, NO_LOGIN_LINK_MESSAGE);
      const link = new URL(`/online-class/${encodeURIComponent(uId)}`, ctx.origin());
      return ok({ login_link: link.toString() });
    },
  );

  app.get('/student-api/site/v1/student/notification/', async (request) => {
    requireStudent(request);
    return ok(notifications);
  });

  app.put('/student-api/site/v1/student/notification/', async (request, reply) => {
    requireStudent(request);
    const body = request.body;
    const uId = isPlainObject(body) && typeof body.u_id === 'string' ? body.u_id : '';
    ctx.records.add('notification-read', { u_id: uId });
    const index = notifications.findIndex((item) => item.u_id === uId);
    if (index === -1) return reply.code(404).send(failure(404, serverMessages.notFound));
    notifications = notifications.map((item, position) => (position === index ? { ...item, is_read: true } : item));
    return ok(null);
  });
}
