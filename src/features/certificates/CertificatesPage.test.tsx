import { act, fireEvent, screen } from '@testing-library/react-native';

import { CourseProvider } from '../../core/providers/courseProvider';
import { filePreviewController } from '../../shared/widgets/filePreview/filePreviewController';
import { snackBar } from '../../shared/widgets/snackBar';
import { PreviewTexts } from '../../shared/widgets/filePreview/previewTexts';
import { flushPromises, startTestApp } from '../../test/appTestEnvironment';
import type { FakeHttp } from '../../test/fakeHttp';
import { envelope, renderPageWithHolder } from '../notifications/notificationsTestApp';
import { CertificatesPage } from './CertificatesPage';

const CODES = '/student-api/api/v1/student/online-class-video/class-code/';
const CERTIFICATES = '/student-api/api/v1/student/generated-certificate/';

let http: FakeHttp;

beforeEach(() => {
  http = startTestApp();
  http.on('GET', CODES, envelope([]));
});

afterEach(async () => {
  const request = filePreviewController.request;
  if (request !== null) await act(async () => filePreviewController.close(request.id));
  await act(async () => flushPromises());
  http.uninstall();
});

describe('CertificatesPage', () => {
  it('shows each certificate as sent, with a view button only where there is a file', async () => {
    http.on(
      'GET',
      CERTIFICATES,
      envelope([
        { title: 'دوره پایتون', issue_date: '2024-03-01', file_url: 'media/certs/a%20b.pdf?x=1' },
        { title: '', issue_date: '', file_url: null },
      ]),
    );
    await renderPageWithHolder(<CertificatesPage />, CourseProvider);
    expect(screen.getByText('2024-03-01')).toBeOnTheScreen();
    expect(screen.getByText('گواهی')).toBeOnTheScreen();
    expect(screen.getAllByText('مشاهده')).toHaveLength(1);
    await fireEvent.press(screen.getByText('مشاهده'));
    expect(filePreviewController.request).toEqual(
      expect.objectContaining({
        kind: 'pdf',
        title: 'a b.pdf',
        url: 'https://api.default.ir/media/certs/a%20b.pdf?x=1',
      }),
    );
  });

  it.each([
    ['cannot be read', envelope([{ u_id: 7, title: 'x' }]), 'خطای ناشناخته رخ داده است. لطفاً مجدد تلاش نمایید.'],
    ['is a server error', { status: 500, data: {} }, 'خطایی در سرور رخ داده است. لطفاً بعداً مجدد تلاش نمایید.'],
    ['is refused with a message', envelope(null, false, 'دسترسی ندارید'), 'دسترسی ندارید'],
    ['is refused without one', envelope(null, false), 'خطای ناشناخته رخ داده است. لطفاً مجدد تلاش نمایید.'],
  ])('tells a load whose reply %s, not the empty card, and loads again on "تلاش مجدد"', async (_case, reply, why) => {
    http.on('GET', CERTIFICATES, reply);
    await renderPageWithHolder(<CertificatesPage />, CourseProvider);
    expect(screen.getByText(why)).toBeOnTheScreen();
    expect(screen.queryByText('گواهیهای من')).toBeNull();
    http.on('GET', CERTIFICATES, envelope([{ title: 'دوره پایتون', issue_date: '', file_url: null }]));
    await fireEvent.press(screen.getByText('تلاش مجدد'));
    await act(async () => flushPromises());
    expect(screen.getByText('دوره پایتون')).toBeOnTheScreen();
    expect(screen.queryByText(why)).toBeNull();
  });

  it('leaves a file without a previewable name to the previewer message', async () => {
    http.on('GET', CERTIFICATES, envelope([{ title: 't', file_url: 'media/certs/' }]));
    await renderPageWithHolder(<CertificatesPage />, CourseProvider);
    await fireEvent.press(screen.getByText('مشاهده'));
    expect(filePreviewController.request).toBeNull();
    expect(snackBar.message?.text).toBe(PreviewTexts.unsupportedType);
  });
});
