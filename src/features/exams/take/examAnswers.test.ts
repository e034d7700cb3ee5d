import { ExamDetailData } from '../../../core/models/onlineExam';
import { AnswerSheet } from './answerSheet';
import { buildExamQuestions, stripHtml, type ExamQuestion } from './examQuestions';

function question(uId: string, text: string, options: string[] = []): object {
  return {
    u_id: uId,
    question_type: 1,
    question_text: text,
    items: options.map((o) => ({ u_id: `${uId}-${o}`, text: o })),
  };
}

const detail = ExamDetailData.fromJson({
  question_type: 1,
  multiple_choice_questions: [question('c1', '<p>اول</p>', ['الف', 'ب']), question('c2', 'دوم', ['الف', 'ب'])],
  descriptive_questions: [{ ...question('d1', 'سوم'), question_type: 3 }],
  comprehension_questions: [{ ...question('r1', 'چهارم'), question_type: 4 }],
});

describe('the questions of an exam', () => {
  it('come as choice questions, then descriptive, then comprehension, each keeping its own type', () => {
    const questions = buildExamQuestions(detail);
    expect(questions.map((q) => [q.uId, q.kind, q.questionType, q.text])).toEqual([
      ['c1', 'multipleChoice', 1, 'اول'],
      ['c2', 'multipleChoice', 1, 'دوم'],
      ['d1', 'descriptive', 3, 'سوم'],
      ['r1', 'descriptive', 4, 'چهارم'],
    ]);
    expect(questions[2]?.options).toBeNull();
    expect(questions[0]?.options?.map((o) => o.text)).toEqual(['الف', 'ب']);
  });

  it.each([
    ['<p>2&nbsp;&amp;&nbsp;3</p>', '2 & 3'],
    ['a &lt; b', 'a &lt; b'],
    ['&amp;nbsp;', '&nbsp;'],
    ['<div\nclass="q">متن</div>\n', 'متن'],
    ['  <b></b>  ', ''],
    ['<p>بخوانید:</p><p>مساحت</p>', 'بخوانید:\nمساحت'],
    ['یک<br>دو<BR/>سه', 'یک\nدو\nسه'],
    ['<ul><li>الف</li><li>ب</li></ul>', 'الف\nب'],
    ['<div>الف</div>\n\n\n\n<div>ب</div>', 'الف\n\nب'],
  ])('lose their markup: %p reads %p', (html, text) => {
    expect(stripHtml(html)).toBe(text);
  });
});

describe('AnswerSheet', () => {
  const questions: ExamQuestion[] = buildExamQuestions(detail);

  it('collects only the answered questions, in showing order, with option ids and trimmed texts', () => {
    const sheet = new AnswerSheet();
    sheet.setText(3, '  پاسخ درک مطلب \n');
    sheet.choose(1, 'c2-الف');
    sheet.choose(1, 'c2-ب');
    sheet.setText(2, '   ');
    expect(sheet.collect(questions)).toEqual([
      { u_id: 'c2', question_type: 1, content: 'c2-ب' },
      { u_id: 'r1', question_type: 4, content: 'پاسخ درک مطلب' },
    ]);
  });

  it('collects an empty list when nothing is answered', () => {
    expect(new AnswerSheet().collect(questions)).toEqual([]);
  });

  it.each([
    ['a choice', (s: AnswerSheet) => s.choose(0, 'c1-ب'), 0, true],
    ['no choice', () => undefined, 0, false],
    ['a written answer', (s: AnswerSheet) => s.setText(2, 'x'), 2, true],
    ['spaces only', (s: AnswerSheet) => s.setText(2, ' \t\n'), 2, false],
    ['text typed for another question', (s: AnswerSheet) => s.setText(3, 'x'), 2, false],
  ])('counts %s as answered: %p', (_, fill, index, answered) => {
    const sheet = new AnswerSheet();
    fill(sheet);
    expect(sheet.isAnswered(questions[index]!, index)).toBe(answered);
  });

  it('shows in the review the chosen option text, and a written answer as typed', () => {
    const sheet = new AnswerSheet();
    sheet.choose(0, 'c1-ب');
    sheet.choose(1, 'an option that is not there');
    sheet.setText(2, '  با فاصله ');
    expect(sheet.reviewText(questions[0]!, 0)).toBe('ب');
    expect(sheet.reviewText(questions[1]!, 1)).toBe('');
    expect(sheet.reviewText(questions[2]!, 2)).toBe('  با فاصله ');
  });
});
