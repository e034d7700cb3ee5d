import { requireStudent, type ServerApp, type ServerContext } from '../context';
import { failure, ok, serverMessages } from '../envelope';
import { seedExamList, seedExamResults, type ExamListEntry, type ExamListGroups, type ExamResult } from '../seed/exams';

/**
 * The seeded student's online exams: the list in its four groups and the graded results. Other
 * areas reach the same store through `examStoreOf(ctx)`, e.g. to move a submitted exam to the held group.
 */
export class ExamStore {
  private _groups: ExamListGroups = seedExamList();
  private _results: Map<string, ExamResult> = seedExamResults();

  reseed(now: Date = new Date()): void {
    this._groups = seedExamList(now);
    this._results = seedExamResults();
  }

  get groups(): ExamListGroups {
    return this._groups;
  }

  /** Any exam of the list by id, whatever its group. */
  find(uId: string): ExamListEntry | undefined {
    const { holding_exams, future_exams, expired_exams, held_exams } = this._groups;
    return [...holding_exams, ...future_exams, ...expired_exams, ...held_exams].find((exam) => exam.u_id === uId);
  }

  result(uId: string): ExamResult | undefined {
    return this._results.get(uId);
  }

  /** A taken exam leaves the active group for the held one, where its score awaits approval. */
  markSubmitted(uId: string): void {
    const index = this._groups.holding_exams.findIndex((exam) => exam.u_id === uId);
    if (index === -1) return;
    const [exam] = this._groups.holding_exams.splice(index, 1);
    if (exam !== undefined)
      this._groups.held_exams.unshift({ ...exam, status: 1, student_score: null, show_score: false });
  }
}

const stores = new WeakMap<ServerContext, ExamStore>();

export function examStoreOf(ctx: ServerContext): ExamStore {
  let store = stores.get(ctx);
  if (store === undefined) {
    store = new ExamStore();
    stores.set(ctx, store);
  }
  return store;
}

export function register(app: ServerApp, ctx: ServerContext): void {
  const store = examStoreOf(ctx);
  store.reseed();
  ctx.onReset(() => store.reseed());

  app.get('/student-api/api/v1/student/exam-list/', async (request) => {
    requireStudent(request);
    ctx.records.add('exam-list', {});
    return ok(store.groups);
  });

  app.get<{ Querystring: { u_id?: unknown } }>(
    '/student-api/api/v1/student/online-exam/answered/result/questions/',
    async (request, reply) => {
      requireStudent(request);
      const uId = typeof request.query.u_id === 'string' ? request.query.u_id : '';
      ctx.records.add('exam-result', { u_id: uId });
      const exam = store.find(uId);
      if (exam === undefined) return reply.code(404).send(failure(404, serverMessages.notFound));
      const result = store.result(uId);
      // A held exam whose score is not yet approved has no result to give.
      if (result === undefined || exam.status === 1) return failure(200, 'نمره این آزمون هنوز ثبت نشده است.');
      return ok(result);
    },
  );
}
