import { HttpError, ok, serverMessages } from '../envelope';
import { requireStudent, type ServerApp, type ServerContext } from '../context';
import { seedProfiles } from '../seed/profile';

/** The signed-in student's profile. */
export function register(app: ServerApp, ctx: ServerContext): void {
  let profiles = seedProfiles();
  ctx.onReset(() => {
    profiles = seedProfiles();
  });

  app.get('/student-api/api/v1/student/profile/', async (request) => {
    const profile = profiles.get(requireStudent(request).uId);
    if (profile === undefined) throw new HttpError(404, serverMessages.notFound);
    return ok(profile);
  });
}
