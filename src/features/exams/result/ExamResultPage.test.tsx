import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NetworkException, UnknownException } from '../../../core/errors/appException';
import { navigationRef } from '../../../core/navigation/navigationRef';
import { pushAppPage } from '../../../shared/navigation/pageRoute';
import { flushPromises, startTestApp } from '../../../test/appTestEnvironment';
import type { FakeHttp, FakeReply } from '../../../test/fakeHttp';
import { renderInApp } from '../examsTestApp';
import { ExamResultPage } from './ExamResultPage';
import { envelope as reply } from '../../../test/replies';

const RESULT = '/student-api/api/v1/student/online-exam/answered/result/questions/';

const RESULT_DATA = {
  code: 'GEO-1',
  title: 'هندسه پایه',
  student_score: 17.5,
  exam_score: 20,
  rank_in_exam: 3,
  participants_count: 25,
  exam_max_score: 18,
  exam_min_score: 6.5,
  multiple_choice_questions: [
    {
      u_id: 'm1',
      score: 4,
      question_text: '<p>زاویه قائمه چند درجه است؟</p>',
      items: [
        { u_id: 'a', text: '۴۵' },
        { u_id: 'b', text: '۹۰' },
      ],
      answer: 'a',
      is_correct: false,
      correct_answer: 'b',
    },
  ],
  descriptive_questions: [
    {
      u_id: 'd1',
      score: 6,
      question_text: 'تعریف کنید.',
      answer: 'پاسخ من',
      correct_answer: 'پاسخ درست',
      student_score: 3,
    },
  ],
  comprehension_questions: [{ u_id: 'c1', score: 2, question_text: 'متن', answer: 'بله', is_correct: true }],
};

let http: FakeHttp;

beforeEach(() => {
  http = startTestApp();
});

afterEach(() => http.uninstall());

async function showResult(props: { uId?: string; title?: string; subtitle?: string; status?: number } = {}) {
  await renderInApp(() => (
    <ExamResultPage
      uId={props.uId ?? 'geo'}
      title={props.title ?? ''}
      subtitle={props.subtitle ?? ''}
      status={props.status ?? 2}
    />
  ));
  await act(async () => flushPromises());
}

describe('ExamResultPage', () => {
  it('shows the waiting notice and asks for nothing while the score awaits approval', async () => {
    http.on('GET', RESULT, reply(RESULT_DATA));
    await showResult({ status: 1 });
    expect(screen.getByText('نتیجه در انتظار تایید نمره')).toBeTruthy();
    expect(http.requestsTo(RESULT)).toHaveLength(0);
  });

  it.each([0, 2, 7])('asks for the result of the exam with status %d', async (status) => {
    http.on('GET', RESULT, reply(RESULT_DATA));
    await showResult({ uId: 'geo&x=1', status });
    expect(http.requestsTo(RESULT).map((request) => request.query)).toEqual([{ u_id: 'geo&x=1' }]);
  });

  it('shows the figures, falls back to the exam title and code, and reviews the answers in order', async () => {
    http.on('GET', RESULT, reply(RESULT_DATA));
    await showResult();
    expect(screen.getByText('هندسه پایه')).toBeTruthy();
    expect(screen.getByText('GEO-1')).toBeTruthy();
    expect(screen.getByTestId('result-total')).toHaveTextContent('۱۷ از ۲۰');
    expect(screen.getByText('۳ از ۲۵')).toBeTruthy();
    expect(screen.getByText('۱۸.۰')).toBeTruthy();
    expect(screen.getByText('۶.۵')).toBeTruthy();

    const choice = within(screen.getByTestId('answer-card-1'));
    expect(choice.getByText('زاویه قائمه چند درجه است؟')).toBeTruthy();
    expect(choice.getByText('۰ از ۴')).toBeTruthy();
    expect(choice.getByText('تستی')).toBeTruthy();
    expect(within(choice.getByTestId('option-0')).getByTestId('option-cross')).toBeTruthy();
    expect(within(choice.getByTestId('option-1')).getByTestId('option-check')).toBeTruthy();

    const descriptive = within(screen.getByTestId('answer-card-2'));
    expect(descriptive.getByText('۳ از ۶')).toBeTruthy();
    expect(descriptive.getByText('پاسخ من')).toBeTruthy();
    expect(descriptive.getByText('پاسخ درست')).toBeTruthy();

    const comprehension = within(screen.getByTestId('answer-card-3'));
    expect(comprehension.getByText('۲ از ۲')).toBeTruthy();
    expect(comprehension.queryByText('پاسخ صحیح')).toBeNull();
  });

  it('prefers the title and subtitle it was opened with', async () => {
    http.on('GET', RESULT, reply(RESULT_DATA));
    await showResult({ title: 'آزمون هندسه', subtitle: 'هندسه ۲' });
    expect(screen.getByText('آزمون هندسه')).toBeTruthy();
    expect(screen.getByText('هندسه ۲')).toBeTruthy();
    expect(screen.queryByText('GEO-1')).toBeNull();
  });

  it.each<[string, FakeReply | 'network', string]>([
    ['a refusal', reply(RESULT_DATA, false), 'خطا در دریافت اطلاعات'],
    ['no connection', 'network', new NetworkException().message],
    ['a rank given as text', reply({ ...RESULT_DATA, rank_in_exam: '3' }), new UnknownException().message],
    ['a body that is not an object', { status: 200, data: 'oops' }, new UnknownException().message],
    ['no data', reply(null), new UnknownException().message],
  ])('shows the Persian message after %s and recovers on retry', async (_label, failure, message) => {
    http.on('GET', RESULT, failure);
    await showResult();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText(/Exception|JsonFormatError|not a/)).toBeNull();
    http.on('GET', RESULT, reply(RESULT_DATA));
    await fireEvent.press(screen.getByText('تلاش دوباره'));
    await act(async () => flushPromises());
    expect(screen.getByText('۳ از ۲۵')).toBeTruthy();
  });

  it('opens from the page table and closes with its back button', async () => {
    http.on('GET', RESULT, reply(RESULT_DATA));
    await renderInApp(() => <Text>خانه</Text>);
    await act(async () => {
      pushAppPage(navigationRef, { key: 'exam-result', params: { uId: 'geo', title: 'ت', subtitle: '', status: 2 } });
      await flushPromises();
    });
    expect(await screen.findByText('نتیجه آزمون')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('header-back-button'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('shell');
  });
});
