import { HttpError, failure, isPlainObject, ok, serverMessages } from '../envelope';
import { requireStudent, type ServerApp, type ServerContext } from '../context';
import { profileMessages, seedProfiles } from '../seed/profile';

const AVATAR_EXTENSIONS = ['png', 'jpg', 'jpeg', 'webp'] as const;

/** The signed-in student's profile, the password change and the avatar upload. */
export function register(app: ServerApp, ctx: ServerContext): void {
  let profiles = seedProfiles();
  let uploads = 0;
  ctx.onReset(() => {
    profiles = seedProfiles();
    uploads = 0;
  });

  app.get('/student-api/api/v1/student/profile/', async (request) => {
    const profile = profiles.get(requireStudent(request).uId);
    if (profile === undefined) throw new HttpError(404, serverMessages.notFound);
    return ok(profile);
  });

  // The passwords themselves are never recorded; only whether the change went through.
  app.put('/student-api/api/v1/student/profile/password/', async (request, reply) => {
    const session = requireStudent(request);
    const body = isPlainObject(request.body) ? request.body : {};
    const current = body.current_password;
    const next = body.new_password;
    if (typeof current !== 'string' || typeof next !== 'string' || next.length === 0) {
      ctx.records.add('password-change', { u_id: session.uId, success: false, reason: 'invalid' });
      return reply.code(400).send(failure(400, serverMessages.invalidData));
    }
    if (!ctx.accounts.checkPassword(session.account, current)) {
      ctx.records.add('password-change', { u_id: session.uId, success: false, reason: 'wrong-current' });
      return reply.code(400).send(failure(400, profileMessages.wrongCurrentPassword));
    }
    ctx.accounts.setPassword(session.account, next);
    ctx.records.add('password-change', { u_id: session.uId, success: true });
    return ok(null, profileMessages.passwordChanged);
  });

  app.put('/student-api/api/v1/student/profile/avatar/', async (request, reply) => {
    const session = requireStudent(request);
    const profile = profiles.get(session.uId);
    if (profile === undefined) throw new HttpError(404, serverMessages.notFound);
    const part = request.isMultipart() ? await request.file() : undefined;
    if (part === undefined || part.fieldname !== 'avatar') {
      return reply.code(400).send(failure(400, profileMessages.missingFile));
    }
    const body = await part.toBuffer();
    // The picture's type comes from its name's extension; the declared one is only recorded.
    const path = ctx.media.putUpload(`/media/avatars/uploaded-${uploads + 1}`, part.filename, body, AVATAR_EXTENSIONS);
    if (path === null) return reply.code(400).send(failure(400, profileMessages.unsupportedFile));
    uploads += 1;
    profiles.set(session.uId, { ...profile, avatar: path });
    ctx.records.add('avatar', {
      u_id: session.uId,
      file_name: part.filename,
      content_type: part.mimetype,
      size: body.length,
      path,
    });
    return ok(null, profileMessages.avatarChanged);
  });
}
