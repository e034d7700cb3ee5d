import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '../../core/navigation/navigationRef';
import { flushPromises, startTestApp } from '../../test/appTestEnvironment';
import type { FakeHttp } from '../../test/fakeHttp';
import { snackBar } from '../../shared/widgets/snackBar';
import { envelope, openSurveyPage, SURVEY_PATHS } from './surveyTestApp';

let http: FakeHttp;

beforeEach(() => {
  http = startTestApp();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  http.uninstall();
});

const question = (uId: string, isRequired = false) => ({ u_id: uId, question: `متن ${uId}`, is_required: isRequired });

async function answering(questions: object[]) {
  http.on('GET', SURVEY_PATHS.detail, envelope({ questions }));
  await openSurveyPage({
    key: 'survey-detail',
    params: { uId: 's1', title: 'کیفیت تدریس', teacherName: '', isCompleted: false },
  });
  await act(async () => flushPromises());
}

const star = (stars: number) => screen.getByRole('button', { name: `${'۰۱۲۳۴۵'[stars]} ستاره` });
const tap = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await fireEvent.press(element);
  await act(async () => flushPromises());
};
const wait = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await flushPromises();
  });
};
const shownQuestion = () => screen.getByText(/^متن /).props.children as string;

describe('SurveyDetailPage answering', () => {
  it('moves on 400 ms after a first rating, not after a change, and never from the last question', async () => {
    await answering([question('q1'), question('q2'), question('q3')]);
    expect(screen.getByText('۳ سوال')).toBeTruthy();
    expect(screen.queryByText('قبلی')).toBeNull();
    await tap(star(3));
    expect(screen.getByText('امتیاز ۳ از ۵')).toBeTruthy();
    await wait(399);
    expect(shownQuestion()).toBe('متن q1');
    await wait(1);
    expect(shownQuestion()).toBe('متن q2');
    expect(screen.getByText('۲ از ۳')).toBeTruthy();

    await tap(screen.getByRole('button', { name: 'قبلی' }));
    await tap(star(5));
    await wait(400);
    expect(shownQuestion()).toBe('متن q1');
    expect(screen.getByText('امتیاز ۵ از ۵')).toBeTruthy();
  });

  it('goes to the question after the rated one even when the student moved back meanwhile', async () => {
    await answering([question('q1'), question('q2'), question('q3')]);
    await tap(screen.getByRole('button', { name: 'بعدی' }));
    await tap(star(2));
    await tap(screen.getByRole('button', { name: 'قبلی' }));
    expect(shownQuestion()).toBe('متن q1');
    await wait(400);
    expect(shownQuestion()).toBe('متن q3');
    expect(screen.queryByRole('button', { name: 'بعدی' })).toBeNull();
    expect(screen.getByRole('button', { name: 'ثبت نظرسنجی' })).toBeTruthy();
  });

  it('blocks the way on past a required question until it has stars', async () => {
    await answering([question('q1', true), question('q2', true)]);
    expect(screen.getByText('الزامی')).toBeTruthy();
    const blocked = screen.getByRole('button', { name: 'پاسخ الزامی است' });
    await tap(blocked);
    expect(shownQuestion()).toBe('متن q1');
    await tap(star(1));
    await wait(400);
    expect(screen.getByRole('button', { name: 'پاسخ به سوالات الزامی' })).toBeTruthy();
    await tap(star(4));
    expect(screen.getByRole('button', { name: 'ثبت نظرسنجی' })).toBeTruthy();
  });

  it('sends every question with 0 for the unrated ones, then closes with the success message', async () => {
    http.on('POST', SURVEY_PATHS.submit, envelope(null));
    http.on('GET', SURVEY_PATHS.list, envelope([]));
    await answering([question('only')]);
    expect(screen.queryByRole('button', { name: 'قبلی' })).toBeNull();
    await tap(screen.getByRole('button', { name: 'ثبت نظرسنجی' }));
    expect(http.requestsTo(SURVEY_PATHS.submit)[0]?.body).toEqual({
      u_id: 's1',
      questions: [{ u_id: 'only', answer: 0 }],
    });
    expect(http.requestsTo(SURVEY_PATHS.list)).toHaveLength(1);
    expect(snackBar.message?.text).toBe('نظرسنجی با موفقیت ثبت شد');
    expect(screen.getByText('home')).toBeTruthy();
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it.each([
    ['a refusal', envelope(null, false, 'رد'), 'ثبت نظرسنجی انجام نشد. لطفاً دوباره تلاش کنید.'],
    [
      'a failed request',
      'network' as const,
      'ارتباط با سرور برقرار نشد. لطفاً اینترنت خود را بررسی و مجدد تلاش نمایید.',
    ],
  ])(
    'says so in red after %s, keeping position, ratings and an active button for the retry',
    async (_case, reply, why) => {
      http.on('POST', SURVEY_PATHS.submit, reply);
      await answering([question('a'), question('b')]);
      await tap(star(2));
      await wait(400);
      await tap(star(4));
      await tap(screen.getByRole('button', { name: 'ثبت نظرسنجی' }));
      const sent = {
        u_id: 's1',
        questions: [
          { u_id: 'a', answer: 2 },
          { u_id: 'b', answer: 4 },
        ],
      };
      expect(http.requestsTo(SURVEY_PATHS.submit)[0]?.body).toEqual(sent);
      expect([snackBar.message?.text, snackBar.message?.tone]).toEqual([why, 'error']);
      expect(shownQuestion()).toBe('متن b');
      expect(screen.getByText('امتیاز ۴ از ۵')).toBeTruthy();

      http.on('POST', SURVEY_PATHS.submit, envelope(null));
      http.on('GET', SURVEY_PATHS.list, envelope([]));
      await tap(screen.getByRole('button', { name: 'ثبت نظرسنجی' }));
      expect(http.requestsTo(SURVEY_PATHS.submit)[1]?.body).toEqual(sent);
      expect([snackBar.message?.text, snackBar.message?.tone]).toEqual(['نظرسنجی با موفقیت ثبت شد', 'success']);
    },
  );

  it('asks before leaving by back; "لغو" stays and "خروج" closes', async () => {
    await answering([question('a'), question('b')]);
    await act(async () => {
      navigationRef.goBack();
      await flushPromises();
    });
    expect(screen.getByText('خروج از نظرسنجی')).toBeTruthy();
    await tap(screen.getByRole('button', { name: 'لغو' }));
    expect(screen.queryByText('خروج از نظرسنجی')).toBeNull();
    expect(shownQuestion()).toBe('متن a');
    await tap(screen.getByTestId('header-back-button'));
    await tap(screen.getByRole('button', { name: 'خروج' }));
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('shows the error with a retry that loads again, and closes at once by back there', async () => {
    http.on('GET', SURVEY_PATHS.detail, envelope(null, false));
    await openSurveyPage({
      key: 'survey-detail',
      params: { uId: 's1', title: 't', teacherName: '', isCompleted: false },
    });
    await act(async () => flushPromises());
    expect(screen.getByText('خطا در دریافت جزئیات نظرسنجی')).toBeTruthy();
    http.on('GET', SURVEY_PATHS.detail, envelope({ questions: [question('q')] }));
    await tap(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(shownQuestion()).toBe('متن q');

    http.on('GET', SURVEY_PATHS.detail, 'network');
    await openSurveyPage({
      key: 'survey-detail',
      params: { uId: 's2', title: 't', teacherName: '', isCompleted: false },
    });
    await act(async () => flushPromises());
    expect(screen.getByText('خطا در دریافت اطلاعات')).toBeTruthy();
    await act(async () => {
      navigationRef.goBack();
      await flushPromises();
    });
    expect(screen.getByText('home')).toBeTruthy();
  });
});

describe('SurveyDetailPage after a load with nothing to show', () => {
  it.each([
    ['a survey without questions', 'detail', envelope({ questions: [] }), false, 'سوالی برای این نظرسنجی یافت نشد'],
    ['a refused participant reply', 'participant', envelope(null, false, 'رد'), true, 'اطلاعاتی برای نمایش وجود ندارد'],
    [
      'a participant reply without answers',
      'participant',
      envelope({ questions: [] }),
      true,
      'اطلاعاتی برای نمایش وجود ندارد',
    ],
  ] as const)('shows its text for %s, with a way back', async (_case, path, reply, isCompleted, text) => {
    http.on('GET', SURVEY_PATHS[path], reply);
    await openSurveyPage({ key: 'survey-detail', params: { uId: 's1', title: 'خالی', teacherName: '', isCompleted } });
    await act(async () => flushPromises());
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('skeleton-survey-question')).toBeNull();
    await tap(screen.getByTestId('header-back-button'));
    expect(screen.getByText('home')).toBeTruthy();
  });
});

describe('SurveyDetailPage answers', () => {
  async function answers(list: object[], teacherName = 'رضایی') {
    http.on('GET', SURVEY_PATHS.participant, envelope({ questions: list }));
    await openSurveyPage({
      key: 'survey-detail',
      params: { uId: 's9', title: 'پایان ترم', teacherName, isCompleted: true },
    });
    await act(async () => flushPromises());
  }

  it('draws each answer by its type, numbered by position', async () => {
    await answers([
      { question: 'ستاره', question_type: 1, answer: 0 },
      { question: 'بیش از پنج', answer: 7 },
      { question: 'پیشنهاد میکنید؟', question_type: 2, answer: true },
      { question: 'دوباره شرکت میکنید؟', question_type: 2, answer: 5 },
      { question: 'متن', question_type: 3, answer: '' },
      { question: 'ناشناخته', question_type: 8, answer: 2 },
    ]);
    expect(http.requestsTo(SURVEY_PATHS.participant)[0]?.query).toEqual({ u_id: 's9' });
    expect(screen.getByText('رضایی')).toBeTruthy();
    expect(screen.getByText('۶')).toBeTruthy();
    const card = (position: number) => within(screen.getByTestId(`survey-answer-${position}`));
    expect(card(0).getByText('سوال ۱')).toBeTruthy();
    expect(card(5).getByText('سوال ۶')).toBeTruthy();
    expect(card(0).getByText('امتیاز ۰ از ۵')).toBeTruthy();
    expect(card(0).getAllByTestId('survey-star-empty')).toHaveLength(5);
    expect(card(1).getByText('امتیاز ۷ از ۵')).toBeTruthy();
    expect(card(1).getAllByTestId('survey-star-filled')).toHaveLength(5);
    expect([0, 1, 5].map((position) => card(position).queryByText('امتیازدهی') !== null)).toEqual([true, true, true]);
    expect(card(2).getByText('بله / خیر')).toBeTruthy();
    expect(card(2).getByText('بله')).toBeTruthy();
    expect(card(3).getByText('خیر')).toBeTruthy();
    expect(card(4).getByText('تشریحی')).toBeTruthy();
    expect(card(4).getByText('بدون پاسخ')).toBeTruthy();
    expect(card(5).getByText('امتیاز ۰ از ۵')).toBeTruthy();
  });

  it('drops the teacher row without a teacher name, and closes at once by back', async () => {
    await answers([{ question: 'x' }], '');
    expect(screen.getAllByText('پایان ترم')).toHaveLength(2);
    expect(screen.queryByTestId('survey-summary-teacher')).toBeNull();
    await act(async () => {
      navigationRef.goBack();
      await flushPromises();
    });
    expect(screen.getByText('home')).toBeTruthy();
  });
});
