import { onSecondTick } from './useClockReading';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('onSecondTick', () => {
  it('runs every listener on one shared timer, and lets the timer go with the last listener', () => {
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = onSecondTick(first);
    const stopSecond = onSecondTick(second);
    expect(jest.getTimerCount()).toBe(1);

    jest.advanceTimersByTime(3000);
    expect(first).toHaveBeenCalledTimes(3);
    expect(second).toHaveBeenCalledTimes(3);

    stopFirst();
    jest.advanceTimersByTime(1000);
    expect(first).toHaveBeenCalledTimes(3);
    expect(second).toHaveBeenCalledTimes(4);

    stopSecond();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps ticking the others when a listener stops itself during a tick', () => {
    const others = jest.fn();
    const stopSelf: () => void = onSecondTick(() => stopSelf());
    const stopOthers = onSecondTick(others);
    jest.advanceTimersByTime(2000);
    expect(others).toHaveBeenCalledTimes(2);
    stopOthers();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts a new timer for a listener that comes after all others left', () => {
    onSecondTick(jest.fn())();
    const later = jest.fn();
    const stop = onSecondTick(later);
    jest.advanceTimersByTime(1000);
    expect(later).toHaveBeenCalledTimes(1);
    stop();
  });
});
