import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '../../core/navigation/navigationRef';
import { deferred, type FakeHttp, type FakeReply } from '../../test/fakeHttp';
import { flushPromises, startTestApp } from '../../test/appTestEnvironment';
import { envelope, openReportCardPage, REPORT_CARD_DETAIL_PATH } from './reportCardTestApp';

const courses = [
  { class_code: 'حسابان', teacher: 'احمدی', numeric_score: 18, qualitative_score: 1 },
  { class_code: 'فیزیک', level: 'یازدهم', numeric_score: null, qualitative_score: 4 },
  { class_code: 'شيمي', numeric_score: 15, qualitative_score: null },
];
const numericCard = { report_card: 'نوبت اول', grading_type: 1, max_score: 20, class_codes: courses };

let http: FakeHttp;

beforeEach(() => {
  http = startTestApp();
});

afterEach(() => http.uninstall());

const openDetail = (title = 'عنوان فهرست', uId = 'r1') =>
  openReportCardPage({ key: 'report-card-detail', params: { id: uId, title } });

const statValues = () =>
  screen.getAllByTestId('report-card-stat').map((cell) => within(cell).getAllByText(/.+/)[0]?.props.children);

describe('ReportCardDetailPage', () => {
  it('summarises a numeric report card and marks it seen', async () => {
    http.on('GET', REPORT_CARD_DETAIL_PATH, envelope(numericCard));
    const holder = await openDetail();
    expect(await screen.findByText('نوبت اول')).toBeTruthy();
    expect(screen.getByText('معدل کل')).toBeTruthy();
    expect(screen.getByText('۱۶.۵ از ۲۰')).toBeTruthy();
    expect(statValues()).toEqual(['۳', '۲', '۱']);
    expect(screen.getAllByTestId('course-grade-tile')).toHaveLength(3);
    expect(holder.isSeen('r1')).toBe(true);

    await fireEvent.press(screen.getByText('ثبتنشده ۱'));
    expect(screen.getAllByTestId('course-grade-tile')).toHaveLength(1);
    expect(screen.getByText('فیزیک')).toBeTruthy();
  });

  it('counts a qualitative report card by grades 1 and 4', async () => {
    http.on('GET', REPORT_CARD_DETAIL_PATH, envelope({ ...numericCard, grading_type: 2 }));
    await openDetail();
    await screen.findByText('نوبت اول');
    // The hero's caption and the status line of the two graded courses.
    expect(screen.getAllByText('ارزیابی توصیفی')).toHaveLength(3);
    expect(screen.getAllByText('توصیفی')).toHaveLength(2);
    expect(statValues()).toEqual(['۳', '۱', '۱']);
    expect(screen.getByText('ثبتشده ۲')).toBeTruthy();
    expect(screen.getByText('نیاز به تلاش بیشتر')).toBeTruthy();
  });

  it('shows a dash against the maximum when nothing is scored, and the empty card under a filter', async () => {
    http.on(
      'GET',
      REPORT_CARD_DETAIL_PATH,
      envelope({ grading_type: 1, max_score: 20, class_codes: [{ class_code: 'هنر' }] }),
    );
    await openDetail('');
    expect(await screen.findByText('کارنامه')).toBeTruthy();
    expect(screen.getByText(/^—/)).toBeTruthy();
    await fireEvent.press(screen.getByText('ثبتشده ۰'));
    expect(screen.getByText('درسی در این دسته وجود ندارد')).toBeTruthy();
    expect(screen.getByText('نمرات پس از تأیید استاد در این بخش نمایش داده میشوند.')).toBeTruthy();
  });

  it('searches over all courses whatever the filter and closes the search on back', async () => {
    http.on('GET', REPORT_CARD_DETAIL_PATH, envelope(numericCard));
    await openDetail();
    await screen.findByText('نوبت اول');
    await fireEvent.press(screen.getByText('ثبتشده ۲'));
    await fireEvent.press(screen.getByTestId('header-search-toggle'));
    await fireEvent.changeText(screen.getByPlaceholderText('جستجو در دروس…'), 'فيزيك');
    expect(screen.getByText('نتایج جستجو')).toBeTruthy();
    expect(screen.getByText('فیزیک')).toBeTruthy();
    expect(screen.queryByText('همه ۳')).toBeNull();
    await fireEvent.press(screen.getByTestId('header-back-button'));
    expect(screen.getByText('همه ۳')).toBeTruthy();
    expect(screen.getAllByTestId('course-grade-tile')).toHaveLength(2);
    expect(navigationRef.getCurrentRoute()?.name).toBe('page');
  });

  it('shows the server message on failure, marks nothing and retries', async () => {
    http.on('GET', REPORT_CARD_DETAIL_PATH, envelope(null, false, 'کارنامه یافت نشد'));
    const holder = await openDetail();
    expect(await screen.findByText('کارنامه یافت نشد')).toBeTruthy();
    expect(holder.isSeen('r1')).toBe(false);
    http.on('GET', REPORT_CARD_DETAIL_PATH, envelope(numericCard));
    await fireEvent.press(screen.getByText('تلاش مجدد'));
    expect(await screen.findByText('نوبت اول')).toBeTruthy();
    expect(holder.isSeen('r1')).toBe(true);
  });

  it('leaves the report card unseen when the page closes before the reply', async () => {
    const reply = deferred<FakeReply>();
    http.on('GET', REPORT_CARD_DETAIL_PATH, () => reply.promise);
    const holder = await openDetail();
    expect(screen.getByTestId('report-card-detail-skeleton')).toBeTruthy();
    expect(screen.getByText('عنوان فهرست')).toBeTruthy();
    await act(async () => navigationRef.goBack());
    reply.resolve(envelope(numericCard));
    await act(async () => flushPromises());
    expect([holder.reportCardDetail?.title, holder.isSeen('r1')]).toEqual(['نوبت اول', false]);
  });
});
