/*
 * Drives the assignment list and detail pages through a rendered test app whose network, pickers
 * and link launcher are fakes. A test registers replies by method and path, opens a page, acts
 * through visible text, labels or test ids, then checks the screen or what the fakes recorded. The
 * fakes are shared by the whole module and made fresh or reset before each test, so no queued pick
 * or recorded call leaks into the next one. Replies for the first load have to be registered
 * before the page opens. Asynchronous work is awaited by flushing promises inside act or by findBy
 * queries.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AssignmentProvider } from '../../core/providers/assignmentProvider';
import type { AppPageRequest } from '../../shared/navigation/appPageParams';
import { flushPromises, startTestApp } from '../../test/appTestEnvironment';
import type { FakeHttp, FakeReply, TransportFailure } from '../../test/fakeHttp';
import { documentPickerFake, fakeDocument } from '../../test/platformFakes/documentPicker';
import { fakeImage, imagePickerFake } from '../../test/platformFakes/imagePicker';
import { urlLauncherFake } from '../../test/platformFakes/urlLauncher';
import { renderTestApp } from '../../test/renderTestApp';
import { envelope as ok } from '../../test/replies';

/**
 * Serves both the list load (GET) and the sending of answers (POST or PUT), so assertions about
 * sent answers have to filter by method.
 */
const LIST = '/student-api/site/v1/student/homework/';
const DETAIL = '/student-api/site/v1/student/homework/detail/';

let http: FakeHttp;
// The reset matters to tests that compare a fake's whole record, such as the picker requests or
// the launched links: an entry left by an earlier test would break their toEqual.
beforeEach(() => {
  http = startTestApp();
  imagePickerFake.reset();
  documentPickerFake.reset();
  urlLauncherFake.reset();
});
// The arrow reads http when the hook runs, so it uninstalls the instance that beforeEach made for
// the test just finished.
afterEach(() => http.uninstall());

async function openPage(page: AppPageRequest): Promise<void> {
  await renderTestApp({ lazy: [AssignmentProvider], open: page });
}

/**
 * The list item handed over by navigation. Its uId matches the u_id of the detail replies, and its
 * deadline is far ahead so that the calendar does not close the form. The course name is expected
 * on screen although no detail reply carries one, so it has to come from here.
 */
const ARGUMENT = {
  title: 'تمرین انتگرال',
  courseName: 'ریاضی',
  classCode: '',
  teacher: 'مریم احمدی',
  status: 'در انتظار',
  description: '',
  deadline: '2099-01-01',
  score: null,
  maxScore: null,
  uId: 'h1',
  reviewStatus: 0,
  submittedAt: null,
};

/**
 * Gives one inner array per request to LIST that is not a GET, holding its form part names in the
 * order they were appended. A single text answer gives [['u_id', 'answer_text']] and no send at
 * all gives []. The cast holds only while answers are sent as FormData.
 */
function partNames(): string[][] {
  return http
    .requestsTo(LIST)
    .filter((request) => request.method !== 'GET')
    .map((request) => {
      const names: string[] = [];
      (request.body as FormData).forEach((_value, name) => names.push(name));
      return names;
    });
}

describe('AssignmentsPage', () => {
  // Of the four items, tab 0 counts all, tab 1 takes a (status 1) and c (status 0), and b and d
  // fall into one each of the last two tabs, which gives 4, 2, 1, 1 in Persian digits.
  it('counts each tab by status and lists a status 0 item under pending', async () => {
    http.on(
      'GET',
      LIST,
      ok([
        { u_id: 'a', title: 'الف', status: 1 },
        { u_id: 'b', title: 'ب', status: 2 },
        { u_id: 'c', title: 'ج', status: 0 },
        { u_id: 'd', title: 'د', status: 4, review_status: 2, score: 18.75 },
      ]),
    );
    await openPage({ key: 'assignments' });
    expect(await screen.findByText('۴ تکلیف')).toBeTruthy();
    // The score 18.75 is cut to 18, not rounded to 19, and the 20 appears although the reply has
    // no maximum. Item d belongs to two tabs, so its texts may be found more than once.
    expect(screen.getAllByText('۱۸ از ۲۰').length).toBeGreaterThan(0);
    expect(screen.getAllByText('مشاهده نتیجه').length).toBeGreaterThan(0);
    // Each count is the number of cards its tab lists: the status 0 item is pending too.
    expect([0, 1, 2, 3].map((tab) => screen.getByTestId(`tab-count-${tab}`).props.children)).toEqual([
      '۴',
      '۲',
      '۱',
      '۱',
    ]);
  });

  it('counts two matches while the search field is open, and refreshes the results on a pull', async () => {
    http.on(
      'GET',
      LIST,
      ok([
        { u_id: 'a', title: 'تمرین انتگرال', status: 1 },
        { u_id: 'b', title: 'تمرین مشتق', status: 2 },
        { u_id: 'c', title: 'گزارش آزمایش', status: 1 },
      ]),
    );
    await openPage({ key: 'assignments' });
    await fireEvent.press(await screen.findByLabelText('جستجو'));
    await fireEvent.changeText(screen.getByPlaceholderText('جستجو در تکالیف…'), 'تمرین');
    expect(screen.getByText('۲ نتیجه برای «تمرین»')).toBeTruthy();
    // Taken after the typing, so the expected +1 can come only from the refresh.
    const before = http.requestsTo(LIST).length;
    await act(async () => {
      // Calls the refresh control's handler directly in place of a pull gesture; the flush lets
      // the request start and its reply settle inside act.
      screen.getByTestId('assignment-search-results').props.refreshControl.props.onRefresh();
      await flushPromises();
    });
    expect(http.requestsTo(LIST).length).toBe(before + 1);
  });

  // A refusal shows the server's own message, while a transport failure has none and shows a fixed
  // text. The const assertion keeps 'network' a literal instead of widening it to string.
  it.each([
    ['a refusal', ok(null, false, 'دسترسی ندارید'), 'دسترسی ندارید'],
    [
      'a network failure',
      'network' as const,
      'ارتباط با سرور برقرار نشد. لطفاً اینترنت خود را بررسی و مجدد تلاش نمایید.',
    ],
  ])('tells %s of the load, not empty tabs, and loads again on "تلاش مجدد"', async (_case, reply, why) => {
    http.on('GET', LIST, reply);
    await openPage({ key: 'assignments' });
    expect(await screen.findByText(why)).toBeTruthy();
    expect(screen.queryByText('۰ تکلیف')).toBeNull();
    expect(screen.queryByTestId('tab-count-0')).toBeNull();
    // Registering the same method and path again changes the answer for later requests, so the
    // retry succeeds where the first load failed.
    http.on('GET', LIST, ok([{ u_id: 'a', title: 'الف', status: 1 }]));
    await fireEvent.press(screen.getByText('تلاش مجدد'));
    expect(await screen.findByText('۱ تکلیف')).toBeTruthy();
    expect(screen.queryByText(why)).toBeNull();
  });
});

describe('AssignmentDetailPage', () => {
  // Registers the detail reply before opening. The given fields are spread last, so a case can
  // override the id or the deadline as well as add to them.
  const open = (detail: Record<string, unknown>, argument = ARGUMENT) => {
    http.on('GET', DETAIL, ok({ u_id: 'h1', deadline: '2099-01-01', ...detail }));
    return openPage({ key: 'assignment-detail', params: { assignment: argument } });
  };

  it('refuses to send only spaces, then sends the typed text and closes', async () => {
    http.on('POST', LIST, ok(null)).on('GET', LIST, ok([]));
    await open({ review_status: 0 });
    expect(await screen.findByText('کد کلاس')).toBeTruthy();
    expect(screen.getByText('ریاضی')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('پاسخ شما'), '   ');
    await fireEvent.press(screen.getByText('ارسال پاسخ'));
    expect(await screen.findByText('لطفا پاسخ خود را وارد کنید')).toBeTruthy();
    // Three spaces count as no answer, and the refusal comes before any request is made.
    expect(partNames()).toEqual([]);
    await fireEvent.changeText(screen.getByLabelText('پاسخ شما'), ' پاسخ من ');
    await act(async () => {
      fireEvent.press(screen.getByText('ارسال پاسخ'));
      await flushPromises();
    });
    expect(partNames()).toEqual([['u_id', 'answer_text']]);
    // The text of the screen beneath, which shows once the page has closed itself.
    expect(await screen.findByText('home')).toBeTruthy();
  });

  // 150 * 1024 * 1024 is 157,286,400 bytes, well above the 100 MB limit. The other two have
  // extensions outside the allowed list, so the type message is expected.
  it.each([
    [fakeImage('big.jpg', 150 * 1024 * 1024), 'حجم فایل تکلیف نباید بیشتر از 100 مگابایت باشد.'],
    [fakeImage('photo.heic'), 'فرمت فایل مجاز نیست. فرمتهای مجاز: PDF، DOC، DOCX، JPG، JPEG، PNG، ZIP، RAR، 7Z'],
    // The browser's chooser lets any file through; the page answers it instead of dropping it.
    [fakeImage('notes.txt'), 'فرمت فایل مجاز نیست. فرمتهای مجاز: PDF، DOC، DOCX، JPG، JPEG، PNG، ZIP، RAR، 7Z'],
  ])('rejects the picked image %j with the check message', async (image, message) => {
    await open({ review_status: 0 });
    await fireEvent.press(await screen.findByText('افزودن فایل'));
    // Has to be set before the gallery button is pressed, since that press makes the picker
    // answer.
    imagePickerFake.nextPicks = [image];
    await act(async () => {
      fireEvent.press(screen.getByText('گالری'));
      await flushPromises();
    });
    expect(await screen.findByText(message)).toBeTruthy();
    // The add button still being there shows that the rejected file was not attached.
    expect(screen.getByText('افزودن فایل')).toBeTruthy();
    expect(imagePickerFake.requests).toEqual([{ source: 'gallery', qualityPercent: 80 }]);
  });

  it('attaches an accepted image to a first answer', async () => {
    http.on('POST', LIST, ok(null)).on('GET', LIST, ok([]));
    await open({ review_status: 0, allow_text_answer: false });
    await fireEvent.press(await screen.findByText('افزودن فایل'));
    imagePickerFake.nextPicks = [fakeImage('photo.jpg')];
    await act(async () => {
      fireEvent.press(screen.getByText('دوربین'));
      await flushPromises();
    });
    expect(await screen.findByText('photo.jpg')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('ارسال پاسخ'));
      await flushPromises();
    });
    // The answer_text part is sent even though text answers are off and nothing was typed; the
    // file comes after it as a third part.
    expect(partNames()).toEqual([['u_id', 'answer_text', 'answer_file']]);
  });

  it('fails an edit that keeps the stored file when the file gives no bytes, and keeps the form', async () => {
    const STORED = 'https://media.example.ir/media/answers/old.pdf';
    // The stored file is answered with status 200 but a string instead of bytes. The PUT is
    // registered to succeed, so the error can come only from reading the file.
    http
      .on('GET', 'https://media.example.ir/media/answers/old.pdf', { status: 200, data: 'not bytes' })
      .on('PUT', LIST, ok(null))
      .on('GET', LIST, ok([]));
    await open({ answer_text: 'پاسخ قبلی', answer_file: STORED });
    await fireEvent.press(await screen.findByText('ویرایش تکلیف'));
    await act(async () => {
      fireEvent.press(screen.getByText('ارسال پاسخ'));
      await flushPromises();
    });
    expect(await screen.findByText('خطا در ارسال پاسخ')).toBeTruthy();
    // The edit stops before the PUT, so the answer is not sent without its file.
    expect(http.requestsTo(LIST).filter((r) => r.method === 'PUT')).toHaveLength(0);
    expect(screen.getByDisplayValue('پاسخ قبلی')).toBeTruthy();
  });

  // Covers three layers of failure: an HTTP error status, a transport failure, and a 200 whose
  // body says status false.
  it.each<[string, FakeReply | TransportFailure]>([
    ['a 500', { status: 500, data: {} }],
    ['a time-out', 'timeout'],
    ['a refused reply', { status: 200, data: { status: false, message: 'تکلیف یافت نشد' } }],
  ])('tells a failed detail after %s and shows the assignment on retry', async (_case, reply) => {
    http.on('GET', DETAIL, reply);
    // Opens the page directly because the open helper would register a good reply over the failing
    // one.
    await openPage({ key: 'assignment-detail', params: { assignment: ARGUMENT } });
    expect(screen.getByTestId('load-error-line')).toBeTruthy();
    http.on('GET', DETAIL, ok({ u_id: 'h1', deadline: '2099-01-01', review_status: 0 }));
    await act(async () => {
      fireEvent.press(screen.getByText('تلاش مجدد'));
      await flushPromises();
    });
    expect(screen.queryByTestId('load-error-line')).toBeNull();
    expect(screen.getByText('کد کلاس')).toBeTruthy();
    // One request from opening and one from the retry, so a failed load is not repeated on its
    // own.
    expect(http.requestsTo(DETAIL)).toHaveLength(2);
  });

  it('attaches a picked PDF and sends it under its own name and type', async () => {
    http.on('POST', LIST, ok(null)).on('GET', LIST, ok([]));
    await open({ review_status: 0, allow_text_answer: false });
    await fireEvent.press(await screen.findByText('افزودن فایل'));
    documentPickerFake.nextPicks = [fakeDocument('گزارش نهایی.pdf', 300_000)];
    await act(async () => {
      fireEvent.press(screen.getByText('فایل'));
      await flushPromises();
    });
    expect(await screen.findByText('گزارش نهایی.pdf')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('ارسال پاسخ'));
      await flushPromises();
    });
    const sent = http.requestsTo(LIST).find((request) => request.method === 'POST');
    // partNames checks only which parts exist; reading the part itself shows that the Persian file
    // name and the MIME type survive into the form data.
    const part = (sent?.body as FormData).get('answer_file') as File;
    expect([part.name, part.type]).toEqual(['گزارش نهایی.pdf', 'application/pdf']);
  });

  // An executable gets a message of its own, although its extension is outside the allowed list
  // just like that of the text file.
  it.each([
    ['setup.exe', 'ارسال فایلهای اجرایی و اسکریپتی مجاز نیست.'],
    ['notes.txt', 'فرمت فایل مجاز نیست. فرمتهای مجاز: PDF، DOC، DOCX، JPG، JPEG، PNG، ZIP، RAR، 7Z'],
  ])('refuses the picked document %s with the check message', async (name, message) => {
    await open({ review_status: 0 });
    await fireEvent.press(await screen.findByText('افزودن فایل'));
    documentPickerFake.nextPicks = [fakeDocument(name)];
    await act(async () => {
      fireEvent.press(screen.getByText('فایل'));
      await flushPromises();
    });
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('افزودن فایل')).toBeTruthy();
  });

  // The back button must not depend on loaded content, or a failed load would leave the student
  // without a way out on the page.
  it('keeps a back button while the detail has not loaded', async () => {
    http.on('GET', DETAIL, 'network');
    await openPage({ key: 'assignment-detail', params: { assignment: ARGUMENT } });
    await act(async () => fireEvent.press(screen.getByLabelText('بازگشت')));
    expect(await screen.findByText('home')).toBeTruthy();
  });

  it('offers a teacher document in the download sheet, with its name and one download button', async () => {
    await open({ review_status: 0, file: 'https://media.example.ir/media/homework/report.docx' });
    await act(async () => fireEvent.press(await screen.findByText('فایل تکلیف شماره ۱')));
    const sheet = within(screen.getByTestId('download-sheet'));
    // getByText throws unless exactly one node matches, which is what proves the single download
    // button. The name shown is the last segment of the file's URL.
    expect([sheet.getByText('report.docx'), sheet.getByText('دانلود فایل')]).toHaveLength(2);
    expect(sheet.queryByText('باز کردن در مرورگر')).toBeNull();
    await act(async () => fireEvent.press(sheet.getByText('دانلود فایل')));
    expect(urlLauncherFake.launched).toEqual(['https://media.example.ir/media/homework/report.docx']);
  });

  // Editing opens with the earlier text filled in, and sending it unchanged is allowed. A changed
  // answer goes out as PUT, where a first answer uses POST.
  it('shows a submitted answer with an edit button that opens the form in edit mode', async () => {
    http.on('PUT', LIST, ok(null)).on('GET', LIST, ok([]));
    await open({ answer_text: 'پاسخ قبلی' });
    expect(await screen.findByText('پاسخ قبلی')).toBeTruthy();
    await fireEvent.press(screen.getByText('ویرایش تکلیف'));
    expect(screen.getByDisplayValue('پاسخ قبلی')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('ارسال پاسخ'));
      await flushPromises();
    });
    expect(http.requestsTo(LIST).filter((r) => r.method === 'PUT')).toHaveLength(1);
  });

  // In the first case the deadline is still 2099-01-01, so status 2 alone marks the assignment as
  // expired. Neither case may offer the send button on opening.
  it.each([
    ['an expired unanswered one', { review_status: 0, status: 2 }, 'مهلت ارسال تکلیف به پایان رسیده است'],
    ['a returned answer', { review_status: 3, teacher_feedback: 'دوباره بنویس' }, 'بازنگری'],
  ])('shows %s', async (_name, detail, text) => {
    await open(detail);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('ارسال پاسخ')).toBeNull();
  });

  it('keeps the form and says so when the send fails', async () => {
    // A refusal without a message, so the page falls back to its general error text. The typed
    // answer must survive for another try.
    http.on('POST', LIST, ok(null, false));
    await open({ review_status: 0 });
    await fireEvent.changeText(await screen.findByLabelText('پاسخ شما'), 'پاسخ');
    await act(async () => {
      fireEvent.press(screen.getByText('ارسال پاسخ'));
      await flushPromises();
    });
    expect(await screen.findByText('خطا در ارسال پاسخ')).toBeTruthy();
    expect(screen.getByDisplayValue('پاسخ')).toBeTruthy();
  });
});
