import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakeHttp } from '../../../test/fakeHttp';
import { flushPromises, startTestApp } from '../../../test/appTestEnvironment';
import { screenCaptureFake } from '../../../test/platformFakes/screenCapture';
import { videoPlayerFake } from '../../../test/platformFakes/videoPlayer';
import { HOME_TEXT, openMediaPage } from './mediaTestApp';
import { CONTROLS_HIDE_MS } from './VideoPlayerPage';

const VIDEO = 'https://api.default.ir/media/files/lesson.mp4';

let http: FakeHttp;

beforeEach(() => {
  http = startTestApp();
  videoPlayerFake.reset();
  screenCaptureFake.reset();
  // The controls' hide timer and fades run on the test clock.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  http.uninstall();
});

async function openVideo(params: { sessionNumber: number; title?: string }) {
  await openMediaPage({ key: 'video-player', params: { url: VIDEO, ...params } });
}

async function ready(durationMs = 60000, width = 1920, height = 1080) {
  await act(async () => {
    videoPlayerFake.report({ initialized: true, durationMs, width, height });
    await flushPromises();
  });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const seeks = () => videoPlayerFake.calls.filter((call) => Array.isArray(call) && call[0] === 'seek');

describe('VideoPlayerPage', () => {
  it.each([
    [{ sessionNumber: 0 }, 'جلسه ۰'],
    [{ sessionNumber: 4, title: 'ویدیو' }, 'ویدیو'],
  ])('titles %j as %s and waits for the stream without controls', async (params, title) => {
    await openVideo(params);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(videoPlayerFake.url).toBe(VIDEO);
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    expect(screen.queryByTestId('video-seek')).toBeNull();
    expect(videoPlayerFake.calls).toEqual([]);
  });

  it('plays once ready, fits wide videos whole and crops the others', async () => {
    await openVideo({ sessionNumber: 1 });
    await ready(65 * 60000 + 3000);
    expect(videoPlayerFake.calls).toEqual(['play']);
    expect(screen.getByTestId('video-surface-contain')).toBeTruthy();
    expect(screen.getByTestId('video-duration')).toHaveTextContent('۰۱:۰۵:۰۳');
    expect(screen.queryByTestId('video-loading')).toBeNull();
    await act(async () => videoPlayerFake.report({ width: 720, height: 1280 }));
    expect(screen.getByTestId('video-surface-cover')).toBeTruthy();
  });

  it('keeps skips inside the video and the chosen speed through pauses and seeks', async () => {
    await openVideo({ sessionNumber: 1 });
    await ready(60000);
    await act(async () => videoPlayerFake.report({ positionMs: 4000 }));
    await press('۱۰ ثانیه عقب');
    await act(async () => videoPlayerFake.report({ positionMs: 55000 }));
    await press('۱۰ ثانیه جلو');
    expect(seeks()).toEqual([
      ['seek', 0],
      ['seek', 60000],
    ]);

    await press('سرعت پخش');
    await fireEvent.press(screen.getByRole('menuitem', { name: '۱.۵x' }));
    expect(screen.queryByTestId('video-speed-menu')).toBeNull();
    expect(screen.getByRole('button', { name: 'سرعت پخش' })).toHaveTextContent('۱.۵x');
    videoPlayerFake.calls = [];
    await press('توقف');
    await press('پخش');
    await press('۱۰ ثانیه عقب');
    expect(videoPlayerFake.calls).toEqual(['pause', 'play', ['speed', 1.5], ['seek', 50000], ['speed', 1.5]]);
  });

  it('hides the controls after a while; the hidden centre button still plays and pauses', async () => {
    await openVideo({ sessionNumber: 1 });
    await ready();
    await act(async () => {
      jest.advanceTimersByTime(CONTROLS_HIDE_MS + 1000);
    });
    expect(screen.queryByRole('header')).toBeNull();
    await press('توقف');
    expect(videoPlayerFake.calls).toEqual(['play', 'pause']);
    expect(screen.getByRole('header')).toBeTruthy();
  });

  it('closes the speed list and hides the controls on a tap outside them', async () => {
    await openVideo({ sessionNumber: 1 });
    await ready();
    await press('سرعت پخش');
    expect(screen.getByTestId('video-speed-menu')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('video-backdrop'));
    expect(screen.queryByTestId('video-speed-menu')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('blocks screenshots while open and lifts the block and releases the player on leaving', async () => {
    await openVideo({ sessionNumber: 1 });
    expect(screenCaptureFake.calls).toEqual(['enableSecure']);
    await press('بازگشت');
    expect(await screen.findByText(HOME_TEXT)).toBeTruthy();
    expect(screenCaptureFake.calls).toEqual(['enableSecure', 'disableSecure']);
    expect(videoPlayerFake.released).toBe(true);
  });
});
