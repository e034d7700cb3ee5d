import { HomeworkDetailItem, HomeworkItem } from './assignment';

describe('HomeworkItem.fromJson', () => {
  it.each<[string, Record<string, unknown>, number]>([
    ['a text status', { status: '3' }, 3],
    ['an integer status', { status: 2 }, 2],
    ['a fractional status', { status: 2.5 }, 1],
    ['a status that is not a number', { status: 'x' }, 1],
    ['a flag as status', { status: true }, 1],
    ['the submission status when status is missing', { submission_status: 4 }, 4],
    ['neither key', {}, 1],
  ])('reads %s', (_name, json, status) => {
    expect(HomeworkItem.fromJson(json).status).toBe(status);
  });

  it('fills missing keys and falls back to the second key names', () => {
    const item = HomeworkItem.fromJson({ due_date: '2026-01-02', submited_at: '2026-01-01T10:00:00', score: 17 });
    expect(item).toMatchObject({
      uId: '',
      title: '',
      deadline: '2026-01-02',
      reviewStatus: 1,
      score: 17,
      submittedAt: '2026-01-01T10:00:00',
    });
    expect(HomeworkItem.fromJson({}).score).toBeNull();
  });

  it.each([
    ['a number as title', { title: 5 }],
    ['a text as score', { score: '17' }],
  ])('fails on %s', (_name, json) => {
    expect(() => HomeworkItem.fromJson(json)).toThrow();
  });
});

describe('HomeworkDetailItem.fromJson', () => {
  it('allows text and file answers but no late answers when the flags are missing, and reads review 1', () => {
    const detail = HomeworkDetailItem.fromJson({ u_id: 'h1' });
    expect(detail).toMatchObject({
      allowTextAnswer: true,
      allowFileUpload: true,
      allowLateSubmission: false,
      reviewStatus: 1,
      answerText: null,
      answerFile: null,
      submittedAt: null,
      file: null,
    });
  });

  it('takes the answer from the submission block when the top-level keys are null or missing', () => {
    const detail = HomeworkDetailItem.fromJson({
      answer_text: null,
      file_url: 'media/task.pdf',
      submission: { text: 'پاسخ', file_url: 'media/answer.png' },
    });
    expect([detail.answerText, detail.answerFile, detail.file, detail.submittedAt]).toEqual([
      'پاسخ',
      'media/answer.png',
      'media/task.pdf',
      '',
    ]);
  });

  it('prefers the top-level answer over the block', () => {
    const detail = HomeworkDetailItem.fromJson({
      answer_text: 'بالا',
      submitted_at: '2026-02-01',
      submission: { text: 'پایین', submit_date: '2026-01-01' },
    });
    expect([detail.answerText, detail.submittedAt]).toEqual(['بالا', '2026-02-01']);
  });

  it.each([
    ['a number as a flag', { allow_file_upload: 1 }],
    ['a submission that is not an object', { submission: 'x' }],
    ['a number as feedback', { teacher_feedback: 3 }],
  ])('fails on %s', (_name, json) => {
    expect(() => HomeworkDetailItem.fromJson(json)).toThrow();
  });
});
