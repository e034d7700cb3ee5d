import { act, screen } from '@testing-library/react-native';

import { startTestApp } from '../../test/appTestEnvironment';
import type { FakeHttp } from '../../test/fakeHttp';
import { ExamCard } from './ExamCard';
import type { ExamData } from './examData';
import { renderInApp } from './examsTestApp';

const NOW = new Date(2025, 2, 1, 10, 0, 0);

const upcoming = (rawStartDate: string, rawStartTime: string): ExamData => ({
  uId: 'chem',
  title: 'آزمون شیمی',
  branch: 'شیمی ۲',
  examCode: '',
  questionCount: 6,
  responseTime: 40,
  statusLabel: 'پیشرو',
  dateText: '۱۴۰۳/۱۲/۱۱',
  timeText: '۱۱:۳۰',
  rawStartDate,
  rawStartTime,
  studentScore: null,
  examScore: null,
  showScore: false,
  status: 2,
});

let http: FakeHttp;

beforeEach(() => {
  http = startTestApp();
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate'] });
});

afterEach(() => {
  jest.useRealTimers();
  http.uninstall();
});

const countdown = () => screen.getByTestId('exam-countdown');
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('an upcoming exam card', () => {
  it('counts down from the start moment each second and offers the start once less than a second is left', async () => {
    await renderInApp(() => <ExamCard exam={upcoming('2025-03-01', '11:30:05')} />);
    expect(countdown()).toHaveTextContent('۰۱:۳۰:۰۵', { exact: false });
    await advance(1000);
    expect(countdown()).toHaveTextContent('۰۱:۳۰:۰۴', { exact: false });

    // A paused app: the clock moves on without ticks; the next tick reads the clock again.
    jest.setSystemTime(new Date(NOW.getTime() + 3_600_000 + 1_000));
    await advance(1000);
    expect(countdown()).toHaveTextContent('۰۰:۳۰:۰۳', { exact: false });

    await advance(30 * 60_000 + 2_000);
    expect(countdown()).toHaveTextContent('۰۰:۰۰:۰۱', { exact: false });
    expect(screen.queryByText('شروع آزمون')).toBeNull();
    await advance(1_000);
    expect(screen.queryByTestId('exam-countdown')).toBeNull();
    expect(screen.getByText('شروع آزمون')).toBeTruthy();
  });

  it('writes the hours of a start days away without folding them into days', async () => {
    await renderInApp(() => <ExamCard exam={upcoming('2025-03-06', '10:00')} />);
    expect(countdown()).toHaveTextContent('۱۲۰:۰۰:۰۰', { exact: false });
  });

  it.each([
    ['a start in the past', '2025-03-01', '09:59'],
    ['other separators', '2025/03/01', '11:00'],
    ['parts that are not ASCII numbers', '۲۰۲۵-۰۳-۰۱', '11:00'],
  ])('offers the start at once for %s', async (_label, date, time) => {
    await renderInApp(() => <ExamCard exam={upcoming(date, time)} />);
    expect(screen.queryByTestId('exam-countdown')).toBeNull();
    expect(screen.getByText('شروع آزمون')).toBeTruthy();
  });
});

describe('a done exam card', () => {
  const done = (extra: Partial<ExamData>): ExamData => ({
    ...upcoming('', ''),
    statusLabel: 'انجامشده',
    timeText: '',
    studentScore: 17.75,
    examScore: 20,
    showScore: true,
    ...extra,
  });

  it('shows the whole score out of the full mark and the date alone', async () => {
    await renderInApp(() => <ExamCard exam={done({})} />);
    expect(screen.getByTestId('exam-score')).toHaveTextContent('۱۷ از ۲۰', { exact: false });
    expect(screen.getByText('۱۴۰۳/۱۲/۱۱')).toBeTruthy();
    expect(screen.getByText('مشاهده نتیجه')).toBeTruthy();
  });

  it('hides a score the student may not see but still offers the result', async () => {
    await renderInApp(() => <ExamCard exam={done({ showScore: false })} />);
    expect(screen.queryByTestId('exam-score')).toBeNull();
    expect(screen.getByText('مشاهده نتیجه')).toBeTruthy();
  });

  it('shows neither score nor button, nor an empty footer under a divider, while its score awaits approval', async () => {
    await renderInApp(() => <ExamCard exam={done({ status: 1 })} />);
    expect(screen.getByText('در انتظار نمره')).toBeTruthy();
    expect(screen.queryByTestId('exam-score')).toBeNull();
    expect(screen.queryByText('مشاهده نتیجه')).toBeNull();
    expect(screen.queryByTestId('exam-card-divider')).toBeNull();
  });

  it('keeps the divider over its result button', async () => {
    await renderInApp(() => <ExamCard exam={done({})} />);
    expect(screen.getByTestId('exam-card-divider')).toBeTruthy();
  });
});
