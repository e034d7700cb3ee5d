import { JsonFormatError } from './jsonReaders';
import { ParticipantAnswerItem, SurveyDetailData, SurveyItem, SurveyQuestionItem } from './survey';

describe('SurveyItem', () => {
  it.each([
    ['missing', {}, false],
    ['null', { participated_date: null }, false],
    ['empty text', { participated_date: '' }, true],
    ['a date', { participated_date: '2025-01-02' }, true],
  ])('participated_date %s gives completed %s', (_name, extra, completed) => {
    expect(SurveyItem.fromJson({ u_id: 's', ...extra }).isParticipated).toBe(completed);
  });

  it('reads its texts with empty defaults and fails on a wrong type', () => {
    const item = SurveyItem.fromJson({ u_id: 'a', title: null, class_code__name: 'ریاضی' });
    expect([item.uId, item.title, item.classCodeName, item.teacherName]).toEqual(['a', '', 'ریاضی', '']);
    expect(() => SurveyItem.fromJson({ u_id: 5 })).toThrow(JsonFormatError);
    expect(() => SurveyItem.fromJson({ status: '1' })).toThrow(JsonFormatError);
    expect(() => SurveyItem.fromJson({ participated_date: 1 })).toThrow(JsonFormatError);
  });
});

describe('SurveyQuestionItem', () => {
  it('takes the title when the question is absent, type 1 by default', () => {
    const fromTitle = SurveyQuestionItem.fromJson({ u_id: 'q', title: 'عنوان', is_required: true });
    expect([fromTitle.questionText, fromTitle.questionType, fromTitle.isRequired]).toEqual(['عنوان', 1, true]);
    expect(SurveyQuestionItem.fromJson({ question: 'متن', title: 'عنوان' }).questionText).toBe('متن');
    expect(SurveyQuestionItem.fromJson({}).questionText).toBe('');
  });

  it.each([
    ['question_type as text', { question_type: '2' }],
    ['u_id as number', { u_id: 3 }],
    ['an option title as number', { options: [{ title: 1 }] }],
    ['options not a list', { options: 'x' }],
  ])('fails the reply for %s', (_name, json) => {
    expect(() => SurveyQuestionItem.fromJson(json)).toThrow(JsonFormatError);
  });

  it('derives yes/no and text from the type', () => {
    const kinds = [1, 2, 3, 7].map((type) => SurveyQuestionItem.fromJson({ question_type: type }));
    expect(kinds.map((q) => [q.isYesNo, q.isText])).toEqual([
      [false, false],
      [true, false],
      [false, true],
      [false, false],
    ]);
  });

  it('reads a detail without questions as an empty list', () => {
    expect(SurveyDetailData.fromJson({}).questions).toEqual([]);
  });
});

describe('ParticipantAnswerItem answer by type', () => {
  it.each<[string, Record<string, unknown>, number, string]>([
    ['rating 4', { answer: 4 }, 4, ''],
    ['rating text 4', { question_type: 1, answer: '4' }, 4, ''],
    ['rating above range kept', { answer: 9 }, 9, ''],
    ['rating 4.5', { answer: 4.5 }, 0, ''],
    ['rating non-number text', { answer: 'خوب' }, 0, ''],
    ['rating missing', {}, 0, ''],
    ['yes number 1', { question_type: 2, answer: 1 }, 1, ''],
    ['yes true', { question_type: 2, answer: true }, 1, ''],
    ['no number 0', { question_type: 2, answer: 0 }, 0, ''],
    ['no false', { question_type: 2, answer: false }, 0, ''],
    ['no text 1', { question_type: 2, answer: '1' }, 0, ''],
    ['no missing', { question_type: 2 }, 0, ''],
    ['text number 12', { question_type: 3, answer: 12 }, 0, '12'],
    ['text text', { question_type: 3, answer: 'عالی بود' }, 0, 'عالی بود'],
    ['text missing', { question_type: 3 }, 0, ''],
    ['other type', { question_type: 9, answer: 5 }, 0, ''],
  ])('%s', (_name, json, rating, answerText) => {
    const answer = ParticipantAnswerItem.fromJson(json);
    expect([answer.rating, answer.answerText]).toEqual([rating, answerText]);
  });

  it('keeps an unknown type and fails on a question id of the wrong type', () => {
    expect(ParticipantAnswerItem.fromJson({ question_type: 9 }).questionType).toBe(9);
    expect(ParticipantAnswerItem.fromJson({ title: 'عنوان' }).questionText).toBe('عنوان');
    expect(() => ParticipantAnswerItem.fromJson({ question_u_id: 4 })).toThrow(JsonFormatError);
    expect(() => ParticipantAnswerItem.fromJson({ question: 4 })).toThrow(JsonFormatError);
  });
});
