import { deferred, type FakeHttp, type FakeReply } from '../../test/fakeHttp';
import { flushPromises, startTestApp } from '../../test/appTestEnvironment';
import { memoryKeyValue } from '../../test/memoryStores';
import { keyValueBackend } from '../platform/keyValueBackend';
import { NetworkException, UnknownException } from '../errors/appException';
import { ReportCardProvider } from './reportCardProvider';
import { envelope } from '../../test/replies';

const LIST = '/student-api/api/v1/student/report-card/';
const DETAIL = '/student-api/api/v1/student/report-card/detail/';

const listOf = (...ids: string[]) => ({ report_cards: ids.map((id) => ({ u_id: id, report_card: `کارنامه ${id}` })) });
const detailOf = (title: string) => ({ report_card: title, grading_type: 1, class_codes: [] });

let http: FakeHttp;
let holder: ReportCardProvider;

beforeEach(() => {
  http = startTestApp();
  holder = new ReportCardProvider();
});

afterEach(() => http.uninstall());

describe('fetchReportCards', () => {
  it('keeps a good list and keeps it through a refusal and a failure', async () => {
    http.on('GET', LIST, envelope(listOf('a', 'b')));
    await holder.fetchReportCards();
    expect(holder.reportCardList?.reportCards.map((card) => card.uId)).toEqual(['a', 'b']);
    expect([holder.isLoading, holder.errorMessage]).toEqual([false, null]);
    expect(http.requestsTo(LIST)[0]?.query).toEqual({});

    http.on('GET', LIST, envelope(null, false));
    await holder.fetchReportCards();
    expect([holder.errorMessage, holder.reportCardList?.reportCards.length]).toEqual(['', 2]);

    http.on('GET', LIST, 'network');
    await holder.fetchReportCards();
    expect([holder.errorMessage, holder.reportCardList?.reportCards.length]).toEqual([
      new NetworkException().message,
      2,
    ]);
  });

  it.each([
    ['a true status without data', envelope(null, true, 'خالی'), 'خالی'],
    [
      'a malformed list even with a false status',
      envelope({ report_cards: 'x' }, false, 'رد'),
      new UnknownException().message,
    ],
  ])('reports %s', async (_case, reply, message) => {
    http.on('GET', LIST, reply);
    await holder.fetchReportCards();
    expect([holder.reportCardList, holder.errorMessage]).toEqual([null, message]);
  });

  it('shows the loading flag while the request runs', async () => {
    const reply = deferred<FakeReply>();
    http.on('GET', LIST, () => reply.promise);
    const loading = holder.fetchReportCards();
    expect(holder.isLoading).toBe(true);
    reply.resolve(envelope(listOf('a')));
    await loading;
    expect(holder.isLoading).toBe(false);
  });
});

describe('fetchReportCardDetail', () => {
  it('asks by identifier and clears the previous detail when it starts', async () => {
    http.on('GET', DETAIL, envelope(detailOf('اول')));
    await holder.fetchReportCardDetail('r 1');
    expect(holder.reportCardDetail?.title).toBe('اول');
    expect(http.requestsTo(DETAIL)[0]?.query).toEqual({ u_id: 'r 1' });

    const reply = deferred<FakeReply>();
    http.on('GET', DETAIL, () => reply.promise);
    const loading = holder.fetchReportCardDetail('r2');
    expect([holder.reportCardDetail, holder.isDetailLoading]).toEqual([null, true]);
    reply.resolve(envelope(null, false));
    await loading;
    expect([holder.reportCardDetail, holder.isDetailLoading, holder.errorMessage]).toEqual([null, false, '']);
  });

  it.each([
    ['a reply', envelope(detailOf('قدیمی'))],
    ['a failure', 'network' as const],
  ])('drops %s of an older request that arrives last', async (_case, oldReply) => {
    const first = deferred<FakeReply | 'network'>();
    const second = deferred<FakeReply>();
    const replies = [first, second];
    http.on('GET', DETAIL, () => replies.shift()!.promise);
    const older = holder.fetchReportCardDetail('r1');
    const newer = holder.fetchReportCardDetail('r2');
    second.resolve(envelope(detailOf('تازه')));
    await newer;
    first.resolve(oldReply);
    await older;
    expect([holder.reportCardDetail?.title, holder.errorMessage, holder.isDetailLoading]).toEqual([
      'تازه',
      null,
      false,
    ]);
  });

  it('keeps the loading flag while a newer request is still running', async () => {
    const first = deferred<FakeReply>();
    const second = deferred<FakeReply>();
    const replies = [first, second];
    http.on('GET', DETAIL, () => replies.shift()!.promise);
    const older = holder.fetchReportCardDetail('r1');
    void holder.fetchReportCardDetail('r2');
    first.resolve(envelope(detailOf('قدیمی')));
    await older;
    expect([holder.isDetailLoading, holder.reportCardDetail]).toEqual([true, null]);
  });

  it('drops a detail that arrives after clearSession', async () => {
    const reply = deferred<FakeReply>();
    http.on('GET', DETAIL, () => reply.promise);
    const loading = holder.fetchReportCardDetail('r1');
    await holder.clearSession();
    reply.resolve(envelope(detailOf('قبلی')));
    await loading;
    expect([holder.reportCardDetail, holder.isDetailLoading, holder.errorMessage]).toEqual([null, false, null]);
  });
});

describe('seen store', () => {
  it('stores identifiers in opening order and does nothing for known or empty ones', async () => {
    await holder.loadSeenIds();
    const listener = jest.fn();
    holder.addListener(listener);
    await holder.markSeen('b');
    await holder.markSeen('a');
    await holder.markSeen('b');
    await holder.markSeen('');
    expect(JSON.parse(memoryKeyValue.get('seen_report_card_ids') ?? '')).toEqual(['b', 'a']);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('waits for the stored set before adding to it, so nothing stored is lost', async () => {
    memoryKeyValue.set('seen_report_card_ids', '["a","b"]');
    // Opened before anything has read the store: both the read and the mark run at once.
    const marking = holder.markSeen('c');
    const loading = holder.loadSeenIds();
    await Promise.all([marking, loading]);
    expect(JSON.parse(memoryKeyValue.get('seen_report_card_ids') ?? '')).toEqual(['a', 'b', 'c']);
    expect(['a', 'b', 'c'].map((id) => holder.isSeen(id))).toEqual([true, true, true]);
  });

  it('marks nothing for a session that ended while the set was being read', async () => {
    memoryKeyValue.set('seen_report_card_ids', '["a"]');
    const marking = holder.markSeen('c');
    await holder.clearSession();
    await marking;
    expect([memoryKeyValue.get('seen_report_card_ids'), holder.isSeen('c')]).toEqual([undefined, false]);
  });

  it('keeps an identifier seen in memory when the write fails', async () => {
    jest.spyOn(keyValueBackend, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(holder.markSeen('a')).resolves.toBeUndefined();
    expect(holder.isSeen('a')).toBe(true);
  });

  it('forgets everything at sign-out, also for the same student', async () => {
    memoryKeyValue.set('seen_report_card_ids', '["a","a","b"]');
    await holder.loadSeenIds();
    expect([holder.isSeenLoaded, holder.isSeen('a'), holder.isSeen('b'), holder.isSeen(' a')]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    http.on('GET', LIST, envelope(listOf('a')));
    await holder.fetchReportCards();
    await holder.clearSession();
    expect([holder.isSeenLoaded, holder.isSeen('a'), holder.reportCardList]).toEqual([false, false, null]);
    await holder.loadSeenIds();
    expect([holder.isSeenLoaded, holder.isSeen('a')]).toEqual([true, false]);
  });

  it('drops a list reply of the previous session', async () => {
    const reply = deferred<FakeReply>();
    http.on('GET', LIST, () => reply.promise);
    const loading = holder.fetchReportCards();
    await holder.clearSession();
    reply.resolve(envelope(listOf('a')));
    await loading;
    await flushPromises();
    expect([holder.reportCardList, holder.isLoading]).toEqual([null, false]);
  });
});
