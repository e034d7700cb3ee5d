import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { advance } from '../../test/shellHarness';
import { DEADLINE_PASSED, ExamCard, START_EXAM_LABEL, VIEW_RESULT_LABEL } from './ExamCard';
import type { ExamCardData } from './examCardData';
import { ENTER_EXAM_LABEL, LATER_LABEL } from './ExamStartSheet';

const NOW = new Date(2025, 2, 21, 10, 0, 0);

const card = (patch: Partial<ExamCardData> = {}): ExamCardData => ({
  title: 'آزمون شیمی',
  branch: 'شیمی ۲',
  statusLabel: 'پیشرو',
  uId: 'exam-1',
  questionCount: 12,
  responseTime: 45,
  dateText: '۱۴۰۴/۰۱/۰۱',
  timeText: '۱۱:۳۰',
  rawStartDate: '2025-03-21',
  rawStartTime: '11:30:00',
  ...patch,
});

async function showCard(data: ExamCardData) {
  const onStart = jest.fn();
  const onViewResult = jest.fn();
  await render(<ExamCard data={data} onStart={onStart} onViewResult={onViewResult} />);
  return { onStart, onViewResult };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});

afterEach(() => jest.useRealTimers());

describe('an upcoming exam card', () => {
  it('counts down to the start and offers the start button once less than a second is left', async () => {
    await showCard(card());
    expect(screen.getByText('۰۱:۳۰:۰۰')).toBeTruthy();
    expect(screen.queryByText(START_EXAM_LABEL)).toBeNull();
    await advance(1000);
    expect(screen.getByText('۰۱:۲۹:۵۹')).toBeTruthy();

    await advance((90 * 60 - 2) * 1000);
    expect(screen.getByText('۰۰:۰۰:۰۱')).toBeTruthy();
    await advance(1000);
    expect(screen.queryByTestId('exam-countdown')).toBeNull();
    expect(screen.getByText(START_EXAM_LABEL)).toBeTruthy();
  });

  it('shows the time left by the clock after the page was paused', async () => {
    await showCard(card());
    jest.setSystemTime(new Date(NOW.getTime() + 30 * 60 * 1000));
    await advance(1000);
    expect(screen.getByText('۰۰:۵۹:۵۹')).toBeTruthy();
  });

  it.each<[string, Partial<ExamCardData>]>([
    ['a start in the past', { rawStartTime: '09:00' }],
    ['a date that does not split', { rawStartDate: '2025/03/21' }],
    ['a time that does not read', { rawStartTime: 'ساعت ۹' }],
    ['no raw start and a Jalali display date', { rawStartDate: '', rawStartTime: '' }],
  ])('can be started at once with %s', async (_case, patch) => {
    await showCard(card(patch));
    expect(screen.getByText(START_EXAM_LABEL)).toBeTruthy();
    expect(screen.queryByTestId('exam-countdown')).toBeNull();
  });
});

describe('the exam card', () => {
  it('shows the info row in Persian digits with the date and time', async () => {
    await showCard(card({ statusLabel: 'فعال' }));
    expect(screen.getByText('۱۲ سوال')).toBeTruthy();
    expect(screen.getByText('۴۵ دقیقه')).toBeTruthy();
    expect(screen.getByText('۱۴۰۴/۰۱/۰۱ · ۱۱:۳۰')).toBeTruthy();
    expect(screen.getByText('بدون نمره منفی')).toBeTruthy();
  });

  it('starts only after the sheet is confirmed, once, with the exam id; "later" only closes it', async () => {
    const data = card({ statusLabel: 'فعال' });
    const { onStart } = await showCard(data);
    await act(async () => fireEvent.press(screen.getByText(START_EXAM_LABEL)));
    expect(screen.getByText('نکات مهم آزمون')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(LATER_LABEL)));
    expect(screen.queryByText('نکات مهم آزمون')).toBeNull();
    expect(onStart).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByText(START_EXAM_LABEL)));
    await act(async () => fireEvent.press(screen.getByText(ENTER_EXAM_LABEL)));
    expect(onStart.mock.calls).toEqual([['exam-1', data]]);
    expect(screen.queryByText('نکات مهم آزمون')).toBeNull();
  });

  it('offers the result of a done exam', async () => {
    const data = card({ statusLabel: 'انجامشده' });
    const { onViewResult, onStart } = await showCard(data);
    await act(async () => fireEvent.press(screen.getByText(VIEW_RESULT_LABEL)));
    expect(onViewResult.mock.calls).toEqual([['exam-1', data]]);
    expect(onStart).not.toHaveBeenCalled();
    expect(screen.queryByText(START_EXAM_LABEL)).toBeNull();
  });

  it('shows an expired exam without a button', async () => {
    await showCard(card({ statusLabel: 'منقضیشده' }));
    expect(screen.getByText(DEADLINE_PASSED)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each(['فعال', 'پیشرو', 'انجامشده', 'منقضیشده'])(
    'does nothing when the body of a %s card is tapped',
    async (label) => {
      const { onStart, onViewResult } = await showCard(card({ statusLabel: label }));
      await act(async () => fireEvent.press(screen.getByText('آزمون شیمی')));
      expect(screen.queryByText('نکات مهم آزمون')).toBeNull();
      expect(onStart).not.toHaveBeenCalled();
      expect(onViewResult).not.toHaveBeenCalled();
    },
  );
});
