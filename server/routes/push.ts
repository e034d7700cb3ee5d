import { HttpError, isPlainObject, ok, serverMessages } from '../envelope';
import { requireStudent, type ServerApp, type ServerContext } from '../context';

/** The student's push token: a text registers it, null unregisters it. */
export function register(app: ServerApp, ctx: ServerContext): void {
  app.post('/student-api/api/v1/student/register-fcm/', async (request) => {
    const student = requireStudent(request);
    const token = isPlainObject(request.body) ? request.body.fcm_token : undefined;
    if (token !== null && typeof token !== 'string') throw new HttpError(400, serverMessages.invalidData);
    ctx.records.add('register-fcm', { u_id: student.uId, fcm_token: token });
    return ok(null);
  });
}
