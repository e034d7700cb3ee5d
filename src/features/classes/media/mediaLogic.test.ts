import {
  formatAudioTime,
  formatVideoDuration,
  seekFraction,
  seekTargetFor,
  sessionWebViewTitle,
  skipTarget,
  speedLabel,
  videoFit,
  videoTitle,
} from './mediaFormat';
import { isAllowedSessionNavigation, isShowableSessionUrl } from './sessionNavigation';

describe('session navigation filter', () => {
  const WITH_PATH = 'https://class.example.ir/room/42';
  const WITHOUT_PATH = 'https://class.example.ir';

  // Each address is checked against a session address with a path and one without.
  it.each([
    ['https://class.example.ir/other/path?x=1', true],
    ['https://CLASS.example.ir/room', true],
    ['https://class.example.ir/room/42/chat', true],
    ['https://class.example.ir:443/room', true],
    ['https://class.example.ir/', true],
    ['https://class.example.ir.evil.com/', false],
    ['https://class.example.ir.evil.com/room/42', false],
    ['https://class.example.ir@evil.com/', false],
    ['https://class.example.ir:443@evil.com/room/42', false],
    ['https://evil.com/?https://class.example.ir/room/42', false],
    ['https://evil.com\\@class.example.ir/', false],
    ['https://class.example.irx/room', false],
    ['https://class.example.ir:8443/room/42', false],
    ['http://class.example.ir/room/42', false],
    ['https://other.example.ir/', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not an address', false],
  ])('%s → %s', (requested, allowed) => {
    expect(isAllowedSessionNavigation(WITH_PATH, requested)).toBe(allowed);
    expect(isAllowedSessionNavigation(WITHOUT_PATH, requested)).toBe(allowed);
    expect(isAllowedSessionNavigation(`${WITHOUT_PATH}/`, requested)).toBe(allowed);
  });

  it.each([
    ['https://a.ir:8443/x', 'https://a.ir:8443/y', true],
    ['https://a.ir:8443', 'https://a.ir:8443/y', true],
    ['https://a.ir:8443/x', 'https://a.ir/y', false],
    ['https://a.ir/x', 'https://a.ir:9000/y', false],
    ['https://a.ir', 'https://a.ir:9000/y', false],
    ['http://a.ir:80/x', 'http://a.ir/y', true],
    ['https://a.ir:443', 'https://a.ir/y', true],
  ])('compares the effective port: %s then %s → %s', (session, requested, allowed) => {
    expect(isAllowedSessionNavigation(session, requested)).toBe(allowed);
  });

  it.each([
    ['https://class.example.ir/room/42', true],
    ['https://class.example.ir', true],
    ['', false],
    ['ftp://a.ir/x', false],
    ['javascript:alert(1)', false],
    ['https://', false],
  ])('shows %j: %s', (url, showable) => {
    expect(isShowableSessionUrl(url)).toBe(showable);
    if (!showable) expect(isAllowedSessionNavigation(url, url)).toBe(false);
  });
});

describe('media clocks', () => {
  it.each([
    [(65 * 60 + 3) * 1000, '۰۱:۰۵:۰۳'],
    [(9 * 60 + 5) * 1000, '۰۹:۰۵'],
    [999, '۰۰:۰۰'],
    [-5000, '۰۰:۰۰'],
  ])('video %d ms → %s', (ms, text) => expect(formatVideoDuration(ms)).toBe(text));

  it.each([
    [(4 * 60 + 7) * 1000, '۰۴:۰۷'],
    [0, '۰۰:۰۰'],
    [(61 * 60 + 2) * 1000, '۱:۰۱:۰۲'],
    [(59 * 60 + 59) * 1000, '۵۹:۵۹'],
    [3600 * 1000, '۱:۰۰:۰۰'],
    [(12 * 3600 + 5) * 1000, '۱۲:۰۰:۰۵'],
  ])('audio %d ms → %s', (ms, text) => expect(formatAudioTime(ms)).toBe(text));
});

describe('seek bar and skips', () => {
  it.each([
    [5000, 0, 0],
    [5000, 0.5, 0],
    [5000, 10000, 0.5],
    [12000, 10000, 1],
    [-1, 10000, 0],
  ])('position %d of %d → %d', (position, duration, fraction) => {
    expect(seekFraction(position, duration)).toBe(fraction);
  });

  it('turns a dragged value into a whole millisecond inside the file', () => {
    expect(seekTargetFor(0.3333, 10000)).toBe(3333);
    expect(seekTargetFor(1.5, 10000)).toBe(10000);
    expect(seekTargetFor(0.5, 0)).toBe(0);
  });

  it.each([
    [4000, 60000, 'back', 0],
    [55000, 60000, 'forward', 60000],
    [30000, 60000, 'back', 20000],
    [30000, 60000, 'forward', 40000],
    [30000, 0, 'forward', 40000],
  ] as const)('from %d of %d %s → %d', (position, duration, direction, target) => {
    expect(skipTarget(position, duration, direction)).toBe(target);
  });
});

describe('video labels', () => {
  it.each([
    [1.0, '۱x'],
    [0.75, '۰.۷۵x'],
    [2.0, '۲x'],
    [1.5, '۱.۵x'],
  ])('speed %d → %s', (speed, label) => expect(speedLabel(speed)).toBe(label));

  it('titles a session by its number unless a title is given', () => {
    expect(videoTitle(undefined, 0)).toBe('جلسه ۰');
    expect(videoTitle('ویدیو', 3)).toBe('ویدیو');
    expect(sessionWebViewTitle(0)).toBe('جلسه شماره ۰');
    expect(sessionWebViewTitle(12)).toBe('جلسه شماره ۱۲');
  });

  it.each([
    [1920, 1080, 'contain'],
    [1080, 1920, 'cover'],
    [500, 500, 'cover'],
    [0, 0, 'cover'],
  ] as const)('%dx%d → %s', (width, height, fit) => expect(videoFit(width, height)).toBe(fit));
});
