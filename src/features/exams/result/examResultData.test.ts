import { AnsweredExamDetailData, AnsweredQuestionItem } from '../../../core/models/exam';
import { AppColors } from '../../../core/theme/appColors';
import { ProgressVariant } from '../../../shared/widgets/ProgressTrack';
import {
  AnswerType,
  ScoreStatus,
  convertQuestion,
  convertToResultData,
  decimalScoreText,
  descriptiveRows,
  optionLetter,
  optionLook,
  overallRatio,
  ratioVariant,
  scorePairText,
  scoreStatus,
  stripHtml,
} from './examResultData';

const question = (json: Record<string, unknown>) => AnsweredQuestionItem.fromJson({ u_id: 'q', ...json });
const options = [
  { u_id: 'o1', text: 'یک' },
  { u_id: 'o2', text: 'دو' },
  { u_id: 'o3', text: 'سه' },
];

describe('convertQuestion', () => {
  it.each([
    ['a correct answer without a mark earns the full score', { score: 4, is_correct: true }, 4],
    ['a wrong answer without a mark earns nothing', { score: 4, is_correct: false }, 0],
    ['a mark wins over correctness', { score: 4, is_correct: true, student_score: 2.5 }, 2.5],
    ['a mark wins over a wrong answer', { score: 4, is_correct: false, student_score: 1 }, 1],
    ['a mark of 0 stays 0', { score: 4, is_correct: true, student_score: 0 }, 0],
  ])('%s', (_label, json, earned) => {
    expect(convertQuestion(question(json), AnswerType.descriptive).earnedScore).toBe(earned);
  });

  it('takes the student answer as the correct one when it is correct, else the correct answer', () => {
    const right = convertQuestion(
      question({ answer: 'o2', is_correct: true, correct_answer: 'o3' }),
      AnswerType.multipleChoice,
    );
    const wrong = convertQuestion(
      question({ answer: 'o1', is_correct: false, correct_answer: 'o2' }),
      AnswerType.multipleChoice,
    );
    expect([right.correctAnswer, wrong.correctAnswer]).toEqual(['o2', 'o2']);
  });

  it('keeps the options in order and strips the markup from the text', () => {
    const converted = convertQuestion(
      question({ items: options, question_text: '<p>حاصل&nbsp;<b>۲+۲</b> &amp; &lt;x&gt;</p>' }),
      AnswerType.multipleChoice,
    );
    expect(converted.optionTexts).toEqual(['یک', 'دو', 'سه']);
    expect(converted.optionIds).toEqual(['o1', 'o2', 'o3']);
    expect(converted.questionText).toBe('حاصل ۲+۲ & &lt;x&gt;');
  });
});

describe('convertToResultData', () => {
  const data = AnsweredExamDetailData.fromJson({
    code: 'GEO-1',
    title: 'هندسه',
    multiple_choice_questions: [{ u_id: 'm' }],
    descriptive_questions: [{ u_id: 'd' }],
    comprehension_questions: [{ u_id: 'c' }],
  });

  it('joins multiple-choice, descriptive and comprehension questions in that order', () => {
    const types = convertToResultData(data, '', '').answers.map((answer) => answer.answerType);
    expect(types).toEqual([AnswerType.multipleChoice, AnswerType.descriptive, AnswerType.descriptive]);
  });

  it.each([
    ['', '', 'هندسه', 'GEO-1'],
    ['ریاضی', 'پایه دهم', 'ریاضی', 'پایه دهم'],
  ])('title %j and subtitle %j show %j and %j', (title, subtitle, shownTitle, shownSubtitle) => {
    const result = convertToResultData(data, title, subtitle);
    expect([result.title, result.subtitle]).toEqual([shownTitle, shownSubtitle]);
  });
});

describe('score status', () => {
  it.each([
    [0, 0, ScoreStatus.full],
    [4, 4, ScoreStatus.full],
    [5, 4, ScoreStatus.full],
    [0.25, 4, ScoreStatus.partial],
    [0, 4, ScoreStatus.zero],
    [-1, 4, ScoreStatus.zero],
  ])('%d of %d is %s', (earnedScore, questionScore, status) => {
    expect(scoreStatus({ earnedScore, questionScore })).toBe(status);
  });
});

describe('figures', () => {
  it.each([
    [17.5, 20, '۱۷ از ۲۰'],
    [0, 0, '۰ از ۰'],
    [3, 25, '۳ از ۲۵'],
  ])('pair %d of %d', (a, b, text) => {
    expect(scorePairText(a, b)).toBe(text);
  });

  it.each([
    [18, '۱۸.۰'],
    [17.25, '۱۷.۲۵'],
    [0, '۰.۰'],
  ])('decimal %d', (value, text) => {
    expect(decimalScoreText(value)).toBe(text);
  });

  it.each([
    [17.5, 20, 0.875, ProgressVariant.success],
    [14, 20, 0.7, ProgressVariant.success],
    [8, 20, 0.4, ProgressVariant.warning],
    [7, 20, 0.35, ProgressVariant.error],
    [0.5, 0, 0.5, ProgressVariant.warning],
  ])('%d of %d is a ratio of %d with the %s bar', (score, outOf, ratio, variant) => {
    expect(overallRatio(score, outOf)).toBeCloseTo(ratio, 10);
    expect(ratioVariant(overallRatio(score, outOf))).toBe(variant);
  });
});

describe('answers on show', () => {
  const multipleChoice = (json: Record<string, unknown>) =>
    convertQuestion(question({ items: options, score: 2, ...json }), AnswerType.multipleChoice);

  it('marks the chosen and the correct options', () => {
    const wrong = multipleChoice({ answer: 'o1', correct_answer: 'o3' });
    expect([0, 1, 2].map((i) => optionLook(wrong, i)).map((look) => [look.chosen, look.correct, look.fill])).toEqual([
      [true, false, AppColors.errorSoft],
      [false, false, null],
      [false, true, AppColors.surfaceMuted],
    ]);
    const right = multipleChoice({ answer: 'o2', is_correct: true });
    expect(optionLook(right, 1)).toMatchObject({ chosen: true, correct: true, fill: AppColors.successSoft });
  });

  it('marks no option chosen without an answer, and the correct one with the grey check', () => {
    const unanswered = multipleChoice({ answer: null, correct_answer: 'o2' });
    expect([0, 1, 2].some((i) => optionLook(unanswered, i).chosen)).toBe(false);
    expect(optionLook(unanswered, 1).mark?.colour).toBe(AppColors.textMuted);
  });

  it('treats an option without an id as neither chosen nor correct', () => {
    const answer = { ...multipleChoice({ answer: 'o1', correct_answer: 'o1' }), optionIds: [] };
    expect(optionLook(answer, 0)).toMatchObject({ chosen: false, correct: false, fill: null });
  });

  it('letters the options with Arabic-Indic digits from one', () => {
    expect([0, 1, 2].map(optionLetter)).toEqual(['١', '٢', '٣']);
  });

  const descriptive = (json: Record<string, unknown>) =>
    descriptiveRows(convertQuestion(question({ score: 5, ...json }), AnswerType.descriptive)).map((row) => [
      row.label,
      row.text,
    ]);

  it.each([
    [
      'at full marks only the student answer',
      { answer: 'الف', correct_answer: 'ب', student_score: 5 },
      [['پاسخ شما', 'الف']],
    ],
    [
      'at partial marks the correct one too',
      { answer: 'الف', correct_answer: 'ب', student_score: 2 },
      [
        ['پاسخ شما', 'الف'],
        ['پاسخ صحیح', 'ب'],
      ],
    ],
    [
      'marked correct with a partial mark: the own answer as the correct one',
      { answer: 'الف', correct_answer: 'ب', is_correct: true, student_score: 2 },
      [
        ['پاسخ شما', 'الف'],
        ['پاسخ صحیح', 'الف'],
      ],
    ],
    ['no answer and no correct answer', { student_score: 0 }, []],
  ])('descriptive: %s', (_label, json, rows) => {
    expect(descriptive(json)).toEqual(rows);
  });

  it('strips only tags and the two entities', () => {
    expect(stripHtml('  <br/>a&nbsp;&amp;b&quot; ')).toBe('a &b&quot;');
  });
});
