import { requireStudent, type ServerApp, type ServerContext } from '../context';
import { failure, isPlainObject, ok, serverMessages } from '../envelope';
import { seedSurveys, type SurveyAnswerRecord, type SurveyRecord } from '../seed/surveys';

const LIST_PATH = '/student-api/api/v1/student/survey/';
const DETAIL_PATH = '/student-api/api/v1/student/survey/detail/';
const PARTICIPANT_PATH = '/student-api/api/v1/student/participant/detail/';
const SUBMIT_PATH = '/student-api/api/v1/student/survey/participant/';

interface Participation {
  participated_date: string;
  answers: SurveyAnswerRecord[];
}

const alreadyAnswered = 'شما قبلا در این نظرسنجی شرکت کردهاید.';

type Query = { Querystring: { u_id?: unknown } };

/** The answers as submitted, or the reason they cannot be taken. */
function readAnswers(survey: SurveyRecord, questions: unknown): SurveyAnswerRecord[] | string {
  if (!Array.isArray(questions) || questions.length !== survey.questions.length) return 'every question needs an entry';
  const byId = new Map<string, number>();
  for (const entry of questions) {
    if (!isPlainObject(entry) || typeof entry.u_id !== 'string') return 'an entry without u_id';
    const answer = entry.answer;
    if (typeof answer !== 'number' || !Number.isInteger(answer) || answer < 0 || answer > 5)
      return 'answer out of range';
    byId.set(entry.u_id, answer);
  }
  const answers: SurveyAnswerRecord[] = [];
  for (const question of survey.questions) {
    const answer = byId.get(question.u_id);
    if (answer === undefined) return `no answer for ${question.u_id}`;
    if (question.is_required && answer < 1) return `${question.u_id} is required`;
    answers.push({
      question_u_id: question.u_id,
      question: question.question ?? question.title ?? '',
      question_type: question.question_type,
      answer,
    });
  }
  return answers;
}

/** The surveys, each student's answers, and the submission that completes a survey. */
export function register(app: ServerApp, ctx: ServerContext): void {
  const surveys = seedSurveys();
  // Answers by student u_id, then by survey u_id.
  const participations = new Map<string, Map<string, Participation>>();
  ctx.onReset(() => participations.clear());

  const participationOf = (studentUId: string, survey: SurveyRecord): Participation | undefined =>
    participations.get(studentUId)?.get(survey.u_id) ?? survey.seededAnswers;
  const surveyOf = (uId: unknown) => surveys.find((survey) => survey.u_id === uId);

  app.get(LIST_PATH, async (request) => {
    const student = requireStudent(request);
    ctx.records.add('surveys', {});
    return ok(
      surveys.map((survey) => ({
        u_id: survey.u_id,
        title: survey.title,
        class_code__name: survey.class_code__name,
        class_code__code: survey.class_code__code,
        teacher_name: survey.teacher_name,
        status: survey.status,
        participated_date: participationOf(student.uId, survey)?.participated_date ?? null,
      })),
    );
  });

  app.get<Query>(DETAIL_PATH, async (request, reply) => {
    requireStudent(request);
    ctx.records.add('survey-detail', { u_id: request.query.u_id ?? null });
    const survey = surveyOf(request.query.u_id);
    if (survey === undefined) return reply.code(404).send(failure(404, serverMessages.notFound));
    return ok({ u_id: survey.u_id, title: survey.title, questions: survey.questions });
  });

  app.get<Query>(PARTICIPANT_PATH, async (request, reply) => {
    const student = requireStudent(request);
    ctx.records.add('survey-participant-detail', { u_id: request.query.u_id ?? null });
    const survey = surveyOf(request.query.u_id);
    if (survey === undefined) return reply.code(404).send(failure(404, serverMessages.notFound));
    const participation = participationOf(student.uId, survey);
    if (participation === undefined) return failure(200, serverMessages.notFound);
    return ok({
      u_id: survey.u_id,
      participated_date: participation.participated_date,
      questions: participation.answers,
    });
  });

  app.post(SUBMIT_PATH, async (request, reply) => {
    const student = requireStudent(request);
    const body: unknown = request.body;
    ctx.records.add('survey-submit', body ?? null);
    if (!isPlainObject(body)) return reply.code(400).send(failure(400, serverMessages.invalidData));
    const survey = surveyOf(body.u_id);
    if (survey === undefined) return reply.code(404).send(failure(404, serverMessages.notFound));
    if (participationOf(student.uId, survey) !== undefined) return failure(200, alreadyAnswered);
    const answers = readAnswers(survey, body.questions);
    if (typeof answers === 'string') return reply.code(400).send(failure(400, serverMessages.invalidData));
    const mine = participations.get(student.uId) ?? new Map<string, Participation>();
    mine.set(survey.u_id, { participated_date: new Date().toISOString(), answers });
    participations.set(student.uId, mine);
    return ok(null, 'نظرسنجی با موفقیت ثبت شد.');
  });
}
