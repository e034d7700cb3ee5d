import { fireEvent, render, screen } from '@testing-library/react-native';

import { dotProgressStops } from './splashDots';
import { SplashScreen } from './SplashScreen';

jest.mock('../../core/platform/launchScreen', () => ({
  keepLaunchScreen: jest.fn(),
  hideLaunchScreen: jest.fn(),
  launchScreenCyclePhase: () => 0,
}));

/** The stops' value at t, read the way a linear interpolation reads them. */
function progressAt(index: number, t: number): number {
  const { inputRange, outputRange } = dotProgressStops(index);
  if (t <= inputRange[0]!) return outputRange[0]!;
  for (let i = 1; i < inputRange.length; i++) {
    const [a, b] = [inputRange[i - 1]!, inputRange[i]!];
    if (t <= b) return outputRange[i - 1]! + ((t - a) / (b - a)) * (outputRange[i]! - outputRange[i - 1]!);
  }
  return outputRange[outputRange.length - 1]!;
}

describe('dotProgressStops', () => {
  it.each([
    { dot: 0, still: 0, mid: 0.2, done: 0.4 },
    { dot: 1, still: 0.2, mid: 0.4, done: 0.6 },
    { dot: 2, still: 0.4, mid: 0.6, done: 0.8 },
  ])('moves dot $dot from $still to $done of the cycle', ({ dot, still, mid, done }) => {
    expect(progressAt(dot, still)).toBe(0);
    expect(progressAt(dot, mid)).toBeCloseTo(0.5, 5);
    expect(progressAt(dot, done)).toBeCloseTo(1, 5);
    expect(progressAt(dot, 1)).toBeCloseTo(1, 5);
  });

  it('eases in: a tenth of the way into its interval a dot has moved less than a tenth', () => {
    expect(progressAt(0, 0.04)).toBeLessThan(0.1);
    expect(progressAt(0, 0.04)).toBeGreaterThan(0);
  });
});

it('shows the installed version and three dots', async () => {
  await render(<SplashScreen />);
  expect(screen.getByTestId('splash-version')).toHaveTextContent('2.3.0');
  expect(screen.getAllByTestId('splash-dot')).toHaveLength(3);
});

describe('taking over from the launch screen', () => {
  const launchScreen = jest.requireMock<{ hideLaunchScreen: jest.Mock }>('../../core/platform/launchScreen');

  beforeEach(() => launchScreen.hideLaunchScreen.mockClear());

  it('takes the launch screen down once its emblem is drawn, not before', async () => {
    await render(<SplashScreen />);
    expect(launchScreen.hideLaunchScreen).not.toHaveBeenCalled();
    await fireEvent(screen.getByTestId('splash-emblem'), 'load');
    expect(launchScreen.hideLaunchScreen).toHaveBeenCalled();
  });

  it('takes it down when it goes before the emblem is drawn', async () => {
    const { unmount } = await render(<SplashScreen />);
    await unmount();
    expect(launchScreen.hideLaunchScreen).toHaveBeenCalled();
  });
});
