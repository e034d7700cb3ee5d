/*
 * Pins down how an exam list entry, and an exam with its questions, are read from a plain JSON
 * object. Each case passes a small literal through a static fromJson and compares the resulting
 * model, or expects JsonFormatError. Three outcomes are kept apart: an absent or null key takes a
 * default or null, a well-typed value is stored, and a wrongly typed one fails the reading, even
 * under a key whose value is then dropped.
 */
import { AnsweredExamDetailData, AnsweredQuestionItem, ExamListItem } from './exam';
import { JsonFormatError } from './jsonReaders';

describe('ExamListItem.fromJson', () => {
  it('reads an exam with only its id with every default', () => {
    // The arguments follow the constructor order: the 1 is the status default, the 0 after it the
    // response time, the two nulls are the scores and the last 0 is the question count. A swapped
    // read in fromJson would show up here.
    expect(ExamListItem.fromJson({ u_id: 'e1' })).toEqual(
      new ExamListItem('e1', '', '', '', '', '', 1, 0, null, null, false, 0),
    );
  });

  it('reads a full exam, nulls taking the defaults', () => {
    const item = ExamListItem.fromJson({
      u_id: 'e2',
      title: 'ریاضی',
      start_date: '2025-03-01',
      start_time: '10:30',
      end_date: null,
      end_time: '12:00',
      exam_code: 'M-1',
      branch: 'پایه دهم',
      status: null,
      response_time: 45,
      student_score: 18,
      exam_score: 20.5,
      show_score: true,
      question_count: 10,
    });
    // The null status comes out as 1, just like a missing one. The end date and end time were read
    // but have no constructor parameter, so they are absent here.
    expect(item).toEqual(
      new ExamListItem('e2', 'ریاضی', '2025-03-01', '10:30', 'M-1', 'پایه دهم', 1, 45, 18, 20.5, true, 10),
    );
  });

  it.each([
    ['a text response time', { response_time: '30' }],
    ['a real question count', { question_count: 5.5 }],
    ['a real status', { status: 2.5 }],
    ['a numeric title', { title: 12 }],
    ['a text score', { student_score: '18' }],
    ['a text show-score flag', { show_score: 'true' }],
    ['a numeric end date, although it is dropped', { end_date: 20250301 }],
    ['a boolean end time', { end_time: false }],
  ])('fails on %s', (_label, json) => {
    // The id is valid in each row, so the one key spread after it is the only thing that can cause
    // the throw.
    expect(() => ExamListItem.fromJson({ u_id: 'e', ...json })).toThrow(JsonFormatError);
  });
});

const question = (json: Record<string, unknown>) => AnsweredQuestionItem.fromJson({ u_id: 'q', ...json });

describe('AnsweredExamDetailData.fromJson', () => {
  it('reads a result without questions or scores as empty lists and zeros; question type defaults to 1', () => {
    const data = AnsweredExamDetailData.fromJson({ title: 'هندسه' });
    // The exam-level student score falls back to 0 because it goes through readNumber, while the
    // same key on a question goes through readOptionalNumber and stays null.
    expect(data).toMatchObject({
      title: 'هندسه',
      code: '',
      questionType: 1,
      file: null,
      studentScore: 0,
      examScore: 0,
      rankInExam: 0,
      participantsCount: 0,
      examMaxScore: 0,
      examMinScore: 0,
      multipleChoiceQuestions: [],
      descriptiveQuestions: [],
      comprehensionQuestions: [],
    });
  });

  it('reads the three question lists in order with their options', () => {
    const data = AnsweredExamDetailData.fromJson({
      student_score: 17.5,
      rank_in_exam: 3,
      files: [],
      multiple_choice_questions: [
        { u_id: 'm1', score: 2, items: [{ u_id: 'o1', text: 'الف' }, { u_id: 'o2' }], answer: 'o1', is_correct: true },
      ],
      descriptive_questions: [{ u_id: 'd1', answer: null, correct_answer: 'متن' }],
      comprehension_questions: [{ u_id: 'c1', student_score: 0 }],
    });
    expect(data.studentScore).toBe(17.5);
    expect(data.multipleChoiceQuestions[0]?.items.map((o) => [o.uId, o.text])).toEqual([
      ['o1', 'الف'],
      ['o2', ''],
    ]);
    expect(data.descriptiveQuestions[0]).toMatchObject({ answer: null, correctAnswer: 'متن', studentScore: null });
    expect(data.comprehensionQuestions[0]?.studentScore).toBe(0);
  });

  it('keeps a missing student score apart from 0 and reads a missing correctness as wrong', () => {
    expect(question({}).studentScore).toBeNull();
    // A zero mark has to survive as 0; a truthiness test in readOptionalNumber would turn it into
    // null and make a graded question look ungraded.
    expect(question({ student_score: 0 }).studentScore).toBe(0);
    expect(question({}).isCorrect).toBe(false);
    expect(question({}).questionType).toBe(1);
  });

  it.each([
    ['a text rank', { rank_in_exam: '3' }],
    ['a real rank', { rank_in_exam: 3.5 }],
    ['a text score', { student_score: '17' }],
    ['a text question count kept for its type only', { question_count: '5' }],
    ['a files value that is not a list', { files: 'a.pdf' }],
    ['a question list element that is not an object', { descriptive_questions: ['q'] }],
    ['a multiple-choice answer given as a number', { multiple_choice_questions: [{ answer: 2 }] }],
    ['a text display order on a question', { multiple_choice_questions: [{ display_order: '1' }] }],
    ['an option whose text is a number', { multiple_choice_questions: [{ items: [{ u_id: 'o', text: 1 }] }] }],
  ])('fails the whole reading on %s', (_label, json) => {
    // Nested rows show that nothing catches an error per element: a bad option text passes up
    // through its question to the exam, and no partial result is returned.
    expect(() => AnsweredExamDetailData.fromJson(json)).toThrow(JsonFormatError);
  });
});
