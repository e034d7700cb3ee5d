import { act, fireEvent, screen, within } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import { Text } from 'react-native';

import { ServerException } from '../../core/errors/appException';
import { navigationRef } from '../../core/navigation/navigationRef';
import { pushAppPage } from '../../shared/navigation/pageRoute';
import { filePreviewController } from '../../shared/widgets/filePreview/filePreviewController';
import { deferred, type FakeHttp, type FakeReply } from '../../test/fakeHttp';
import { flushPromises, startTestApp } from '../../test/appTestEnvironment';
import { memorySecure } from '../../test/memoryStores';
import { pdfViewFake } from '../../test/platformFakes/pdfView';
import { envelope, IN_PERSON_DETAIL_PATH, renderInPersonExamApp } from './inPersonExamTestApp';

const THREE_PAGES = new Uint8Array(fs.readFileSync(path.join(__dirname, '../../test/fixtures/threePages.pdf')));

const graded = {
  u_id: 'g',
  name: 'ریاضی',
  class_code: 'M-10',
  level: 'دهم',
  teacher: 'رضایی',
  score: '17.5',
  max_score: '20',
  attendance: 1,
  exam_datetime: '2025-03-21T09:30:00',
  description: 'فصل ۱ تا ۳',
};

let http: FakeHttp;

beforeEach(() => {
  http = startTestApp();
  pdfViewFake.reset();
});

afterEach(async () => {
  await act(async () => {
    const { request } = filePreviewController;
    if (request) filePreviewController.close(request.id);
  });
  http.uninstall();
});

async function openDetail(uId: string, title: string, reply?: FakeReply | 'network') {
  if (reply) http.on('GET', IN_PERSON_DETAIL_PATH, reply);
  await renderInPersonExamApp(<Text>home</Text>);
  await act(async () => {
    pushAppPage(navigationRef, { key: 'in-person-exam-detail', params: { uId, title } });
    await flushPromises();
  });
}

describe('InPersonExamDetailPage', () => {
  it("shows the caller's title while loading, then the record's name, subtitle and grade", async () => {
    const reply = deferred<FakeReply>();
    http.on('GET', IN_PERSON_DETAIL_PATH, () => reply.promise);
    await openDetail('g', 'نام فهرست');
    expect(await screen.findByTestId('in-person-exam-detail-skeleton')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'نام فهرست' })).toBeTruthy();

    await act(async () => {
      reply.resolve(envelope(graded));
      await flushPromises();
    });
    expect(screen.getByRole('header', { name: 'ریاضی' })).toBeTruthy();
    expect(screen.getAllByText('M-۱۰ · دهم').length).toBeGreaterThan(0);
    const hero = screen.getByTestId('in-person-exam-hero-graded');
    expect(within(hero).getByText('نمره آزمون')).toBeTruthy();
    expect(within(hero).getByText('۱۷.۵')).toBeTruthy();
    expect(within(hero).getByText(' از ۲۰')).toBeTruthy();
    expect(within(hero).getByTestId('in-person-exam-hero-progress')).toBeTruthy();
    expect(within(hero).getByText('۸۸٪ از کل نمره')).toBeTruthy();
    expect(within(hero).getByText('برگزاری: ۱ فروردین · ۰۹:۳۰')).toBeTruthy();
    for (const value of ['M-۱۰', 'دهم', 'رضایی', '۱ فروردین · ۰۹:۳۰', 'حاضر']) {
      expect(screen.getByText(value)).toBeTruthy();
    }
    expect(screen.getByText('توضیحات')).toBeTruthy();
    expect(screen.getByText('فصل ۱ تا ۳')).toBeTruthy();
    expect(screen.getByText('این نمره توسط استاد ثبت شده است.')).toBeTruthy();
    expect(screen.queryByTestId('in-person-exam-attachment')).toBeNull();
  });

  it('names a record without a name or a title "آزمون مستمر"', async () => {
    await openDetail('x', '', envelope({ u_id: 'x', name: '' }));
    expect(await screen.findByRole('header', { name: 'آزمون مستمر' })).toBeTruthy();
  });

  it('shows an absent student with a score as absent, the score nowhere', async () => {
    await openDetail('a', 'شیمی', envelope({ ...graded, u_id: 'a', attendance: '2' }));
    const hero = await screen.findByTestId('in-person-exam-hero-absent');
    expect(within(hero).getByText('در این آزمون حضور نداشتهاید')).toBeTruthy();
    expect(screen.queryByText(/۱۷/)).toBeNull();
    expect(screen.queryByText(/٪/)).toBeNull();
    expect(screen.getByText('برای این آزمون غیبت ثبت شده است. در صورت نیاز با آموزشگاه هماهنگ کنید.')).toBeTruthy();
  });

  it('shows a pending record with its own hero and note', async () => {
    await openDetail('p', '', envelope({ ...graded, u_id: 'p', score: null }));
    const hero = await screen.findByTestId('in-person-exam-hero-pending');
    expect(within(hero).getByText('نمره پس از ثبت توسط استاد نمایش داده میشود')).toBeTruthy();
    expect(screen.getByText('نمره این آزمون پس از ثبت و تأیید استاد در این بخش نمایش داده میشود.')).toBeTruthy();
  });

  it('shows a score without a maximum alone, with no bar, no percent and no date', async () => {
    await openDetail('g', '', envelope({ u_id: 'g', score: 18, attendance: 1 }));
    const hero = await screen.findByTestId('in-person-exam-hero-graded');
    expect(within(hero).getByText('۱۸')).toBeTruthy();
    expect(within(hero).queryByText(/ از /)).toBeNull();
    expect(within(hero).queryByTestId('in-person-exam-hero-progress')).toBeNull();
    expect(within(hero).queryByText(/برگزاری/)).toBeNull();
    expect(screen.getByText('ثبت نشده')).toBeTruthy();
    expect(screen.getByText('تاریخ برگزاری')).toBeTruthy();
    expect(screen.queryByText('استاد')).toBeNull();
  });

  it('falls back to the plain Jalali date for a date without a day and month label', async () => {
    await openDetail('g', '', envelope({ u_id: 'g', score: 18, exam_date: '2025/03/21' }));
    expect(await screen.findByText('برگزاری: ۱۴۰۴/۰۱/۰۱')).toBeTruthy();
  });

  it('shows the mapped failure, and the retry shows the skeleton and loads again', async () => {
    await openDetail('g', 'ریاضی', { status: 500, data: {} });
    expect(await screen.findByText(new ServerException().message)).toBeTruthy();

    const reply = deferred<FakeReply>();
    http.on('GET', IN_PERSON_DETAIL_PATH, () => reply.promise);
    await fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(screen.getByTestId('in-person-exam-detail-skeleton')).toBeTruthy();
    await act(async () => {
      reply.resolve(envelope(graded));
      await flushPromises();
    });
    expect(screen.getByTestId('in-person-exam-hero-graded')).toBeTruthy();
    expect(http.requestsTo(IN_PERSON_DETAIL_PATH)).toHaveLength(2);
  });

  it('does not show a record of another exam', async () => {
    await openDetail('g', 'ریاضی', envelope({ ...graded, u_id: 'other' }));
    expect(await screen.findByText('خطا در دریافت جزئیات آزمون')).toBeTruthy();
    expect(screen.queryByTestId('in-person-exam-detail')).toBeNull();
  });

  it('accepts a record that carries no id', async () => {
    await openDetail('g', 'ریاضی', envelope({ ...graded, u_id: '' }));
    expect(await screen.findByTestId('in-person-exam-hero-graded')).toBeTruthy();
  });

  it('closes with the back button', async () => {
    await openDetail('g', 'ریاضی', envelope(graded));
    await screen.findByTestId('in-person-exam-hero-graded');
    await fireEvent.press(screen.getByLabelText('بازگشت'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('home');
  });
});

describe('the attachment card', () => {
  beforeEach(() => {
    memorySecure.set('access_token', 'student-token');
    http.on('GET', /\/files\//, { status: 200, data: THREE_PAGES });
  });

  it.each([
    ['/media/files/a%20b.pdf?v=2', 'a b.pdf', 'https://api.default.ir/media/files/a%20b.pdf?v=2'],
    ['https://api.default.ir/media/files/report%E0%A4%A.pdf', 'report%E0%A4%A.pdf', undefined],
    [[{ file: null, url: '  ' }, { file: '/media/files/برگه.pdf' }], 'برگه.pdf', undefined],
  ])('names the file of %j %j and opens it', async (attachment, fileName, url) => {
    await openDetail('g', '', envelope({ ...graded, attachment }));
    const card = await screen.findByTestId('in-person-exam-attachment');
    expect(within(card).getByText(fileName)).toBeTruthy();
    await fireEvent.press(card);
    expect(filePreviewController.request).toMatchObject({ kind: 'pdf', title: fileName });
    if (url) expect(filePreviewController.request?.url).toBe(url);
  });

  it.each([
    ['the API host', 'https://api.default.ir/media/files/sample.pdf', 'Bearer student-token'],
    ['another host', 'https://127.0.0.1/media/files/sample.pdf', undefined],
    ['plain http on the API host', 'http://api.default.ir/media/files/sample.pdf', undefined],
  ])('sends the bearer with the file from %s only when trusted', async (_case, attachment, authorization) => {
    await openDetail('g', '', envelope({ ...graded, attachment }));
    await fireEvent.press(await screen.findByTestId('in-person-exam-attachment'));
    expect(await screen.findByText('۱ از ۳')).toBeTruthy();
    const [request] = http.requestsTo('/media/files/sample.pdf');
    expect(request?.url).toBe(attachment);
    expect(request?.headers.Authorization).toBe(authorization);
  });
});
