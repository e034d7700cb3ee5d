import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../core/navigation/navigationRef';
import { deferred, type FakeHttp, type FakeReply } from '../../test/fakeHttp';
import { flushPromises, startTestApp } from '../../test/appTestEnvironment';
import { memoryKeyValue } from '../../test/memoryStores';
import { envelope, openReportCardPage, REPORT_CARD_DETAIL_PATH, REPORT_CARDS_PATH } from './reportCardTestApp';

const cards = {
  report_cards: [
    { u_id: 'a', report_card: 'کارنامه نوبت اول', grading_type: 1, grades_avg: 17.25, max_score: 20, teacher: 'احمدی' },
    { u_id: 'b', report_card: 'ارزشیابي ۲', grading_type: 2, level: 'دهم', published_at: '2025-03-21' },
  ],
};

let http: FakeHttp;

beforeEach(() => {
  http = startTestApp();
});

afterEach(() => http.uninstall());

const openList = () => openReportCardPage({ key: 'report-cards' });

describe('ReportCardsPage', () => {
  it('lists report cards with new marks, footer and date', async () => {
    memoryKeyValue.set('seen_report_card_ids', '["a"]');
    http.on('GET', REPORT_CARDS_PATH, envelope(cards));
    await openList();
    expect(await screen.findByText('کارنامه نوبت اول')).toBeTruthy();
    expect(screen.getByText('۲ کارنامه ثبتشده')).toBeTruthy();
    expect(screen.getByText('معدل ۱۷.۳ از ۲۰')).toBeTruthy();
    expect(screen.getByText('۱۴۰۴/۰۱/۰۱')).toBeTruthy();
    // Only the unseen one is marked new.
    expect(screen.getAllByText('جدید')).toHaveLength(1);
  });

  it('shows the empty view without a search action', async () => {
    http.on('GET', REPORT_CARDS_PATH, envelope({}));
    await openList();
    expect(await screen.findByText('هنوز کارنامهای ثبت نشده')).toBeTruthy();
    expect(screen.getByText('۰ کارنامه ثبتشده')).toBeTruthy();
    expect(screen.queryByTestId('header-search-toggle')).toBeNull();
  });

  it('shows the error view and retries into the list', async () => {
    http.on('GET', REPORT_CARDS_PATH, 'network');
    await openList();
    expect(await screen.findByTestId('report-card-error')).toBeTruthy();
    http.on('GET', REPORT_CARDS_PATH, envelope(cards));
    await fireEvent.press(screen.getByText('تلاش مجدد'));
    expect(await screen.findByText('کارنامه نوبت اول')).toBeTruthy();
  });

  it('keeps the held list on screen while a reload runs', async () => {
    http.on('GET', REPORT_CARDS_PATH, envelope(cards));
    const holder = await openList();
    const reply = deferred<FakeReply>();
    http.on('GET', REPORT_CARDS_PATH, () => reply.promise);
    await act(async () => {
      void holder.fetchReportCards();
      await flushPromises();
    });
    expect(screen.queryByTestId('report-cards-skeleton')).toBeNull();
    expect(screen.getByText('کارنامه نوبت اول')).toBeTruthy();
    reply.resolve(envelope(null, false));
    await act(async () => flushPromises());
    expect(screen.getByText('کارنامه نوبت اول')).toBeTruthy();
  });

  it('folds letter forms in the search, shows no-result and closes the search on back', async () => {
    http.on('GET', REPORT_CARDS_PATH, envelope(cards));
    await openList();
    await screen.findByText('کارنامه نوبت اول');
    await fireEvent.press(screen.getByTestId('header-search-toggle'));
    const field = screen.getByPlaceholderText('جستجو در کارنامهها…');
    await fireEvent.changeText(field, 'ارزشیابی2');
    expect(screen.getByText('ارزشیابي ۲')).toBeTruthy();
    expect(screen.queryByText('کارنامه نوبت اول')).toBeNull();
    await fireEvent.changeText(field, 'هیچ');
    expect(screen.getByText('برای «هیچ» موردی در کارنامهها پیدا نشد. عبارت دیگری را امتحان کنید.')).toBeTruthy();
    // The system back gesture closes the search and keeps the page.
    await act(async () => navigationRef.goBack());
    expect(screen.getByText('کارنامه نوبت اول')).toBeTruthy();
    expect(screen.queryByPlaceholderText('جستجو در کارنامهها…')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('page');
    await fireEvent.press(screen.getByTestId('header-search-toggle'));
    await fireEvent.press(screen.getByTestId('header-back-button'));
    expect(screen.queryByPlaceholderText('جستجو در کارنامهها…')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('page');
    await fireEvent.press(screen.getByTestId('header-back-button'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('home');
  });

  it('drops the new mark once the opened report card has loaded', async () => {
    http.on('GET', REPORT_CARDS_PATH, envelope(cards));
    http.on('GET', REPORT_CARD_DETAIL_PATH, envelope({ report_card: 'کارنامه نوبت اول', grading_type: 1 }));
    await openList();
    await screen.findByText('کارنامه نوبت اول');
    expect(screen.getAllByText('جدید')).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('report-card-row-a'));
    await act(async () => flushPromises());
    expect(http.requestsTo(REPORT_CARD_DETAIL_PATH)[0]?.query).toEqual({ u_id: 'a' });
    await act(async () => navigationRef.goBack());
    expect(screen.getAllByText('جدید')).toHaveLength(1);
  });
});
