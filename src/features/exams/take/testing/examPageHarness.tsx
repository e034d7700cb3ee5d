import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '../../../../core/navigation/navigationRef';
import { ExamProvider } from '../../../../core/providers/examProvider';
import { pushAppPage } from '../../../../shared/navigation/pageRoute';
import { flushPromises } from '../../../../test/appTestEnvironment';
import type { FakeHttp } from '../../../../test/fakeHttp';
import { renderTestApp } from '../../../../test/renderTestApp';

export const DETAIL_PATH = '/student-api/api/v1/student/online-exam/detail/';
export const SUBMIT_PATH = '/student-api/api/v1/student/online-exam/submit/';
export const FILE_SUBMIT_PATH = '/student-api/api/v1/student/online-exam/file-submit/';
export const EXAM_LIST_PATH = '/student-api/api/v1/student/exam-list/';
export const HOME_TEXT = 'صفحه اصلی';

function Home() {
  return <Text>{HOME_TEXT}</Text>;
}

/** Lets replies, re-renders and the fake PDF view settle. */
export async function settle(rounds = 8): Promise<void> {
  await act(async () => {
    await flushPromises(rounds);
  });
}

/** Moves fake timers on inside act, letting replies settle after. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

export interface ExamPageArgs {
  uId?: string;
  title?: string;
  course?: string;
  durationMinutes?: number;
}

/** The app's stack with a first page, over which the exam page is opened through the page table. */
export async function openExamPage({
  uId = 'exam-1',
  title = 'آزمون میانترم ریاضی',
  course = 'ریاضی ۲',
  durationMinutes = 30,
}: ExamPageArgs = {}): Promise<void> {
  await renderTestApp({ lazy: [ExamProvider], home: Home });
  await screen.findByText(HOME_TEXT);
  await act(async () =>
    pushAppPage(navigationRef, { key: 'exam-start', params: { uId, title, course, durationMinutes } }),
  );
  await settle();
}

export function routeNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

export function serveDetail(http: FakeHttp, data: object): void {
  http.on('GET', DETAIL_PATH, { status: 200, data: { status: true, data } });
}

export function serveExamList(http: FakeHttp): void {
  http.on('GET', EXAM_LIST_PATH, {
    status: 200,
    data: { status: true, data: { holding_exams: [], future_exams: [], expired_exams: [], held_exams: [] } },
  });
}

export function submittedBodies(http: FakeHttp): unknown[] {
  return http.requestsTo(SUBMIT_PATH).map((request) => request.body);
}

/** A question exam: two choice questions, one descriptive and one comprehension question. */
export const QUESTION_EXAM = {
  u_id: 'exam-1',
  title: 'آزمون میانترم ریاضی',
  question_type: 1,
  multiple_choice_questions: [
    {
      u_id: 'c1',
      question_type: 1,
      question_text: '<p>حاصل&nbsp;2&nbsp;+&nbsp;2&nbsp;&amp;&nbsp;نه&nbsp;بیشتر؟</p>',
      items: [
        { u_id: 'c1-a', text: 'سه' },
        { u_id: 'c1-b', text: 'چهار' },
      ],
      correct_answer: 'c1-b',
      is_correct: false,
    },
    {
      u_id: 'c2',
      question_type: 1,
      question_text: 'پایتخت ایران کجاست؟',
      items: [
        { u_id: 'c2-a', text: 'تهران' },
        { u_id: 'c2-b', text: 'اصفهان' },
      ],
    },
  ],
  descriptive_questions: [
    {
      u_id: 'd1',
      question_type: 2,
      question_text: 'قضیه فیثاغورس را توضیح دهید.',
      correct_answer: 'پاسخ درست محرمانه',
    },
  ],
  comprehension_questions: [{ u_id: 'r1', question_type: 3, question_text: 'متن را بخوانید و خلاصه کنید.' }],
};

export const FILE_EXAM = { u_id: 'file-exam', title: 'آزمون فایلی', question_type: 2, file: '/media/exams/sheet.pdf' };
export const SHEET_PATH = '/media/exams/sheet.pdf';
