import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, Dimensions } from 'react-native';

import type { FakeHttp } from '../../../test/fakeHttp';
import { flushPromises, startTestApp } from '../../../test/appTestEnvironment';
import { screenCaptureFake } from '../../../test/platformFakes/screenCapture';
import { screenOrientationFake } from '../../../test/platformFakes/screenOrientation';
import { systemBarsFake } from '../../../test/platformFakes/systemBars';
import { videoPlayerFake } from '../../../test/platformFakes/videoPlayer';
import { goBack, HOME_TEXT, openMediaPage } from './mediaTestApp';
import { CONTROLS_HIDE_MS } from './VideoPlayerPage';

const VIDEO = 'https://api.default.ir/media/files/lesson.mp4';

let http: FakeHttp;

beforeEach(() => {
  http = startTestApp();
  videoPlayerFake.reset();
  screenCaptureFake.reset();
  screenOrientationFake.reset();
  systemBarsFake.reset();
  // The controls' hide timer and fades run on the test clock.
  jest.useFakeTimers();
});

const PORTRAIT_WINDOW = Dimensions.get('window');

/** The window as the phone reports it after turning. */
function turnTo(shape: 'landscape' | 'portrait') {
  const { width, height } = PORTRAIT_WINDOW;
  const [w, h] = shape === 'landscape' ? [Math.max(width, height), Math.min(width, height)] : [width, height];
  const size = { ...PORTRAIT_WINDOW, width: w, height: h };
  Dimensions.set({ window: size, screen: size });
}

afterEach(() => {
  jest.restoreAllMocks();
  turnTo('portrait');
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
    // The surface is there from the start: a browser loads the stream only into a shown video element.
    expect(screen.getByTestId('video-surface-cover')).toBeTruthy();
    expect(screen.queryByTestId('video-seek')).toBeNull();
    expect(videoPlayerFake.calls).toEqual([]);
  });

  it('says a video that cannot play cannot, and starts a new player on retry', async () => {
    await openVideo({ sessionNumber: 2 });
    await act(async () => {
      videoPlayerFake.report({ failed: true });
      await flushPromises();
    });
    expect(screen.getByText('خطا در پخش ویدیو')).toBeTruthy();
    expect(screen.queryByTestId('video-loading')).toBeNull();
    expect(screen.getByRole('header', { name: 'جلسه ۲' })).toBeTruthy();
    await act(async () => {
      press('تلاش مجدد');
      await flushPromises();
    });
    expect(screen.queryByText('خطا در پخش ویدیو')).toBeNull();
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    await ready();
    expect(videoPlayerFake.calls).toContain('play');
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

  it('keeps the controls shown when a control is touched while they fade out', async () => {
    // As on a phone: a fade runs for its duration, a new fade of the same value stops it, and the
    // native driver reports the stopped one's end afterwards, once the touch has been handled.
    const running = new Map<unknown, () => void>();
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      const start: Animated.CompositeAnimation['start'] = (onEnd) => {
        running.get(value)?.();
        const done = setTimeout(() => {
          running.delete(value);
          (value as Animated.Value).setValue(config.toValue as number);
          onEnd?.({ finished: true });
        }, config.duration ?? 0);
        running.set(value, () => {
          clearTimeout(done);
          setTimeout(() => onEnd?.({ finished: false }), 0);
        });
      };
      return { start, stop: () => running.get(value)?.(), reset: () => undefined };
    });
    await openVideo({ sessionNumber: 1 });
    await ready();
    await act(async () => {
      jest.advanceTimersByTime(CONTROLS_HIDE_MS + 100);
    });
    expect(screen.getByRole('header')).toBeTruthy();
    await press('۱۰ ثانیه جلو');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByRole('header')).toBeTruthy();
    // The touch started a fresh hide timer.
    await act(async () => {
      jest.advanceTimersByTime(CONTROLS_HIDE_MS + 1000);
    });
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('allows landscape while open; the full-screen toggle holds the other shape and leaves the hide timer alone', async () => {
    await openVideo({ sessionNumber: 1 });
    expect(screenOrientationFake.calls).toEqual(['landscapeOrPortrait']);
    expect(systemBarsFake.dark).toBe(true);
    await ready();
    await act(async () => {
      jest.advanceTimersByTime(CONTROLS_HIDE_MS - 1000);
    });
    await press('تمام صفحه');
    expect(screenOrientationFake.current).toBe('landscape');
    await act(async () => {
      turnTo('landscape');
      jest.advanceTimersByTime(1500);
    });
    expect(screen.queryByRole('header')).toBeNull();
    await press('خروج از تمام صفحه');
    expect(screenOrientationFake.calls).toEqual(['landscapeOrPortrait', 'landscape', 'portrait']);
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

  it.each([
    ['the back arrow', () => press('بازگشت')],
    ['the system back', goBack],
  ])(
    'blocks screenshots while open; left by %s, lifts the block, returns to portrait and releases the player',
    async (_case, leave) => {
      await openVideo({ sessionNumber: 1 });
      await ready();
      await press('تمام صفحه');
      expect(screenCaptureFake.calls).toEqual(['enableSecure']);
      await leave();
      expect(await screen.findByText(HOME_TEXT)).toBeTruthy();
      expect(screenCaptureFake.calls).toEqual(['enableSecure', 'disableSecure']);
      expect(screenOrientationFake.current).toBe('portrait');
      expect(systemBarsFake.dark).toBe(false);
      expect(videoPlayerFake.released).toBe(true);
    },
  );
});
