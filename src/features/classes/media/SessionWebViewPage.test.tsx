import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakeHttp } from '../../../test/fakeHttp';
import { startTestApp } from '../../../test/appTestEnvironment';
import { screenCaptureFake } from '../../../test/platformFakes/screenCapture';
import { screenOrientationFake } from '../../../test/platformFakes/screenOrientation';
import { systemBarsFake } from '../../../test/platformFakes/systemBars';
import { webViewFake } from '../../../test/platformFakes/webView';
import { goBack, HOME_TEXT, openMediaPage } from './mediaTestApp';
import { DISABLE_SELECTION_SCRIPT } from './sessionNavigation';

const ROOM = 'https://room.example.ir/session/7';

let http: FakeHttp;

beforeEach(() => {
  http = startTestApp();
  webViewFake.reset();
  screenCaptureFake.reset();
  screenOrientationFake.reset();
  systemBarsFake.reset();
});

afterEach(() => http.uninstall());

const openSession = (url = ROOM, sessionNumber = 7) =>
  openMediaPage({ key: 'session-web-view', params: { url, sessionNumber } });

describe('SessionWebViewPage', () => {
  it('loads the address under its title and stays on the session site', async () => {
    await openSession(ROOM, 0);
    expect(screen.getByRole('header', { name: 'جلسه شماره ۰' })).toBeTruthy();
    expect(webViewFake.loads).toEqual([ROOM]);
    expect(webViewFake.navigate('https://room.example.ir/other')).toBe(true);
    expect(webViewFake.navigate('https://room.example.ir.attacker.com/session/7')).toBe(false);
    expect(webViewFake.navigate('https://room.example.ir@attacker.com/session/7')).toBe(false);
    expect(webViewFake.navigate('intent://room.example.ir')).toBe(false);
  });

  it('shows progress while loading, clears it when finished, and then ignores late errors', async () => {
    await openSession();
    expect(screen.getByTestId('session-loading')).toBeTruthy();
    await act(async () => {
      webViewFake.start();
      webViewFake.progress(40);
    });
    expect(screen.getByTestId('session-progress')).toBeTruthy();
    await act(async () => {
      webViewFake.progress(100);
      webViewFake.finish();
    });
    expect(screen.queryByTestId('session-progress')).toBeNull();
    expect(screen.queryByTestId('session-loading')).toBeNull();
    expect(webViewFake.scripts).toEqual([DISABLE_SELECTION_SCRIPT]);
    await act(async () => webViewFake.fail());
    expect(screen.queryByText('خطا در بارگذاری صفحه')).toBeNull();
  });

  it('shows the error layer for a failure before the page is up, and retries the same address', async () => {
    await openSession();
    await act(async () => {
      webViewFake.start();
      webViewFake.fail();
    });
    expect(screen.getByText('خطا در بارگذاری صفحه')).toBeTruthy();
    await fireEvent.press(screen.getByText('تلاش مجدد'));
    expect(screen.queryByText('خطا در بارگذاری صفحه')).toBeNull();
    expect(screen.getByTestId('session-loading')).toBeTruthy();
    expect(webViewFake.loads).toEqual([ROOM, ROOM]);
  });

  it.each(['', 'javascript:alert(1)', 'not an address'])(
    'shows the error layer for %j and loads nothing',
    async (url) => {
      await openSession(url);
      expect(screen.getByText('خطا در بارگذاری صفحه')).toBeTruthy();
      expect(webViewFake.loads).toEqual([]);
    },
  );

  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }))],
    ['the system back', goBack],
  ])(
    'blocks screenshots, allows landscape and darkens the bars while open, and undoes all three when left by %s',
    async (_case, leave) => {
      await openSession();
      expect(screenCaptureFake.calls).toEqual(['enableSecure']);
      expect(screenOrientationFake.calls).toEqual(['landscapeOrPortrait']);
      expect(systemBarsFake.dark).toBe(true);
      await leave();
      expect(await screen.findByText(HOME_TEXT)).toBeTruthy();
      expect(screenCaptureFake.calls).toEqual(['enableSecure', 'disableSecure']);
      expect(screenOrientationFake.calls).toEqual(['landscapeOrPortrait', 'portrait']);
      expect(systemBarsFake.dark).toBe(false);
    },
  );

  it('returns to portrait also when the page is removed without going back', async () => {
    await openSession();
    await act(async () => screen.unmount());
    expect(screenOrientationFake.current).toBe('portrait');
    expect(screenCaptureFake.calls).toEqual(['enableSecure', 'disableSecure']);
    expect(systemBarsFake.dark).toBe(false);
  });
});
