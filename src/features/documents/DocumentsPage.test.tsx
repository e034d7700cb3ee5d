import { fireEvent, screen, within } from '@testing-library/react-native';

import { DOCUMENT_CATEGORIES_PATH, DOCUMENT_DETAIL_PATH, DOCUMENTS_PATH } from '../../core/network/api/document';
import { DocumentProvider } from '../../core/providers/documentProvider';
import { LoadMedia } from '../../core/utils/loadMedia';
import { filePreviewController } from '../../shared/widgets/filePreview/filePreviewController';
import { snackBar } from '../../shared/widgets/snackBar';
import { startTestApp } from '../../test/appTestEnvironment';
import { deferred, type FakeHttp, type FakeReply } from '../../test/fakeHttp';
import { envelope, renderDocumentsPage, settle } from './documentsTestApp';

let http: FakeHttp;

const LISTED = [
  { u_id: 'd1', title: 'کارت ملی', file: 'media/files/card.png', description: 'روی کارت' },
  { u_id: 'd2', title: '', file: '', description: '' },
];

beforeEach(() => {
  http = startTestApp();
  LoadMedia.setMediaBaseUrl('https://media.school.ir');
  http.on('GET', DOCUMENTS_PATH, envelope(LISTED)).on('GET', DOCUMENT_CATEGORIES_PATH, envelope([]));
});

afterEach(() => {
  const { request } = filePreviewController;
  if (request) filePreviewController.close(request.id);
  snackBar.hide(snackBar.message?.id ?? 0);
  http.uninstall();
});

describe('DocumentsPage', () => {
  it('shows the skeleton while the first load runs, then one card per document', async () => {
    const list = deferred<FakeReply>();
    http.on('GET', DOCUMENTS_PATH, () => list.promise);
    await renderDocumentsPage();
    expect(screen.getByTestId('documents-skeleton')).toBeTruthy();
    list.resolve(envelope(LISTED));
    await settle();
    expect(screen.queryByTestId('documents-skeleton')).toBeNull();
    expect(screen.getByText('کارت ملی')).toBeTruthy();
    expect(screen.getByText('روی کارت')).toBeTruthy();
    expect(screen.getByText('مدرک')).toBeTruthy();
  });

  it('keeps the documents it already holds on screen, without the skeleton, while it fetches again', async () => {
    const holder = new DocumentProvider();
    await holder.fetchDocuments();
    const reload = deferred<FakeReply>();
    http.on('GET', DOCUMENTS_PATH, () => reload.promise);
    await renderDocumentsPage(holder);
    expect(holder.isLoading).toBe(true);
    expect(screen.getByText('کارت ملی')).toBeTruthy();
    expect(screen.queryByTestId('documents-skeleton')).toBeNull();
    reload.resolve(envelope(LISTED));
    await settle();
  });

  it.each<[string, FakeReply | 'network', string]>([
    ['cannot be sent', 'network', 'ارتباط با سرور برقرار نشد. لطفاً اینترنت خود را بررسی و مجدد تلاش نمایید.'],
    ['is refused with a message', envelope(null, false, 'دسترسی ندارید'), 'دسترسی ندارید'],
    ['is refused without one', envelope(null, false), 'خطای ناشناخته رخ داده است. لطفاً مجدد تلاش نمایید.'],
  ])(
    'tells a first load that %s, not the empty card, loads again on "تلاش مجدد" and keeps the add button',
    async (_case, reply, why) => {
      http.on('GET', DOCUMENTS_PATH, reply);
      await renderDocumentsPage();
      expect(within(screen.getByTestId('load-error-line')).getByText(why)).toBeTruthy();
      expect(screen.queryByText('مدارک من')).toBeNull();
      http.on('GET', DOCUMENTS_PATH, envelope(LISTED));
      await fireEvent.press(screen.getByText('تلاش مجدد'));
      await settle();
      expect(screen.getByText('کارت ملی')).toBeTruthy();
      expect(screen.queryByTestId('load-error-line')).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'افزودن مدرک' }));
      expect(await screen.findByTestId('add-document-sheet')).toBeTruthy();
    },
  );

  it('shows the empty card, whose button opens the form, for an empty list', async () => {
    http.on('GET', DOCUMENTS_PATH, envelope([]));
    await renderDocumentsPage();
    expect(screen.getByText('مدارک من')).toBeTruthy();
    expect(screen.queryByText('تلاش مجدد')).toBeNull();
    await fireEvent.press(screen.getAllByRole('button', { name: 'افزودن مدرک' })[0]!);
    expect(await screen.findByTestId('add-document-sheet')).toBeTruthy();
  });
});

describe('the detail sheet', () => {
  const openFirst = async () => {
    await renderDocumentsPage();
    await fireEvent.press(screen.getByText('کارت ملی'));
    return screen.getByTestId('document-detail-sheet');
  };

  it('offers the listed file while the detail loads, then shows the detail in its place', async () => {
    const detail = deferred<FakeReply>();
    http.on('GET', DOCUMENT_DETAIL_PATH, () => detail.promise);
    const sheet = await openFirst();
    expect(http.requestsTo(DOCUMENT_DETAIL_PATH)[0]?.query).toEqual({ u_id: 'd1' });
    expect(within(sheet).getByTestId('document-detail-loading')).toBeTruthy();
    expect(within(sheet).queryByText('روی کارت')).toBeNull();
    await fireEvent.press(within(sheet).getByText('مشاهده فایل'));
    expect(filePreviewController.request).toMatchObject({
      kind: 'image',
      url: 'https://media.school.ir/media/files/card.png',
    });

    detail.resolve(
      envelope({
        title: 'کارت ملی هوشمند',
        file: 'media/files/card.pdf',
        description: 'هر دو روی کارت',
        category_name: 'هویتی',
        created: '2024-03-20T10:15:00',
      }),
    );
    await settle();
    expect(within(sheet).queryByTestId('document-detail-loading')).toBeNull();
    expect(within(sheet).getByText('کارت ملی هوشمند')).toBeTruthy();
    expect(within(sheet).getByText('هویتی')).toBeTruthy();
    expect(within(sheet).getByText('هر دو روی کارت')).toBeTruthy();
    expect(within(sheet).getByText('تاریخ ایجاد: ۱ فروردین · ۱۰:۱۵')).toBeTruthy();
    await fireEvent.press(within(sheet).getByText('مشاهده فایل'));
    expect(filePreviewController.request).toMatchObject({ kind: 'pdf', title: 'card.pdf' });
  });

  it('after a failed detail shows the listed title and file only', async () => {
    http.on('GET', DOCUMENT_DETAIL_PATH, { status: 500 });
    const sheet = await openFirst();
    await settle();
    expect(within(sheet).getByText('کارت ملی')).toBeTruthy();
    expect(within(sheet).getByText('مشاهده فایل')).toBeTruthy();
    expect(within(sheet).queryByText('توضیحات')).toBeNull();
    expect(within(sheet).queryByText(/تاریخ ایجاد/)).toBeNull();
  });

  it('names a file by its address without the query, so a PDF behind a query still opens as a PDF', async () => {
    http.on('GET', DOCUMENT_DETAIL_PATH, envelope({ file: 'https://media.school.ir/a.pdf?token=1' }));
    const sheet = await openFirst();
    await settle();
    await fireEvent.press(within(sheet).getByText('مشاهده فایل'));
    expect(filePreviewController.request).toMatchObject({ kind: 'pdf', title: 'a.pdf' });
  });

  it('shows no view button for a document without a file, and "مدرک" for one without a title', async () => {
    http.on('GET', DOCUMENT_DETAIL_PATH, envelope({}));
    await renderDocumentsPage();
    await fireEvent.press(screen.getByText('مدرک'));
    await settle();
    const sheet = screen.getByTestId('document-detail-sheet');
    expect(within(sheet).getByText('مدرک')).toBeTruthy();
    expect(within(sheet).queryByText('مشاهده فایل')).toBeNull();
  });
});
