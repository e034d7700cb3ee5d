/*
 * Checks the assignment rules on plain JSON, with nothing rendered. Cases enter through the
 * models' fromJson, so defaults for absent fields are exercised along with the rules. List cases
 * work on finished cards, whose status is already display text, while detail cases pass the detail
 * model and a fixed clock straight to the rule. The answer cases need no model, only the typed
 * text and the file candidates.
 */
import { HomeworkDetailItem, HomeworkItem } from '../../core/models/assignment';
import {
  AssignmentStatusText,
  answerPlanOf,
  assignmentDataOf,
  cardActionOf,
  dateLineOf,
  detailSectionsOf,
  listSubtitle,
  scoreTextOf,
  searchAssignments,
  tabAssignments,
} from './assignmentRules';

/**
 * Runs both conversions, so a test names numeric codes but the rule under test sees the label text
 * they turn into.
 */
const item = (json: Record<string, unknown>) => assignmentDataOf(HomeworkItem.fromJson(json));

describe('assignment list rules', () => {
  // Between them the cards cover every tab. Card 'e' has status 0, which has no case of its own
  // and so reads as pending; 'd' and 'f' share status 4 and differ only in review_status.
  const all = [
    item({ u_id: 'a', status: 1, title: 'انتگرال' }),
    item({ u_id: 'b', status: 2 }),
    item({ u_id: 'c', status: 3 }),
    item({ u_id: 'd', status: 4, review_status: 3 }),
    item({ u_id: 'e', status: 0, teacher: 'مریم احمدی' }),
    item({ u_id: 'f', status: 4, review_status: 2 }),
  ];

  it.each([
    [0, ['a', 'b', 'c', 'd', 'e', 'f']],
    [1, ['a', 'e']],
    [2, ['c', 'd', 'f']],
    [3, ['b']],
  ])('tab %i lists its cards in list order', (tab, ids) => {
    expect(tabAssignments(all, tab).map((card) => card.uId)).toEqual(ids);
  });

  // Status 7 stands for any unknown code: it falls back to pending and can still be answered.
  it.each([
    [{ status: 4, review_status: 3 }, AssignmentStatusText.rejected, 'result'],
    [{ status: 4, review_status: 2 }, AssignmentStatusText.approved, 'result'],
    [{ status: 3 }, AssignmentStatusText.submitted, 'view'],
    [{ status: 2 }, AssignmentStatusText.expired, 'view'],
    [{ status: 7 }, AssignmentStatusText.pending, 'send'],
  ])('%j reads %s with the %s action', (json, text, action) => {
    const card = item(json);
    expect([card.status, cardActionOf(card.status)]).toEqual([text, action]);
  });

  it('searches every card whatever the tab, and writes the subtitle', () => {
    // Only the teacher's name of card 'e' holds this word, so the match proves that more than the
    // title is searched.
    expect(searchAssignments(all, 'مريم').map((card) => card.uId)).toEqual(['e']);
    // Two spaces count as no query, so the total of 6 is written and the result count of 0 is
    // ignored.
    expect(listSubtitle(6, '  ', 0)).toBe('۶ تکلیف');
    expect(listSubtitle(6, 'ان', 2)).toBe('۲ نتیجه برای «ان»');
  });

  // 18.75 becomes 18 rather than 19, because fractions are cut off, not rounded. A score on a card
  // that is only submitted stays hidden, and a reviewed card without a score shows nothing.
  it.each([
    [{ status: 4, review_status: 2, score: 18.75 }, '۱۸ از ۲۰'],
    [{ status: 4, review_status: 3, score: 17.5 }, '۱۷ از ۲۰'],
    [{ status: 3, score: 17 }, null],
    [{ status: 4, review_status: 2 }, null],
  ])('%j shows the score %s', (json, text) => {
    expect(scoreTextOf(item(json))).toBe(text);
  });

  it('colours a pending card by its status, not by its passed deadline', () => {
    expect(dateLineOf(item({ status: 1, deadline: '2000-01-01' })).tone).toBe('pending');
    expect(dateLineOf(item({ status: 3, submitted_at: '2026-01-01T10:00:00' })).text).toMatch(/^ارسال شده در /);
    // Without submitted_at the line falls back to the deadline, so the "sent on" wording must not
    // appear.
    expect(dateLineOf(item({ status: 3, deadline: '2026-01-01' })).text).not.toMatch(/ارسال/);
  });
});

describe('detailSectionsOf', () => {
  // Months count from 0, so this is noon on 10 June 2026, ten days before the default deadline
  // below.
  const now = new Date(2026, 5, 10, 12, 0);
  const detail = (json: Record<string, unknown>) => HomeworkDetailItem.fromJson({ deadline: '2026-06-20', ...json });
  type Row = [string, Record<string, unknown>, boolean, string[]];
  // Lists the names of the flags that are on, in the property order of the returned object;
  // expected lists must keep that order.
  const shown = (sections: Record<string, boolean>) =>
    Object.entries(sections)
      .filter(([, on]) => on)
      .map(([name]) => name);

  // Status 2 closes the form even with ten days left, and a deadline dated today is still open at
  // noon. An absent review_status behaves like 1, not like 0.
  it.each<Row>([
    ['unanswered, in time', { review_status: 0 }, false, ['form']],
    ['deadline today', { review_status: 0, deadline: '2026-06-10' }, false, ['form']],
    ['status 2 next week', { review_status: 0, status: 2 }, false, ['deadlinePassed']],
    [
      'late answers allowed',
      { review_status: 0, deadline: '2026-06-01', allow_late_submission: true },
      false,
      ['form'],
    ],
    ['awaiting review', { review_status: 1 }, false, ['submitted', 'editButton']],
    ['no review status', {}, false, ['submitted', 'editButton']],
    [
      'awaiting review, late',
      { review_status: 1, deadline: '2026-06-01', allow_late_submission: true },
      false,
      ['submitted'],
    ],
    ['editing', { review_status: 1 }, true, ['form']],
    ['editing after the deadline', { review_status: 1, deadline: '2026-06-01' }, true, []],
    ['returned with feedback', { review_status: 3, teacher_feedback: 'دوباره' }, false, ['reviewed', 'feedback']],
    ['approved without feedback', { review_status: 2, teacher_feedback: '' }, false, ['reviewed']],
    ['negative review', { review_status: -1 }, false, []],
  ])('%s', (_name, json, editing, sections) => {
    // Spreading gives a plain object type that fits Record<string, boolean>; an interface type has
    // no implicit index signature.
    expect(shown({ ...detailSectionsOf(detail(json), editing, now) })).toEqual(sections);
  });
});

describe('answerPlanOf', () => {
  // Begins with http, which an edit requires before it keeps a stored file.
  const stored = 'https://media.example.test/media/a.pdf';
  it.each<[string, string, string | null, string | null, boolean, { text: string; file: string | null } | null]>([
    ['spaces only', '   ', null, null, false, null],
    ['a first answer ignores the stored file', '', null, stored, false, null],
    ['an edit keeps the stored file', ' تازه ', null, stored, true, { text: 'تازه', file: stored }],
    ['an edit with the file removed', 'تازه', null, null, true, { text: 'تازه', file: null }],
    ['a picked image wins', '', 'file:///p.jpg', stored, true, { text: '', file: 'file:///p.jpg' }],
  ])('%s', (_name, typed, picked, answerFile, isEdit, plan) => {
    expect(answerPlanOf(typed, picked, answerFile, isEdit)).toEqual(plan);
  });
});
