import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ExamCard, DEADLINE_PASSED, START_EXAM_LABEL, VIEW_RESULT_LABEL } from './ExamCard';
import type { ExamCardData } from './examCardState';

const NOW = new Date(2025, 2, 1, 10, 0, 0);

const exam = (patch: Partial<ExamCardData> = {}): ExamCardData => ({
  uId: 'chem',
  title: 'آزمون شیمی',
  branch: 'شیمی ۲',
  questionCount: 6,
  responseTime: 40,
  statusLabel: 'پیشرو',
  dateText: '۱۴۰۳/۱۲/۱۱',
  timeText: '۱۱:۳۰',
  rawStartDate: '2025-03-01',
  rawStartTime: '11:30:05',
  ...patch,
});

const done = (patch: Partial<ExamCardData> = {}) =>
  exam({
    statusLabel: 'انجامشده',
    timeText: '',
    studentScore: 17.75,
    examScore: 20,
    showScore: true,
    status: 2,
    ...patch,
  });

/** The card as the exams tab draws it (`tappable`) or as the home screen does. */
async function showCard(data: ExamCardData, { tappable = false } = {}) {
  const onStart = jest.fn();
  const onViewResult = jest.fn();
  const onStatusSheet = jest.fn();
  await render(
    <ExamCard
      exam={data}
      onStart={onStart}
      onViewResult={onViewResult}
      onStatusSheet={tappable ? onStatusSheet : undefined}
    />,
  );
  return { onStart, onViewResult, onStatusSheet };
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate'] });
});

afterEach(() => jest.useRealTimers());

const countdown = () => screen.getByTestId('exam-countdown');
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));

describe('an upcoming exam card', () => {
  it('counts down from the start moment each second and offers the start once less than a second is left', async () => {
    await showCard(exam());
    expect(countdown()).toHaveTextContent('۰۱:۳۰:۰۵', { exact: false });
    await advance(1000);
    expect(countdown()).toHaveTextContent('۰۱:۳۰:۰۴', { exact: false });

    // A paused app: the clock moves on without ticks; the next tick reads the clock again.
    jest.setSystemTime(new Date(NOW.getTime() + 3_600_000 + 1_000));
    await advance(1000);
    expect(countdown()).toHaveTextContent('۰۰:۳۰:۰۳', { exact: false });

    await advance(30 * 60_000 + 2_000);
    expect(countdown()).toHaveTextContent('۰۰:۰۰:۰۱', { exact: false });
    expect(screen.queryByText(START_EXAM_LABEL)).toBeNull();
    await advance(1_000);
    expect(screen.queryByTestId('exam-countdown')).toBeNull();
    expect(screen.getByText(START_EXAM_LABEL)).toBeTruthy();
  });

  it('writes the hours of a start days away without folding them into days', async () => {
    await showCard(exam({ rawStartDate: '2025-03-06', rawStartTime: '10:00' }));
    expect(countdown()).toHaveTextContent('۱۲۰:۰۰:۰۰', { exact: false });
  });

  it('keeps the countdown it was made with when given new data for the same exam', async () => {
    const { onStart } = await showCard(exam());
    screen.rerender(<ExamCard exam={exam({ rawStartTime: '10:00:00' })} onStart={onStart} onViewResult={jest.fn()} />);
    expect(countdown()).toHaveTextContent('۰۱:۳۰:۰۵', { exact: false });
  });

  it.each<[string, Partial<ExamCardData>]>([
    ['a start in the past', { rawStartTime: '09:59' }],
    ['other separators', { rawStartDate: '2025/03/01' }],
    ['parts that are not ASCII numbers', { rawStartDate: '۲۰۲۵-۰۳-۰۱' }],
    ['a signed hour', { rawStartTime: '+11:30' }],
    ['no raw start and a Jalali display date', { rawStartDate: '', rawStartTime: '' }],
  ])('offers the start at once for %s', async (_label, patch) => {
    await showCard(exam(patch));
    expect(screen.queryByTestId('exam-countdown')).toBeNull();
    expect(screen.getByText(START_EXAM_LABEL)).toBeTruthy();
  });
});

describe('the card buttons', () => {
  it('shows the info row in Persian digits with the date and time', async () => {
    await showCard(exam({ statusLabel: 'فعال', questionCount: 12, responseTime: 45 }));
    expect(screen.getByText('۱۲ سوال')).toBeTruthy();
    expect(screen.getByText('۴۵ دقیقه')).toBeTruthy();
    expect(screen.getByText('۱۴۰۳/۱۲/۱۱ · ۱۱:۳۰')).toBeTruthy();
    expect(screen.getByText('بدون نمره منفی')).toBeTruthy();
  });

  it('asks its page to open the start for this exam', async () => {
    const data = exam({ statusLabel: 'فعال' });
    const { onStart } = await showCard(data);
    await press(START_EXAM_LABEL);
    expect(onStart.mock.calls).toEqual([[data]]);
  });

  it('offers the result of a done exam', async () => {
    const data = done();
    const { onViewResult, onStart } = await showCard(data);
    await press(VIEW_RESULT_LABEL);
    expect(onViewResult.mock.calls).toEqual([[data]]);
    expect(onStart).not.toHaveBeenCalled();
  });

  it('shows an expired exam without a button', async () => {
    await showCard(exam({ statusLabel: 'منقضیشده' }));
    expect(screen.getByText(DEADLINE_PASSED)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows a label that names no group as it came, with no button and no result', async () => {
    await showCard(exam({ statusLabel: 'بایگانی' }));
    expect(screen.getByText('بایگانی')).toBeTruthy();
    expect(screen.queryByText(VIEW_RESULT_LABEL)).toBeNull();
    expect(screen.queryByText(START_EXAM_LABEL)).toBeNull();
  });
});

describe('a done exam card', () => {
  it('shows the whole score out of the full mark and the date alone', async () => {
    await showCard(done());
    expect(screen.getByTestId('exam-score')).toHaveTextContent('۱۷ از ۲۰', { exact: false });
    expect(screen.getByText('۱۴۰۳/۱۲/۱۱')).toBeTruthy();
    expect(screen.getByText(VIEW_RESULT_LABEL)).toBeTruthy();
    expect(screen.getByTestId('exam-card-divider')).toBeTruthy();
  });

  it('hides a score the student may not see but still offers the result', async () => {
    await showCard(done({ showScore: false }));
    expect(screen.queryByTestId('exam-score')).toBeNull();
    expect(screen.getByText(VIEW_RESULT_LABEL)).toBeTruthy();
  });

  it('shows neither score nor button, nor an empty footer under a divider, while its score awaits approval', async () => {
    await showCard(done({ status: 1 }));
    expect(screen.getByText('در انتظار نمره')).toBeTruthy();
    expect(screen.queryByTestId('exam-score')).toBeNull();
    expect(screen.queryByText(VIEW_RESULT_LABEL)).toBeNull();
    expect(screen.queryByTestId('exam-card-divider')).toBeNull();
  });

  it('offers the result without a status or scores, as the home screen gives it', async () => {
    await showCard(exam({ statusLabel: 'انجامشده' }));
    expect(screen.getByText(VIEW_RESULT_LABEL)).toBeTruthy();
    expect(screen.queryByTestId('exam-score')).toBeNull();
  });
});

describe('a tap on the card body', () => {
  it.each<[string, ExamCardData, string | null]>([
    ['an active card opens the start', exam({ statusLabel: 'فعال' }), 'start'],
    ['a counting-down card does nothing', exam(), null],
    ['a done card opens the result', done(), 'result'],
    ['a card awaiting its score opens its sheet', done({ status: 1 }), 'waiting'],
    ['an expired card opens its sheet', exam({ statusLabel: 'منقضیشده' }), 'expired'],
  ])('on the exams tab: %s', async (_case, data, expected) => {
    const calls = await showCard(data, { tappable: true });
    await press(data.title);
    const seen = [
      ...calls.onStart.mock.calls.map(() => 'start'),
      ...calls.onViewResult.mock.calls.map(() => 'result'),
      ...calls.onStatusSheet.mock.calls.map((call) => call[1] as string),
    ];
    expect(seen).toEqual(expected === null ? [] : [expected]);
  });

  it.each(['فعال', 'پیشرو', 'انجامشده', 'منقضیشده'])('on the home screen does nothing on a %s card', async (label) => {
    const { onStart, onViewResult } = await showCard(exam({ statusLabel: label, rawStartTime: '09:00' }));
    await press('آزمون شیمی');
    expect(onStart).not.toHaveBeenCalled();
    expect(onViewResult).not.toHaveBeenCalled();
  });
});
