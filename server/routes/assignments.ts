import type { FastifyRequest } from 'fastify';

import { requireStudent, type ServerApp, type ServerContext } from '../context';
import { failure, HttpError, ok, serverMessages } from '../envelope';
import { acceptedExtension } from '../files/mediaTypes';
import { seedAssignments, type SeedAssignment } from '../seed/assignments';
import { tehranWallClock } from '../seed/exams';

export const ASSIGNMENT_PATHS = {
  list: '/student-api/site/v1/student/homework/',
  detail: '/student-api/site/v1/student/homework/detail/',
} as const;

/** Record kind of every answer the app sends, refused ones included. */
export const ASSIGNMENT_RECORDS = { answer: 'assignment-answer' } as const;

const ACCEPTED_EXTENSIONS = ['pdf', 'jpg', 'jpeg', 'png', 'doc', 'docx', 'zip', 'rar', '7z'] as const;

function listEntry(item: SeedAssignment) {
  return {
    u_id: item.u_id,
    title: item.title,
    description: item.description,
    deadline: item.deadline,
    status: item.status,
    review_status: item.review_status,
    score: item.score,
    course_name: item.course_name,
    class_code: item.class_code,
    teacher: item.teacher,
    submit_date: item.submitted_at ?? '',
    submitted_at: item.submitted_at,
  };
}

function detailEntry(item: SeedAssignment) {
  return {
    u_id: item.u_id,
    title: item.title,
    class_code: item.class_code,
    teacher: item.teacher,
    score: item.score,
    description: item.description,
    deadline: item.deadline,
    file: item.file,
    status: item.status,
    review_status: item.review_status,
    teacher_feedback: item.teacher_feedback,
    allow_text_answer: item.allow_text_answer,
    allow_file_upload: item.allow_file_upload,
    allow_late_submission: item.allow_late_submission,
    submission:
      item.review_status === 0
        ? null
        : {
            u_id: `${item.u_id}-answer`,
            text: item.answer_text,
            file_url: item.answer_file,
            submit_date: item.submitted_at ?? '',
          },
  };
}

interface SentFile {
  fileName: string;
  contentType: string;
  body: Buffer;
}

/** The student's assignments: the list, one assignment's detail, and first and changed answers. */
export function register(app: ServerApp, ctx: ServerContext): void {
  let assignments = seedAssignments();
  let uploads = 0;
  ctx.onReset(() => {
    assignments = seedAssignments();
    uploads = 0;
  });

  app.get(ASSIGNMENT_PATHS.list, async (request) => {
    requireStudent(request);
    return ok(assignments.map(listEntry));
  });

  app.get<{ Querystring: { u_id?: unknown } }>(ASSIGNMENT_PATHS.detail, async (request, reply) => {
    requireStudent(request);
    const item = assignments.find((candidate) => candidate.u_id === request.query.u_id);
    if (item === undefined) return reply.code(404).send(failure(404, serverMessages.notFound));
    return ok(detailEntry(item));
  });

  const receiveAnswer = (editing: boolean) => async (request: FastifyRequest) => {
    const student = requireStudent(request);
    if (!request.isMultipart()) throw new HttpError(400, serverMessages.invalidData);
    const fields: Record<string, string> = {};
    let file: SentFile | null = null;
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const body = await part.toBuffer();
        if (part.fieldname === 'answer_file') file = { fileName: part.filename, contentType: part.mimetype, body };
      } else {
        fields[part.fieldname] = String(part.value);
      }
    }
    const item = assignments.find((candidate) => candidate.u_id === fields.u_id);
    const text = fields.answer_text ?? '';
    const extension = file === null ? null : acceptedExtension(file.fileName, ACCEPTED_EXTENSIONS);
    const mayAnswer =
      item !== undefined && (editing ? item.review_status === 1 : item.review_status === 0) && item.status !== 2;
    const accepted =
      mayAnswer &&
      (text.trim() !== '' || file !== null) &&
      (file === null || (file.body.length > 0 && extension !== null));
    let path: string | null = null;
    if (accepted && item !== undefined) {
      if (file !== null && extension !== null) {
        uploads += 1;
        // The stored name is ours: the sent name only decides the extension.
        path = `/media/homework-answers/answer-${uploads}.${extension}`;
        ctx.media.put(path, file.body);
      }
      const clock = tehranWallClock(new Date());
      const updated: SeedAssignment = {
        ...item,
        status: 3,
        review_status: 1,
        answer_text: text,
        answer_file: path,
        submitted_at: `${clock.date}T${clock.time}`,
      };
      assignments = assignments.map((candidate) => (candidate.u_id === item.u_id ? updated : candidate));
    }
    ctx.records.add(ASSIGNMENT_RECORDS.answer, {
      student: student.uId,
      method: editing ? 'PUT' : 'POST',
      fields,
      file: file === null ? null : { file_name: file.fileName, content_type: file.contentType, size: file.body.length },
      accepted,
      path,
    });
    if (!accepted) throw new HttpError(400, serverMessages.invalidData);
    return ok(null, editing ? 'پاسخ ویرایش شد.' : 'پاسخ ثبت شد.');
  };

  app.post(ASSIGNMENT_PATHS.list, receiveAnswer(false));
  app.put(ASSIGNMENT_PATHS.list, receiveAnswer(true));
}
