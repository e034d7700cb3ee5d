import { act, fireEvent, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';

import { deferred, type FakeHttp, type FakeReply } from '../../../test/fakeHttp';
import { flushPromises, startTestApp } from '../../../test/appTestEnvironment';
import { memorySecure } from '../../../test/memoryStores';
import { audioClipFake } from '../../../test/platformFakes/audioClip';
import { pdfViewFake } from '../../../test/platformFakes/pdfView';
import { screenCaptureFake } from '../../../test/platformFakes/screenCapture';
import { urlLauncherFake } from '../../../test/platformFakes/urlLauncher';
import { goBack, HOME_TEXT, openMediaPage } from './mediaTestApp';

const THREE_PAGES = new Uint8Array(fs.readFileSync(path.join(__dirname, '../../../test/fixtures/threePages.pdf')));
const ONE_PAGE = new Uint8Array(fs.readFileSync(path.join(__dirname, '../../../test/fixtures/onePage.pdf')));
const FILE_PATH = '/media/files/sample.pdf';
const AUDIO_URL = 'https://api.default.ir/media/files/voice.mp3';

let http: FakeHttp;

beforeEach(() => {
  http = startTestApp();
  pdfViewFake.reset();
  screenCaptureFake.reset();
  audioClipFake.reset();
  urlLauncherFake.reset();
  memorySecure.set('access_token', 'student-token');
});

afterEach(() => http.uninstall());

describe('AttachmentPdfViewerPage', () => {
  const openPdf = (url: string, title: string) => openMediaPage({ key: 'attachment-pdf', params: { url, title } });

  it('downloads with the token, counts pages and keeps the buttons in step with swipes', async () => {
    http.on('GET', FILE_PATH, { status: 200, data: THREE_PAGES.buffer });
    await openPdf(`https://api.default.ir${FILE_PATH}`, 'جزوه.pdf');
    expect(await screen.findByText('۱ از ۳')).toBeTruthy();
    expect(screen.getByText('جزوه.pdf')).toBeTruthy();
    expect(http.requestsTo(FILE_PATH)[0]?.headers.Authorization).toBe('Bearer student-token');
    expect(screen.getByTestId('pdf-previous-page')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('pdf-next-page'));
    expect(screen.getByText('۲ از ۳')).toBeTruthy();
    await act(async () => pdfViewFake.swipeTo(3));
    expect(screen.getByText('۳ از ۳')).toBeTruthy();
    expect(screen.getByTestId('pdf-next-page')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('pdf-next-page'));
    expect(pdfViewFake.jumps).toEqual([2]);
    // A handout the student may keep: the viewer leaves screenshots allowed.
    expect(screenCaptureFake.calls).toEqual([]);
  });

  it('sends no token to a host it does not trust and shows "PDF" for an empty title', async () => {
    http.on('GET', FILE_PATH, { status: 200, data: ONE_PAGE.buffer });
    await openPdf(`https://files.elsewhere.ir${FILE_PATH}`, '');
    await screen.findByTestId('pdf-view');
    await act(async () => flushPromises());
    expect(screen.getByText('PDF')).toBeTruthy();
    expect(screen.queryByTestId('pdf-page-counter')).toBeNull();
    expect(screen.queryByTestId('pdf-next-page')).toBeNull();
    expect(http.requestsTo(FILE_PATH)[0]?.headers.Authorization).toBeUndefined();
  });

  it.each([
    ['a failed request', { status: 500, data: {} }, 'خطا در باز کردن فایل'],
    ['bytes that are not a PDF', { status: 200, data: new Uint8Array([1, 2, 3]).buffer }, 'خطا در باز کردن فایل'],
    ['a reply that is not bytes', { status: 200, data: 'oops' }, 'دانلود فایل با خطا مواجه شد'],
  ])('shows the message for %s', async (_case, reply, message) => {
    http.on('GET', FILE_PATH, reply);
    await openPdf(`https://api.default.ir${FILE_PATH}`, 'x.pdf');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByTestId('pdf-view')).toBeNull();
  });

  it('drops a download that ends after the page closed', async () => {
    const reply = deferred<FakeReply>();
    http.on('GET', FILE_PATH, () => reply.promise);
    await openPdf(`https://api.default.ir${FILE_PATH}`, 'x.pdf');
    await goBack();
    await act(async () => {
      reply.resolve({ status: 500, data: {} });
      await flushPromises();
    });
    expect(screen.getByText(HOME_TEXT)).toBeTruthy();
    expect(screen.queryByText('خطا در باز کردن فایل')).toBeNull();
  });
});

describe('AttachmentAudioPlayerPage', () => {
  const openAudio = (title = 'صدا.mp3', url = AUDIO_URL) =>
    openMediaPage({ key: 'attachment-audio', params: { url, title } });
  const calls = (url = AUDIO_URL) => audioClipFake.clipFor(url)?.calls ?? [];

  it('loads, plays at once and shows the length; pause and play follow the state', async () => {
    audioClipFake.loads.set(AUDIO_URL, (4 * 60 + 7) * 1000);
    await openAudio();
    expect(await screen.findByTestId('audio-duration')).toHaveTextContent('۰۴:۰۷');
    expect(calls()).toEqual(['load', 'play']);
    await fireEvent.press(screen.getByRole('button', { name: 'توقف' }));
    expect(calls()).toContain('pause');
    await fireEvent.press(screen.getByRole('button', { name: 'پخش' }));
    expect(calls().filter((call) => call === 'play')).toHaveLength(2);
  });

  it('follows the player: its position moves the bar, and the end offers to play again', async () => {
    audioClipFake.loads.set(AUDIO_URL, 60_000);
    await openAudio();
    await screen.findByTestId('audio-seek');
    await act(async () => audioClipFake.clipFor(AUDIO_URL)!.report({ positionMs: 15_000 }));
    expect(screen.getByTestId('audio-position')).toHaveTextContent('۰۰:۱۵');
    await act(async () =>
      audioClipFake.clipFor(AUDIO_URL)!.report({ positionMs: 60_000, playing: false, completed: true }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'پخش' }));
    expect(calls().slice(-2)).toEqual(['seek:0', 'play']);
  });

  it('skips ten seconds inside the file and shows where it landed', async () => {
    audioClipFake.loads.set(AUDIO_URL, 60_000);
    await openAudio();
    await screen.findByTestId('audio-seek');
    await fireEvent.press(screen.getByRole('button', { name: '۱۰ ثانیه عقب' }));
    await fireEvent.press(screen.getByRole('button', { name: '۱۰ ثانیه جلو' }));
    await fireEvent.press(screen.getByRole('button', { name: '۱۰ ثانیه جلو' }));
    expect(calls().filter((call) => call.startsWith('seek:'))).toEqual(['seek:0', 'seek:10000', 'seek:20000']);
    expect(screen.getByTestId('audio-position')).toHaveTextContent('۰۰:۲۰');
  });

  it('shows "پخش صدا" without a title and keeps the bar at its start with no length', async () => {
    audioClipFake.loads.set(AUDIO_URL, null);
    await openAudio('');
    expect(await screen.findByText('پخش صدا')).toBeTruthy();
    await act(async () => flushPromises());
    expect(screen.getByTestId('audio-seek')).toHaveAccessibilityValue({ now: 0 });
  });

  it('offers a retry and the browser when loading fails; retry plays once loading succeeds', async () => {
    audioClipFake.loads.set(AUDIO_URL, 'fail');
    await openAudio();
    expect(await screen.findByText('خطا در پخش فایل صوتی')).toBeTruthy();
    expect(calls()).not.toContain('play');
    await fireEvent.press(screen.getByText('باز کردن در مرورگر'));
    expect(urlLauncherFake.launched).toEqual([AUDIO_URL]);

    const load = deferred<number | null>();
    audioClipFake.loads.set(AUDIO_URL, load.promise);
    await fireEvent.press(screen.getByText('تلاش مجدد'));
    expect(screen.getByTestId('audio-loading')).toBeTruthy();
    await act(async () => {
      load.resolve(3000);
      await flushPromises();
    });
    expect(screen.getByRole('button', { name: 'توقف' })).toBeTruthy();
    expect(calls()).toContain('play');
  });

  it('never hands a non-web address to the browser', async () => {
    audioClipFake.loads.set('file:///data/secret.mp3', 'fail');
    await openAudio('x', 'file:///data/secret.mp3');
    await fireEvent.press(await screen.findByText('باز کردن در مرورگر'));
    expect(urlLauncherFake.launched).toEqual([]);
  });

  it('plays nothing when closed during loading and releases the player', async () => {
    const load = deferred<number | null>();
    audioClipFake.loads.set(AUDIO_URL, load.promise);
    await openAudio();
    await goBack();
    await act(async () => {
      load.resolve(3000);
      await flushPromises();
    });
    expect(calls()).toContain('release');
    expect(calls()).not.toContain('play');
  });
});
