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
  it('shows each certificate as sent (its date in Persian digits), with a view button only where there is a file', async () => {
    http.on(
      'GET',
      CERTIFICATES,
      envelope([
        { title: 'دوره پایتون', issue_date: '2024-03-01', file_url: 'media/certs/a%20b.pdf?x=1' },
        { title: '', issue_date: '', file_url: null },
      ]),
    );
    await renderPageWithHolder(<CertificatesPage />, CourseProvider);
    expect(screen.getByText('۲۰۲۴-۰۳-۰۱')).toBeOnTheScreen();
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

  it('shows the empty card, not the error, when the reply cannot be read', async () => {
    http.on('GET', CERTIFICATES, envelope([{ u_id: 7, title: 'x' }]));
    const holder = await renderPageWithHolder(<CertificatesPage />, CourseProvider);
    expect(holder.errorMessage).not.toBeNull();
    expect(screen.getByText('گواهیهای من')).toBeOnTheScreen();
  });

  it('leaves a file without a previewable name to the previewer message', async () => {
    http.on('GET', CERTIFICATES, envelope([{ title: 't', file_url: 'media/certs/' }]));
    await renderPageWithHolder(<CertificatesPage />, CourseProvider);
    await fireEvent.press(screen.getByText('مشاهده'));
    expect(filePreviewController.request).toBeNull();
    expect(snackBar.message?.text).toBe(PreviewTexts.unsupportedType);
  });
});
