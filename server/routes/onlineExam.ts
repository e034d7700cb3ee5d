import type { MultipartFile, MultipartValue } from '@fastify/multipart';

import { requireStudent, type ServerApp, type ServerContext } from '../context';
import { failure, HttpError, isPlainObject, ok, serverMessages } from '../envelope';
import { seedExamDetails } from '../seed/onlineExam';
import { examStoreOf } from './exams';

export const ONLINE_EXAM_PATHS = {
  detail: '/student-api/api/v1/student/online-exam/detail/',
  submit: '/student-api/api/v1/student/online-exam/submit/',
  fileSubmit: '/student-api/api/v1/student/online-exam/file-submit/',
} as const;

/** Record kinds of what the app sends: the answers of a question exam, the images of a file exam. */
export const ONLINE_EXAM_RECORDS = { submit: 'online-exam-submit', fileSubmit: 'online-exam-file-submit' } as const;

/** One part of a file submission as the server received it, in the order it came. */
export type ReceivedPart =
  | { name: string; kind: 'field'; value: string }
  | { name: string; kind: 'file'; filename: string; mimetype: string; size: number };

function isAnswer(value: unknown): boolean {
  return (
    isPlainObject(value) &&
    typeof value.u_id === 'string' &&
    Number.isInteger(value.question_type) &&
    typeof value.content === 'string'
  );
}

async function readParts(parts: AsyncIterableIterator<MultipartFile | MultipartValue>): Promise<ReceivedPart[]> {
  const received: ReceivedPart[] = [];
  for await (const part of parts) {
    if (part.type === 'file') {
      const body = await part.toBuffer();
      received.push({
        name: part.fieldname,
        kind: 'file',
        filename: part.filename,
        mimetype: part.mimetype,
        size: body.length,
      });
    } else {
      received.push({ name: part.fieldname, kind: 'field', value: String(part.value) });
    }
  }
  return received;
}

/** Taking an online exam: its questions or sheet, and the two kinds of submission. */
export function register(app: ServerApp, ctx: ServerContext): void {
  const details = seedExamDetails();
  const exams = examStoreOf(ctx);

  app.get<{ Querystring: { u_id?: unknown } }>(ONLINE_EXAM_PATHS.detail, async (request, reply) => {
    requireStudent(request);
    const uId = typeof request.query.u_id === 'string' ? request.query.u_id : '';
    const detail = details.get(uId);
    if (detail === undefined) return reply.code(404).send(failure(404, serverMessages.notFound));
    return ok(detail);
  });

  app.post(ONLINE_EXAM_PATHS.submit, async (request) => {
    const student = requireStudent(request);
    const body: unknown = request.body;
    ctx.records.add(ONLINE_EXAM_RECORDS.submit, { student: student.uId, body });
    if (!isPlainObject(body) || typeof body.exam !== 'string' || !Array.isArray(body.questions)) {
      throw new HttpError(400, serverMessages.invalidData);
    }
    if (!body.questions.every(isAnswer)) throw new HttpError(400, serverMessages.invalidData);
    if (!details.has(body.exam)) throw new HttpError(404, serverMessages.notFound);
    exams.markSubmitted(body.exam);
    return ok(null, 'پاسخهای شما ثبت شد.');
  });

  app.post(ONLINE_EXAM_PATHS.fileSubmit, async (request) => {
    const student = requireStudent(request);
    if (!request.isMultipart()) throw new HttpError(400, serverMessages.invalidData);
    const parts = await readParts(request.parts());
    ctx.records.add(ONLINE_EXAM_RECORDS.fileSubmit, { student: student.uId, parts });
    const uId = parts.find((part) => part.kind === 'field' && part.name === 'u_id');
    const files = parts.filter((part) => part.kind === 'file' && part.name === 'files');
    if (uId?.kind !== 'field' || files.length === 0) throw new HttpError(400, serverMessages.invalidData);
    if (!details.has(uId.value)) throw new HttpError(404, serverMessages.notFound);
    exams.markSubmitted(uId.value);
    return ok(null, 'فایلهای پاسخ ثبت شد.');
  });
}
