import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '../../core/navigation/navigationRef';
import { flushPromises, startTestApp } from '../../test/appTestEnvironment';
import { deferred, type FakeHttp, type FakeReply } from '../../test/fakeHttp';
import { TEST_HOME_TEXT } from '../../test/renderTestApp';
import { envelope, openSurveyPage, SURVEY_PATHS } from './surveyTestApp';

let http: FakeHttp;

beforeEach(() => {
  http = startTestApp();
});

afterEach(() => http.uninstall());

const OPEN_ONLY = [
  { u_id: 'a', title: '', class_code__name: '', teacher_name: '' },
  { u_id: 'b', title: 'تدریس', class_code__name: 'ریاضی ۱', teacher_name: 'رضایی' },
];

async function openList(reply: FakeReply | 'network' | (() => Promise<FakeReply>)) {
  http.on('GET', SURVEY_PATHS.list, typeof reply === 'function' ? reply : () => reply);
  await openSurveyPage({ key: 'surveys' });
  await act(async () => flushPromises());
}

const tap = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await fireEvent.press(element);
  await act(async () => flushPromises());
};

// Every card shows on the "all" page and on its own tab's page; the first is the "all" one.
const firstCard = (uId: string) => screen.getAllByTestId(`survey-card-${uId}`)[0]!;

const currentParams = () => navigationRef.getCurrentRoute()?.params as { key: string; params?: unknown };

describe('SurveysPage', () => {
  it('counts in Persian digits and names the empty completed tab', async () => {
    await openList(envelope(OPEN_ONLY));
    expect(screen.getByText('۲ نظرسنجی در مجموع')).toBeTruthy();
    expect(screen.getByText('نظرسنجی تکمیلشدهای وجود ندارد')).toBeTruthy();
    expect(screen.getAllByText('نظرسنجی').length).toBeGreaterThan(0);
  });

  it('shows the skeleton only while the first load runs with no surveys', async () => {
    const reply = deferred<FakeReply>();
    await openList(() => reply.promise);
    expect(screen.getByTestId('surveys-skeleton')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'نظرسنجیها' })).toBeTruthy();
    expect(screen.queryByText('۰ نظرسنجی در مجموع')).toBeNull();
    await act(async () => {
      reply.resolve(envelope([]));
      await flushPromises();
    });
    expect(screen.queryByTestId('surveys-skeleton')).toBeNull();
    expect(screen.getByText('۰ نظرسنجی در مجموع')).toBeTruthy();
    expect(screen.getByText('نظرسنجیای وجود ندارد')).toBeTruthy();
  });

  it('leaves by its back button while the first load still runs', async () => {
    await openList(() => new Promise<FakeReply>(() => {}));
    expect(screen.getByTestId('surveys-skeleton')).toBeTruthy();
    await tap(screen.getByRole('button', { name: 'بازگشت' }));
    expect(screen.getByText(TEST_HOME_TEXT)).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('home');
  });

  it.each([
    ['a refusal without reason', envelope(null, false), 'دریافت فهرست نظرسنجی انجام نشد.'],
    ['a refusal', envelope(null, false, 'دسترسی ندارید'), 'دسترسی ندارید'],
    [
      'a network failure',
      'network' as const,
      'ارتباط با سرور برقرار نشد. لطفاً اینترنت خود را بررسی و مجدد تلاش نمایید.',
    ],
  ])('tells %s of the first load, not an empty list, and loads again on "تلاش مجدد"', async (_case, reply, why) => {
    await openList(reply);
    expect(screen.getByText(why)).toBeTruthy();
    expect(screen.queryByText('نظرسنجیای وجود ندارد')).toBeNull();
    expect(screen.queryByText(/نظرسنجی در مجموع/)).toBeNull();
    http.on('GET', SURVEY_PATHS.list, envelope(OPEN_ONLY));
    await tap(screen.getByText('تلاش مجدد'));
    expect(http.requestsTo(SURVEY_PATHS.list)).toHaveLength(2);
    expect(screen.getByText('۲ نظرسنجی در مجموع')).toBeTruthy();
    expect(screen.queryByTestId('load-error-line')).toBeNull();
  });

  it('opens the start sheet for an open survey; "بعداً" only closes it, the other button opens the answering', async () => {
    await openList(envelope(OPEN_ONLY));
    await tap(firstCard('a'));
    const sheet = within(screen.getByTestId('survey-start-sheet'));
    expect(sheet.getByText('نظرسنجی')).toBeTruthy();
    expect(sheet.getByText('نکات مهم')).toBeTruthy();
    await tap(sheet.getByRole('button', { name: 'بعداً' }));
    expect(screen.queryByTestId('survey-start-sheet')).toBeNull();
    expect(http.requests).toHaveLength(1);

    await tap(firstCard('b'));
    const second = within(screen.getByTestId('survey-start-sheet'));
    expect(second.getByText('ریاضی ۱')).toBeTruthy();
    expect(second.getByText('رضایی')).toBeTruthy();
    http.on('GET', SURVEY_PATHS.detail, envelope({ questions: [] }));
    await tap(second.getByRole('button', { name: 'ورود به نظرسنجی' }));
    expect(currentParams()).toEqual({
      key: 'survey-detail',
      params: { uId: 'b', title: 'تدریس', teacherName: 'رضایی', isCompleted: false },
    });
  });

  it('opens the answers of a completed survey directly', async () => {
    http.on('GET', SURVEY_PATHS.participant, envelope({ questions: [] }));
    await openList(envelope([{ u_id: 'c', title: 'پایان ترم', participated_date: '' }]));
    expect(screen.getAllByText('تکمیل')).toHaveLength(2);
    expect(screen.getByText('نظرسنجی بازی وجود ندارد')).toBeTruthy();
    await tap(firstCard('c'));
    expect(screen.queryByTestId('survey-start-sheet')).toBeNull();
    expect(currentParams()).toEqual({
      key: 'survey-detail',
      params: { uId: 'c', title: 'پایان ترم', teacherName: '', isCompleted: true },
    });
  });
});
