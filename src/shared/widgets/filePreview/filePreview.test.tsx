import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';

import { pdfViewFake } from '../../../test/platformFakes/pdfView';
import { screenCaptureFake } from '../../../test/platformFakes/screenCapture';
import type { FileBytesLoader } from './fileBytesLoader';
import { filePreviewController, openFilePreview } from './filePreviewController';
import { snackBar } from '../snackBar';
import { SnackBarHost } from '../SnackBarHost';
import { FilePreviewHost } from './FilePreviewHost';

function fixture(name: string): Uint8Array {
  return new Uint8Array(fs.readFileSync(path.join(__dirname, '../../../test/fixtures', name)));
}

const THREE_PAGES = fixture('threePages.pdf');
const ONE_PAGE = fixture('onePage.pdf');
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const URL = 'https://media.example.ir/media/exam/attachment';

const returning =
  (bytes: Uint8Array | null): FileBytesLoader =>
  async () =>
    bytes;

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

async function open(fileName: string, loadBytes: FileBytesLoader, url = URL) {
  await render(
    <>
      <FilePreviewHost />
      <SnackBarHost />
    </>,
  );
  await act(async () => openFilePreview(fileName, url, { loadBytes }));
}

beforeEach(() => {
  pdfViewFake.reset();
  screenCaptureFake.reset();
});

afterEach(async () => {
  await act(async () => {
    const { request } = filePreviewController;
    if (request) filePreviewController.close(request.id);
    snackBar.hide(snackBar.message?.id ?? 0);
  });
});

describe('openFilePreview', () => {
  it.each([
    ['Report.PDF', 'pdf-preview'],
    ['scan.JPeG', 'image-preview'],
    ['photo.png', 'image-preview'],
  ])('opens %p in the %p viewer', async (fileName, viewer) => {
    await open(fileName, returning(fileName.endsWith('PDF') ? THREE_PAGES : PNG));
    expect(await screen.findByTestId(viewer)).toBeTruthy();
  });

  it.each(['archive.zip', 'README'])('refuses %p with a message that goes after four seconds', async (fileName) => {
    jest.useFakeTimers();
    try {
      const loadBytes = jest.fn(returning(PNG));
      await open(fileName, loadBytes);
      expect(screen.getByText('پیشنمایش این نوع فایل پشتیبانی نمیشود')).toBeTruthy();
      expect(screen.queryByTestId('pdf-preview')).toBeNull();
      expect(screen.queryByTestId('image-preview')).toBeNull();
      expect(loadBytes).not.toHaveBeenCalled();

      await act(async () => {
        jest.advanceTimersByTime(3999);
      });
      expect(screen.getByTestId('snack-bar')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(screen.queryByTestId('snack-bar')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('does nothing for an empty address', async () => {
    const loadBytes = jest.fn(returning(THREE_PAGES));
    await open('report.pdf', loadBytes, '');
    expect(screen.queryByTestId('pdf-preview')).toBeNull();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(loadBytes).not.toHaveBeenCalled();
  });

  it('asks the loader for the address it was given', async () => {
    const loadBytes = jest.fn(returning(ONE_PAGE));
    await open('report.pdf', loadBytes);
    await screen.findByTestId('pdf-view');
    expect(loadBytes).toHaveBeenCalledWith(URL);
  });
});

describe('PDF viewer', () => {
  it('pages through a longer document with the counter and the two buttons', async () => {
    await open('جزوه فصل ۲.pdf', returning(THREE_PAGES));
    expect(await screen.findByText('۱ از ۳')).toBeTruthy();
    expect(screen.getByText('جزوه فصل ۲.pdf')).toBeTruthy();
    expect(screen.getByTestId('pdf-previous-page')).toBeDisabled();
    expect(screen.getByTestId('pdf-next-page')).toBeEnabled();

    await fireEvent.press(screen.getByTestId('pdf-next-page'));
    expect(screen.getByText('۲ از ۳')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('pdf-next-page'));
    expect(screen.getByText('۳ از ۳')).toBeTruthy();
    expect(screen.getByTestId('pdf-next-page')).toBeDisabled();

    await fireEvent.press(screen.getByTestId('pdf-previous-page'));
    expect(screen.getByText('۲ از ۳')).toBeTruthy();
    expect(pdfViewFake.jumps).toEqual([2, 3, 2]);
  });

  it('follows a swipe with the counter and the buttons', async () => {
    await open('notes.pdf', returning(THREE_PAGES));
    await screen.findByText('۱ از ۳');
    await act(async () => pdfViewFake.swipeTo(3));
    expect(screen.getByText('۳ از ۳')).toBeTruthy();
    expect(screen.getByTestId('pdf-next-page')).toBeDisabled();
    expect(screen.getByTestId('pdf-previous-page')).toBeEnabled();
  });

  it('shows neither counter nor page buttons for a single page', async () => {
    await open('notes.pdf', returning(ONE_PAGE));
    await screen.findByTestId('pdf-view');
    await act(async () => undefined);
    expect(screen.queryByTestId('pdf-preview-loading')).toBeNull();
    expect(screen.queryByTestId('pdf-page-counter')).toBeNull();
    expect(screen.queryByTestId('pdf-next-page')).toBeNull();
    expect(screen.queryByTestId('pdf-previous-page')).toBeNull();
  });

  it.each([
    ['a body that is not bytes', returning(null), 'دانلود فایل با خطا مواجه شد'],
    ['a failed download', () => Promise.reject(new Error('network')), 'خطا در باز کردن فایل'],
    ['bytes that are not a PDF', returning(new TextEncoder().encode('<html>login</html>')), 'خطا در باز کردن فایل'],
    ['an empty file', returning(new Uint8Array(0)), 'خطا در باز کردن فایل'],
  ])('explains %s', async (_case, loadBytes: FileBytesLoader, message) => {
    await open('notes.pdf', loadBytes);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByTestId('pdf-preview-loading')).toBeNull();
    expect(screen.queryByTestId('pdf-next-page')).toBeNull();
  });

  it('blocks screenshots while open and releases them when closed', async () => {
    await open('notes.pdf', returning(THREE_PAGES));
    await screen.findByText('۱ از ۳');
    expect(screenCaptureFake.calls).toEqual(['enableSecure']);
    await fireEvent.press(screen.getByTestId('preview-close'));
    expect(screen.queryByTestId('pdf-preview')).toBeNull();
    expect(screenCaptureFake.calls).toEqual(['enableSecure', 'disableSecure']);
  });

  it('closed during its download, shows nothing afterwards and releases the block', async () => {
    const download = deferred<Uint8Array | null>();
    await open('notes.pdf', () => download.promise);
    expect(screen.getByTestId('pdf-preview-loading')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('preview-close'));
    await act(async () => download.resolve(null));
    expect(screen.queryByText('دانلود فایل با خطا مواجه شد')).toBeNull();
    expect(screen.queryByTestId('pdf-preview')).toBeNull();
    expect(screenCaptureFake.calls).toEqual(['enableSecure', 'disableSecure']);
  });
});

describe('image viewer', () => {
  it('shows the picture after a failed download is retried', async () => {
    const loadBytes = jest
      .fn<Promise<Uint8Array | null>, [string]>()
      .mockRejectedValueOnce(new Error('timeout'))
      .mockResolvedValueOnce(PNG);
    await open('photo.jpg', loadBytes);
    expect(await screen.findByText('خطا در دریافت تصویر')).toBeTruthy();

    await fireEvent.press(screen.getByText('تلاش مجدد'));
    const picture = await screen.findByTestId('image-preview-picture');
    expect([picture.props.source].flat()).toEqual([
      { uri: `data:image/png;base64,${Buffer.from(PNG).toString('base64')}` },
    ]);
    expect(screen.queryByText('خطا در دریافت تصویر')).toBeNull();
    expect(loadBytes).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no bytes', returning(null)],
    ['an empty body', returning(new Uint8Array(0))],
  ])('offers a retry for %s', async (_case, loadBytes) => {
    await open('photo.jpg', loadBytes);
    expect(await screen.findByText('خطا در دریافت تصویر')).toBeTruthy();
    expect(screen.getByText('تلاش مجدد')).toBeTruthy();
  });

  it('blocks screenshots while open and closes from its button', async () => {
    await open('photo.jpg', returning(PNG));
    await screen.findByTestId('image-preview-picture');
    expect(screenCaptureFake.calls).toEqual(['enableSecure']);
    await fireEvent.press(screen.getByTestId('preview-close'));
    expect(screen.queryByTestId('image-preview')).toBeNull();
    expect(screenCaptureFake.calls).toEqual(['enableSecure', 'disableSecure']);
  });
});
