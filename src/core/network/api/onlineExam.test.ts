import { JsonFormatError } from '../../models/jsonReaders';
import { ExamDetailData } from '../../models/onlineExam';
import { fakeImage, imagePickerFake } from '../../../test/platformFakes/imagePicker';
import { startTestApp } from '../../../test/appTestEnvironment';
import type { FakeHttp } from '../../../test/fakeHttp';
import { ApiService } from '../apiService';
import { contentTypeForFileName, getExamDetail, submitExam, submitFileExam } from './onlineExam';

function partNames(form: FormData): string[] {
  const names: string[] = [];
  form.forEach((_, name) => names.push(name));
  return names;
}

const DETAIL_PATH = '/student-api/api/v1/student/online-exam/detail/';
const SUBMIT_PATH = '/student-api/api/v1/student/online-exam/submit/';
const FILE_SUBMIT_PATH = '/student-api/api/v1/student/online-exam/file-submit/';

/** A graded reply, as a server may send it for an exam that is being taken. */
const GRADED_QUESTION = {
  u_id: 'q1',
  question_type: 1,
  score: 2,
  question_text: '<p>پایتخت ایران؟</p>',
  items: [
    { u_id: 'o1', text: 'تهران' },
    { u_id: 'o2', text: 'شیراز' },
  ],
  answer: 'o2',
  is_correct: false,
  correct_answer: 'o1-correct-marker',
  student_score: 0,
  subject__u_id: 's1',
  subject__name: 'جغرافیا',
  difficulty: 1,
  negative_score: null,
  question_direction: 1,
  code: 7,
  display_order: 1,
  answered: true,
};

let http: FakeHttp;
let api: ApiService;

beforeEach(() => {
  http = startTestApp();
  api = new ApiService();
  imagePickerFake.reset();
});

describe('ExamDetailData', () => {
  it('reads an exam without its question keys as three empty lists and a question exam', () => {
    const detail = ExamDetailData.fromJson({ title: 'میانترم' });
    expect(detail.multipleChoiceQuestions).toEqual([]);
    expect(detail.descriptiveQuestions).toEqual([]);
    expect(detail.comprehensionQuestions).toEqual([]);
    expect(detail.questionType).toBe(1);
    expect(detail.isFileExam).toBe(false);
  });

  it.each([
    [{ question_type: 2, file: '/media/exam.pdf' }, true],
    [{ question_type: 2, file: '' }, false],
    [{ question_type: 2 }, false],
    [{ question_type: 1, file: '/media/exam.pdf' }, false],
  ])('tells a file exam from %p: %p', (json, isFileExam) => {
    expect(ExamDetailData.fromJson(json).isFileExam).toBe(isFileExam);
  });

  it('keeps texts, types and options but none of the answers, marks or correct answers', () => {
    const detail = ExamDetailData.fromJson({ multiple_choice_questions: [GRADED_QUESTION], student_score: 12.5 });
    const question = detail.multipleChoiceQuestions[0];
    expect(question?.items.map((item) => item.text)).toEqual(['تهران', 'شیراز']);
    expect(question?.questionType).toBe(1);
    expect(Object.keys(question ?? {})).toEqual(['uId', 'questionType', 'questionText', 'items']);
    const kept = JSON.stringify(detail);
    expect(kept).not.toContain('o1-correct-marker');
    expect(kept).not.toContain('12.5');
  });

  it.each([
    ['a question type as text', { question_type: '1' }],
    ['a real where an integer goes', { response_time: 30.5 }],
    ['a question list that is not a list', { descriptive_questions: {} }],
    ['a correct answer that is a number', { multiple_choice_questions: [{ ...GRADED_QUESTION, correct_answer: 1 }] }],
    ['an option that is not an object', { multiple_choice_questions: [{ ...GRADED_QUESTION, items: ['x'] }] }],
  ])('fails the whole reply on %s', (_, json) => {
    expect(() => ExamDetailData.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('getExamDetail', () => {
  it('asks for the exam by its id as a query parameter', async () => {
    http.on('GET', DETAIL_PATH, { status: 200, data: { status: true, data: { title: 'x' } } });
    await getExamDetail(api, 'exam 1&x=2');
    expect(http.requestsTo(DETAIL_PATH)[0]?.query).toEqual({ u_id: 'exam 1&x=2' });
  });

  it('gives none when the server says no, and fails when it says yes without an exam', async () => {
    http.on('GET', DETAIL_PATH, { status: 200, data: { status: false, data: { title: 'x' } } });
    await expect(getExamDetail(api, 'e')).resolves.toBeNull();
    http.on('GET', DETAIL_PATH, { status: 200, data: { status: true, data: null } });
    await expect(getExamDetail(api, 'e')).rejects.toThrow(JsonFormatError);
  });
});

describe('submitExam', () => {
  it('posts the exam id and the answers, true only when the server says so', async () => {
    http.on('POST', SUBMIT_PATH, { status: 200, data: { status: true } });
    const answers = [{ u_id: 'q1', question_type: 1, content: 'o1' }];
    await expect(submitExam(api, 'e1', answers)).resolves.toBe(true);
    expect(http.requestsTo(SUBMIT_PATH)[0]?.body).toEqual({ exam: 'e1', questions: answers });

    http.on('POST', SUBMIT_PATH, { status: 200, data: { status: 'true' } });
    await expect(submitExam(api, 'e1', [])).resolves.toBe(false);
  });
});

describe('submitFileExam', () => {
  it('sends u_id and one "files" part per image, in order, named and typed by each file', async () => {
    http.on('POST', FILE_SUBMIT_PATH, { status: 200, data: { status: true } });
    const images = [fakeImage('page-1.JPG'), fakeImage('scan.png'), fakeImage('page 3.jpeg')];
    await expect(submitFileExam(api, 'file-exam', images)).resolves.toBe(true);

    const form = http.requestsTo(FILE_SUBMIT_PATH)[0]?.body as FormData;
    expect(form.get('u_id')).toBe('file-exam');
    expect(partNames(form)).toEqual(['u_id', 'files', 'files', 'files']);
    const files = form.getAll('files') as File[];
    expect(files.map((file) => [file.name, file.type])).toEqual([
      ['page-1.JPG', 'image/jpeg'],
      ['scan.png', 'image/png'],
      ['page 3.jpeg', 'image/jpeg'],
    ]);
  });

  it('sends nothing when a picked file is gone', async () => {
    http.on('POST', FILE_SUBMIT_PATH, { status: 200, data: { status: true } });
    const gone = fakeImage('gone.jpg');
    imagePickerFake.missingUris.add(gone.uri);
    await expect(submitFileExam(api, 'e', [fakeImage('a.jpg'), gone])).rejects.toThrow();
    expect(http.requestsTo(FILE_SUBMIT_PATH)).toEqual([]);
  });

  it.each([
    ['photo.jpg', 'image/jpeg'],
    ['PHOTO.PNG', 'image/png'],
    ['answers.pdf', 'application/pdf'],
    ['noextension', 'application/octet-stream'],
    ['odd.xyz', 'application/octet-stream'],
  ])('types %p as %p', (name, type) => {
    expect(contentTypeForFileName(name)).toBe(type);
  });
});
