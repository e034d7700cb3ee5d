import { fireEvent, screen, within } from '@testing-library/react-native';

import { DOCUMENT_CATEGORIES_PATH, DOCUMENTS_PATH } from '../../core/network/api/document';
import { startTestApp } from '../../test/appTestEnvironment';
import { deferred, type FakeHttp, type FakeReply } from '../../test/fakeHttp';
import { documentPickerFake, fakeDocument } from '../../test/platformFakes/documentPicker';
import { envelope, renderDocumentsPage, settle } from './documentsTestApp';

let http: FakeHttp;

const CATEGORIES = [
  { u_id: 'c-id', name: 'هویتی', category_type: 1 },
  { u_id: 'c-edu', name: 'تحصیلی', category_type: 2 },
];

beforeEach(() => {
  http = startTestApp();
  documentPickerFake.reset();
  http
    .on('GET', DOCUMENTS_PATH, envelope([]))
    .on('GET', DOCUMENT_CATEGORIES_PATH, envelope(CATEGORIES))
    .on('POST', DOCUMENTS_PATH, envelope(null));
});

afterEach(() => http.uninstall());

const posts = () => http.requestsTo(DOCUMENTS_PATH).filter((request) => request.method === 'POST');

function sentEntries(index = 0): Record<string, string> {
  const entries: Record<string, string> = {};
  (posts()[index]?.body as FormData).forEach((value, name) => {
    entries[name] = typeof value === 'string' ? value : `file:${value.name}`;
  });
  return entries;
}

async function openSheet() {
  await renderDocumentsPage();
  await fireEvent.press(screen.getByTestId('documents-add-button'));
  await settle();
  return screen.getByTestId('add-document-sheet');
}

async function pick(sheet: ReturnType<typeof screen.getByTestId>, file: ReturnType<typeof fakeDocument>) {
  documentPickerFake.nextPicks.push(file);
  await fireEvent.press(within(sheet).getByTestId('document-file-picker'));
  await settle();
}

const submit = async (sheet: ReturnType<typeof screen.getByTestId>) => {
  await fireEvent.press(within(sheet).getByText('بارگذاری مدرک'));
  await settle();
};

describe('AddDocumentSheet', () => {
  it('sends the trimmed title, the first category when none is picked, and no blank description', async () => {
    const sheet = await openSheet();
    expect(within(sheet).getByText('هویتی')).toBeTruthy();
    await fireEvent.changeText(within(sheet).getByTestId('document-title-input'), '  شناسنامه  ');
    await fireEvent.changeText(within(sheet).getByTestId('document-description-input'), '   ');
    await pick(sheet, fakeDocument('scan.PDF'));
    expect(within(sheet).getByText('scan.PDF')).toBeTruthy();
    http.on('GET', DOCUMENTS_PATH, envelope([{ u_id: 'new', title: 'شناسنامه' }]));
    await submit(sheet);
    expect(sentEntries()).toEqual({ title: 'شناسنامه', category_u_id: 'c-id', file: 'file:scan.PDF' });
    expect(screen.queryByTestId('add-document-sheet')).toBeNull();
    expect(screen.getByText('مدرک با موفقیت بارگذاری شد')).toBeTruthy();
    expect(screen.getByText('شناسنامه')).toBeTruthy();
  });

  it('sends the category picked from the drop-down', async () => {
    const sheet = await openSheet();
    await fireEvent.changeText(within(sheet).getByTestId('document-title-input'), 'ریز نمرات');
    await fireEvent.press(within(sheet).getByRole('button', { name: 'نوع مدرک' }));
    await fireEvent.press(within(sheet).getByText('تحصیلی'));
    await pick(sheet, fakeDocument('grades.jpg'));
    await submit(sheet);
    expect(sentEntries().category_u_id).toBe('c-edu');
  });

  it('asks for the title first, then the file, and sends nothing', async () => {
    const sheet = await openSheet();
    await fireEvent.changeText(within(sheet).getByTestId('document-title-input'), '   ');
    await submit(sheet);
    expect(within(sheet).getByText('لطفاً عنوان را وارد کنید')).toBeTruthy();
    expect(screen.queryByText('لطفاً فایل را انتخاب کنید')).toBeNull();
    await fireEvent.changeText(within(sheet).getByTestId('document-title-input'), 'کارت');
    await pick(sheet, fakeDocument('card.png'));
    await fireEvent.press(within(sheet).getByRole('button', { name: 'حذف فایل' }));
    await submit(sheet);
    expect(within(screen.getByTestId('snack-bar')).getByText('لطفاً فایل را انتخاب کنید')).toBeTruthy();
    expect(posts()).toHaveLength(0);
  });

  it('stops at the category when the institute has none', async () => {
    http.on('GET', DOCUMENT_CATEGORIES_PATH, 'network');
    const sheet = await openSheet();
    expect(within(sheet).getByText('دستهبندی موجود نیست')).toBeTruthy();
    await fireEvent.changeText(within(sheet).getByTestId('document-title-input'), 'کارت');
    await pick(sheet, fakeDocument('card.png'));
    await submit(sheet);
    expect(within(screen.getByTestId('snack-bar')).getByText('لطفاً دستهبندی مدرک را انتخاب کنید')).toBeTruthy();
    expect(posts()).toHaveLength(0);
  });

  it.each([
    ['exactly the limit', fakeDocument('big.pdf', 104857600), null],
    ['one byte over the limit', fakeDocument('big.pdf', 104857601), 'حجم مدرک نباید بیشتر از 100 مگابایت باشد.'],
    ['a size the platform cannot tell', fakeDocument('empty.pdf', 0), 'حجم فایل قابل تشخیص نیست.'],
    ['no extension', fakeDocument('report'), 'پسوند فایل مشخص نیست.'],
    [
      'a kind the policy does not take',
      fakeDocument('notes.docx'),
      'فرمت فایل مجاز نیست. فرمتهای مجاز: PDF، JPG، JPEG، PNG',
    ],
  ])('checks a picked file of %s', async (_name, file, refusal) => {
    const sheet = await openSheet();
    await pick(sheet, file);
    if (refusal === null) {
      expect(within(sheet).getByText(file.name)).toBeTruthy();
    } else {
      expect(within(screen.getByTestId('snack-bar')).getByText(refusal)).toBeTruthy();
      expect(within(sheet).getByTestId('document-file-picker')).toBeTruthy();
    }
  });

  it('leaves the sheet as it was when the picker itself fails', async () => {
    const sheet = await openSheet();
    documentPickerFake.nextPicks.push(new Error('picker unavailable'));
    await fireEvent.press(within(sheet).getByTestId('document-file-picker'));
    await settle();
    expect(within(sheet).getByTestId('document-file-picker')).toBeTruthy();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it.each([
    ['a refusal', envelope(null, false)],
    ['a failed request', 'network' as const],
  ])('keeps the form with the red message after %s, and sends it again', async (_case, reply) => {
    http.on('POST', DOCUMENTS_PATH, reply);
    const sheet = await openSheet();
    await fireEvent.changeText(within(sheet).getByTestId('document-title-input'), 'کارت');
    await pick(sheet, fakeDocument('card.png'));
    await submit(sheet);
    expect(screen.getByTestId('add-document-sheet')).toBeTruthy();
    expect(within(screen.getByTestId('snack-bar')).getByText('خطا در بارگذاری مدرک')).toBeTruthy();
    expect(within(sheet).getByTestId('document-title-input').props.value).toBe('کارت');
    expect(within(sheet).getByText('card.png')).toBeTruthy();
    http.on('POST', DOCUMENTS_PATH, envelope(null));
    await submit(sheet);
    expect(posts()).toHaveLength(2);
    expect(screen.queryByTestId('add-document-sheet')).toBeNull();
    expect(screen.getByText('مدرک با موفقیت بارگذاری شد')).toBeTruthy();
  });

  it('is busy during the upload; dismissed then, it shows no message and the document is still listed', async () => {
    const upload = deferred<FakeReply>();
    http.on('POST', DOCUMENTS_PATH, () => upload.promise);
    const sheet = await openSheet();
    await fireEvent.changeText(within(sheet).getByTestId('document-title-input'), 'کارت');
    await pick(sheet, fakeDocument('card.png'));
    await submit(sheet);
    expect(within(sheet).getByText('در حال بارگذاری...')).toBeTruthy();
    await fireEvent.press(within(sheet).getByText('در حال بارگذاری...'));
    expect(posts()).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    http.on('GET', DOCUMENTS_PATH, envelope([{ u_id: 'new', title: 'کارت' }]));
    upload.resolve(envelope(null));
    await settle();
    expect(screen.queryByTestId('add-document-sheet')).toBeNull();
    expect(screen.getByText('کارت')).toBeTruthy();
    expect(screen.queryByText('مدرک با موفقیت بارگذاری شد')).toBeNull();
  });

  it('starts empty on every opening', async () => {
    const sheet = await openSheet();
    await fireEvent.changeText(within(sheet).getByTestId('document-title-input'), 'کارت');
    await fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    await fireEvent.press(screen.getByTestId('documents-add-button'));
    expect(screen.getByTestId('document-title-input').props.value).toBe('');
  });
});
