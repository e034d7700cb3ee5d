import { requireStudent, type ServerApp, type ServerContext } from '../context';
import { ok } from '../envelope';
import { seedCertificates, seedVideoClassCodes } from '../seed/certificates';

/** The student's video class codes and generated certificates; both read only. */
export function register(app: ServerApp, ctx: ServerContext): void {
  let classCodes = seedVideoClassCodes();
  let certificates = seedCertificates();
  ctx.onReset(() => {
    classCodes = seedVideoClassCodes();
    certificates = seedCertificates();
  });

  app.get('/student-api/api/v1/student/online-class-video/class-code/', async (request) => {
    requireStudent(request);
    return ok(classCodes);
  });

  app.get('/student-api/api/v1/student/generated-certificate/', async (request) => {
    requireStudent(request);
    return ok(certificates);
  });
}
