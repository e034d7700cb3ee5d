import { act, fireEvent, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';

import { ApiClient } from '../../../core/network/apiClient';
import { registerTabSwitcher, resetDrawerRegistryForTesting, Tab } from '../../../shared/navigation/drawerRegistry';
import { startTestApp } from '../../../test/appTestEnvironment';
import { deferred, type FakeHttp, type FakeReply } from '../../../test/fakeHttp';
import { fakeImage, imagePickerFake } from '../../../test/platformFakes/imagePicker';
import { pdfViewFake } from '../../../test/platformFakes/pdfView';
import {
  advance,
  FILE_EXAM,
  FILE_SUBMIT_PATH,
  openExamPage,
  routeNames,
  serveDetail,
  serveExamList,
  settle,
  SHEET_PATH,
  SUBMIT_PATH,
} from './testing/examPageHarness';

function partNames(form: FormData): string[] {
  const names: string[] = [];
  form.forEach((_, name) => names.push(name));
  return names;
}

function fixture(name: string): Uint8Array {
  return new Uint8Array(fs.readFileSync(path.join(__dirname, '../../../test/fixtures', name)));
}

const THREE_PAGES = fixture('threePages.pdf');
const ONE_PAGE = fixture('onePage.pdf');
const FORMAT_MESSAGE = 'فرمت فایل مجاز نیست. فرمتهای مجاز: PDF، JPG، JPEG، PNG، DOC، DOCX، ZIP';

let http: FakeHttp;
let tabSwitches: number[];

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2025-03-01T08:00:00Z') });
  http = startTestApp();
  serveExamList(http);
  serveDetail(http, FILE_EXAM);
  http.on('GET', SHEET_PATH, { status: 200, data: THREE_PAGES });
  imagePickerFake.reset();
  pdfViewFake.reset();
  resetDrawerRegistryForTesting();
  tabSwitches = [];
  registerTabSwitcher((index) => tabSwitches.push(index));
});

afterEach(() => {
  http.uninstall();
  jest.useRealTimers();
});

async function press(label: string): Promise<void> {
  await fireEvent.press(screen.getByText(label));
  await settle();
}

async function pressLabelled(label: string): Promise<void> {
  await fireEvent.press(screen.getByLabelText(label));
  await settle();
}

/** Picks each image from the gallery through the drawer's add tile. */
async function pickFromGallery(...names: string[]): Promise<void> {
  for (const name of names) {
    imagePickerFake.nextPicks.push(fakeImage(name));
    await pressLabelled('برای آپلود ضربه بزنید · حداکثر ۵ فایل');
    await press('گالری');
  }
}

function sentFiles(index = 0): { keys: string[]; uId: unknown; names: string[] } {
  const form = http.requestsTo(FILE_SUBMIT_PATH)[index]?.body as FormData;
  return {
    keys: partNames(form),
    uId: form.get('u_id'),
    names: (form.getAll('files') as File[]).map((file) => file.name),
  };
}

describe('the answer sheet', () => {
  it('is fetched with the bearer and paged with its buttons and by swiping', async () => {
    await act(async () => ApiClient.instance._writeToken('student-token'));
    await openExamPage({ uId: 'file-exam' });

    expect(http.requestsTo(SHEET_PATH)[0]?.headers.Authorization).toBe('Bearer student-token');
    expect(screen.getByText('sheet.pdf')).toBeTruthy();
    expect(screen.getByText('صفحه ۱ از ۳')).toBeTruthy();
    expect(screen.getByLabelText('صفحه قبل')).toBeDisabled();

    await pressLabelled('صفحه قبل');
    expect(screen.getByText('صفحه ۱ از ۳')).toBeTruthy();
    await pressLabelled('صفحه بعد');
    expect(screen.getByText('صفحه ۲ از ۳')).toBeTruthy();
    await act(async () => pdfViewFake.swipeTo(3));
    expect(screen.getByText('صفحه ۳ از ۳')).toBeTruthy();
    expect(screen.getByLabelText('صفحه بعد')).toBeDisabled();
    await pressLabelled('صفحه بعد');
    expect(screen.getByText('صفحه ۳ از ۳')).toBeTruthy();
    expect(pdfViewFake.jumps[0]).toBe(2);
  });

  it('opens full screen at the page shown, and a swipe there moves the card too', async () => {
    await openExamPage({ uId: 'file-exam' });
    await pressLabelled('صفحه بعد');
    pdfViewFake.jumps = [];

    await pressLabelled('نمایش تمام صفحه');
    expect(screen.getByTestId('sheet-full-screen')).toBeTruthy();
    expect(pdfViewFake.jumps).toContain(2);
    await act(async () => pdfViewFake.swipeTo(3));
    await pressLabelled('بستن');
    expect(screen.queryByTestId('sheet-full-screen')).toBeNull();
    expect(screen.getByText('صفحه ۳ از ۳')).toBeTruthy();
    expect(pdfViewFake.jumps).toContain(3);
  });

  it('of one page shows "۱ صفحه" without page buttons', async () => {
    http.on('GET', SHEET_PATH, { status: 200, data: ONE_PAGE });
    await openExamPage({ uId: 'file-exam' });
    expect(screen.getByText('۱ صفحه')).toBeTruthy();
    expect(screen.queryByLabelText('صفحه بعد')).toBeNull();
  });

  it.each<[string, FakeReply, string]>([
    ['cannot be downloaded', { status: 404, data: {} }, 'خطا در بارگذاری فایل آزمون'],
    ['is not a PDF', { status: 200, data: new Uint8Array([1, 2, 3]) }, 'خطا در باز کردن فایل آزمون'],
  ])('that %s says so, and the answers can still be given', async (_, reply, message) => {
    http.on('GET', SHEET_PATH, reply);
    await openExamPage({ uId: 'file-exam' });
    expect(screen.getByText(message)).toBeTruthy();
    await press('ارسال پاسخ');
    expect(screen.getByText('انتخاب فایلهای پاسخ')).toBeTruthy();
  });
});

describe('the answer photos', () => {
  it('are picked, removed and reviewed, then sent as one "files" part each in the order kept', async () => {
    http.on('POST', FILE_SUBMIT_PATH, { status: 200, data: { status: true } });
    await openExamPage({ uId: 'file-exam' });
    await press('ارسال پاسخ');
    await pickFromGallery('A.jpg', 'B.jpg', 'C.png');
    expect(imagePickerFake.requests).toEqual(Array(3).fill({ source: 'gallery', qualityPercent: 80 }));

    await pressLabelled('حذف تصویر ۲');
    await press('نهایی کردن پاسخ');
    expect(screen.getByText('۲ فایل انتخاب شده')).toBeTruthy();
    await pressLabelled('۲');
    expect(screen.getByTestId('answer-image-preview')).toBeTruthy();
    await pressLabelled('بستن');
    expect(screen.queryByTestId('answer-image-preview')).toBeNull();

    await press('ارسال پاسخها');
    expect(sentFiles()).toEqual({ keys: ['u_id', 'files', 'files'], uId: 'file-exam', names: ['A.jpg', 'C.png'] });
    await press('بستن');
    expect(routeNames()).toEqual(['home']);
    expect(tabSwitches).toEqual([Tab.exams]);
  });

  it('refuses a photo outside the exam policy with its message, and stops offering more at five', async () => {
    await openExamPage({ uId: 'file-exam' });
    await press('ارسال پاسخ');

    imagePickerFake.nextPicks.push(fakeImage('IMG_0042.HEIC'));
    await pressLabelled('برای آپلود ضربه بزنید · حداکثر ۵ فایل');
    await press('دوربین');
    expect(imagePickerFake.requests).toEqual([{ source: 'camera', qualityPercent: 80 }]);
    expect(screen.getByText(FORMAT_MESSAGE)).toBeTruthy();
    expect(screen.queryByText('نهایی کردن پاسخ')).toBeNull();

    await pickFromGallery('1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg');
    expect(screen.queryByLabelText('برای آپلود ضربه بزنید · حداکثر ۵ فایل')).toBeNull();
    await pressLabelled('حذف تصویر ۵');
    expect(screen.getByLabelText('برای آپلود ضربه بزنید · حداکثر ۵ فایل')).toBeTruthy();
  });

  it('are sent once however often "ارسال پاسخها" is pressed, and a retry sends the same photos', async () => {
    const reply = deferred<FakeReply>();
    http.on('POST', FILE_SUBMIT_PATH, () => reply.promise);
    await openExamPage({ uId: 'file-exam' });
    await press('ارسال پاسخ');
    await pickFromGallery('A.jpg', 'B.jpg');
    await press('نهایی کردن پاسخ');

    await press('ارسال پاسخها');
    await fireEvent.press(screen.getByTestId('submit-files'));
    await settle();
    expect(http.requestsTo(FILE_SUBMIT_PATH)).toHaveLength(1);

    reply.resolve({ status: 500, data: {} });
    await settle();
    expect(screen.getByText('خطا در ارسال پاسخها')).toBeTruthy();
    http.on('POST', FILE_SUBMIT_PATH, { status: 200, data: { status: true } });
    await press('تلاش مجدد');
    expect(sentFiles(1).names).toEqual(['A.jpg', 'B.jpg']);
    expect(screen.getByText('پاسخها با موفقیت ارسال شد')).toBeTruthy();
  });

  it('fail the submission when a picked file has gone, sending nothing', async () => {
    http.on('POST', FILE_SUBMIT_PATH, { status: 200, data: { status: true } });
    await openExamPage({ uId: 'file-exam' });
    await press('ارسال پاسخ');
    await pickFromGallery('A.jpg');
    await press('نهایی کردن پاسخ');
    imagePickerFake.missingUris.add(fakeImage('A.jpg').uri);

    await press('ارسال پاسخها');
    expect(screen.getByText('خطا در ارسال پاسخها')).toBeTruthy();
    expect(http.requestsTo(FILE_SUBMIT_PATH)).toEqual([]);
  });
});

describe('the clock of a file exam', () => {
  it('stops at ۰۰:۰۰ without sending, and the photos can still be sent by hand', async () => {
    http.on('POST', FILE_SUBMIT_PATH, { status: 200, data: { status: true } });
    await openExamPage({ uId: 'file-exam', durationMinutes: 1 });
    jest.setSystemTime(Date.now() + 59_000);
    await advance(1000);
    await advance(1000);
    await advance(60_000);
    expect(screen.getByText('۰۰:۰۰')).toBeTruthy();
    expect(http.requestsTo(SUBMIT_PATH)).toEqual([]);
    expect(http.requestsTo(FILE_SUBMIT_PATH)).toEqual([]);

    await press('ارسال پاسخ');
    await pickFromGallery('A.jpg');
    await press('نهایی کردن پاسخ');
    await press('ارسال پاسخها');
    expect(sentFiles().names).toEqual(['A.jpg']);
  });
});
