import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, View } from 'react-native';

import { SkeletonBox, SkeletonSurveyQuestion } from '.';

describe('SkeletonBox', () => {
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('starts a pulse that repeats, and stops it once removed', async () => {
    const stops: jest.Mock[] = [];
    const realLoop = Animated.loop;
    jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
      const loop = realLoop(animation, config);
      const stop = jest.fn(() => loop.stop());
      stops.push(stop);
      return { ...loop, start: (callback) => loop.start(callback), stop };
    });

    await render(<SkeletonBox width={100} height={20} radius={6} />);
    expect(stops).toHaveLength(1);
    expect(stops[0]).not.toHaveBeenCalled();
    await screen.unmount();
    expect(stops[0]).toHaveBeenCalledTimes(1);
  });

  it('starts dim, at 0.3 opacity', async () => {
    await render(<SkeletonBox width={100} height={20} radius={6} />);
    expect(StyleSheet.flatten(screen.getByTestId('skeleton-box').props.style).opacity).toBeCloseTo(0.3);
  });

  it('takes the full width of its parent for an infinite width', async () => {
    await render(<SkeletonBox width={Infinity} height={6} radius={3} />);
    expect(StyleSheet.flatten(screen.getByTestId('skeleton-box').props.style).width).toBe('100%');
  });
});

it('keeps the survey question bottom bar below the scrolling part', async () => {
  await render(
    <View style={{ height: 800 }}>
      <SkeletonSurveyQuestion />
    </View>,
  );
  const page = screen.getByTestId('skeleton-survey-question');
  expect(StyleSheet.flatten(page.props.style).flex).toBe(1);
  const children = page.children as { props: { testID?: string } }[];
  expect(children[children.length - 1]?.props.testID).toBe('skeleton-survey-bottom-bar');
});
