import { clockLook, ExamCountdown, secondsLeft } from './examClock';

describe('clock text and colour', () => {
  it.each([
    [7200, 'teal'],
    [300, 'teal'],
    [299, 'red'],
    [0, 'red'],
  ])('%p seconds are shown in %s', (seconds, look) => {
    expect(clockLook(seconds)).toEqual(
      look === 'teal' ? { fill: '#EFFEFC', foreground: '#069494' } : { fill: '#FFF1F3', foreground: '#DD2154' },
    );
  });

  it('counts whole seconds left, rounded up, never below zero', () => {
    expect(secondsLeft(60_000, 0)).toBe(60);
    expect(secondsLeft(60_000, 1)).toBe(60);
    expect(secondsLeft(60_000, 1000)).toBe(59);
    expect(secondsLeft(60_000, 90_000)).toBe(0);
    expect(secondsLeft(null, 0)).toBe(0);
  });
});

describe('ExamCountdown', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2025-03-01T08:00:00Z') });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('shows the full time at the opening and one second less per tick', () => {
    const countdown = ExamCountdown.openedNow(30);
    countdown.start(jest.fn());
    expect(countdown.value).toBe(1800);
    jest.advanceTimersByTime(1000);
    expect(countdown.value).toBe(1799);
    jest.advanceTimersByTime(299_000);
    expect(countdown.value).toBe(1500);
    countdown.dispose();
  });

  it('expires once, on the first tick past the deadline, showing 00:00 until then', () => {
    const onExpired = jest.fn();
    const countdown = ExamCountdown.openedNow(1);
    countdown.start(onExpired);
    jest.advanceTimersByTime(60_000);
    expect(countdown.value).toBe(0);
    expect(onExpired).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(onExpired).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(60_000);
    expect(onExpired).toHaveBeenCalledTimes(1);
    expect(countdown.isRunning).toBe(false);
  });

  it('gives no time back to a page whose timer was held up, and expires once after a jump past the deadline', () => {
    const onExpired = jest.fn();
    const countdown = ExamCountdown.openedNow(10);
    countdown.start(onExpired);
    jest.advanceTimersByTime(3000);
    expect(countdown.value).toBe(597);

    // The page was paused for four minutes: no ticks ran, the clock moved on.
    jest.setSystemTime(Date.now() + 240_000);
    jest.advanceTimersByTime(1000);
    expect(countdown.value).toBe(356);

    jest.setSystemTime(Date.now() + 3_600_000);
    expect(onExpired).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(countdown.value).toBe(0);
    expect(onExpired).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(10_000);
    expect(onExpired).toHaveBeenCalledTimes(1);
  });

  it.each([0, -5])('stands still at 00:00 and never expires for a duration of %p minutes', (minutes) => {
    const onExpired = jest.fn();
    const countdown = ExamCountdown.openedNow(minutes);
    countdown.start(onExpired);
    expect(countdown.isRunning).toBe(false);
    jest.advanceTimersByTime(600_000);
    expect(countdown.value).toBe(0);
    expect(onExpired).not.toHaveBeenCalled();
  });

  it('keeps the time it showed once stopped, and never runs or expires again', () => {
    const onExpired = jest.fn();
    const countdown = ExamCountdown.openedNow(1);
    countdown.start(onExpired);
    jest.advanceTimersByTime(20_000);
    countdown.stop();
    countdown.start(onExpired);
    jest.advanceTimersByTime(120_000);
    expect(countdown.value).toBe(40);
    expect(onExpired).not.toHaveBeenCalled();
  });

  it('resumes from its fixed deadline after a pause', () => {
    const countdown = ExamCountdown.openedNow(1);
    countdown.start(jest.fn());
    countdown.pause();
    jest.advanceTimersByTime(30_000);
    countdown.start(jest.fn());
    jest.advanceTimersByTime(1000);
    expect(countdown.value).toBe(29);
    countdown.dispose();
  });

  it('carries on from an earlier deadline, never from a later one', () => {
    const countdown = ExamCountdown.openedNow(30);
    countdown.start(jest.fn());
    countdown.resumeDeadline(Date.now() + 40 * 60_000);
    expect(countdown.value).toBe(30 * 60);
    countdown.resumeDeadline(Date.now() + 10 * 60_000);
    expect(countdown.value).toBe(10 * 60);
    jest.advanceTimersByTime(1000);
    expect(countdown.value).toBe(10 * 60 - 1);
    countdown.dispose();
  });

  it('starts ticking when an opening without a duration takes an earlier deadline, and expires on it', () => {
    const onExpired = jest.fn();
    const countdown = ExamCountdown.openedNow(0);
    countdown.start(onExpired);
    expect(countdown.isRunning).toBe(false);
    countdown.resumeDeadline(Date.now() + 5000);
    expect(countdown.isRunning).toBe(true);
    expect(countdown.value).toBe(5);
    jest.advanceTimersByTime(7000);
    expect(onExpired).toHaveBeenCalledTimes(1);
    expect(countdown.isStopped).toBe(true);
  });
});
