import { act, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { gestureKitFake } from '../../test/platformFakes/gestureKit';
import { hapticsFake } from '../../test/platformFakes/haptics';
import { SwipeToReply } from './SwipeToReply';

let shown: Awaited<ReturnType<typeof render>> | null = null;

async function showBubble() {
  const calls: string[] = [];
  shown = await render(
    <SwipeToReply onReply={() => calls.push('reply')}>
      <Pressable onPress={() => calls.push('tap')}>
        <Text>پیام</Text>
      </Pressable>
    </SwipeToReply>,
  );
  // The gesture is attached once the view is in place.
  await act(async () => jest.runOnlyPendingTimers());
  return calls;
}

/** A drag to the left through `steps` (each the whole way from the start), then the release. */
async function swipe(...steps: number[]) {
  await act(async () =>
    fireGestureHandler(getByGestureTestId('swipe-to-reply'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 0 },
      ...steps.map((translationX) => ({ translationX })),
      { state: State.END, translationX: steps[steps.length - 1] },
    ]),
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  hapticsFake.reset();
});

afterEach(async () => {
  // The view lets its gesture go on a timer of its own: gone before the next test names its own.
  await shown?.unmount();
  shown = null;
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('SwipeToReply', () => {
  it.each([
    ['a short swipe', [-20, -63], [], 0],
    ['a swipe past the threshold', [-40, -64], ['reply'], 1],
    ['a swipe that comes back before the release', [-80, -60], [], 1],
    ['a drag to the right', [40, 200], [], 0],
  ])('%s', async (_case, steps, expected, impacts) => {
    const calls = await showBubble();
    await swipe(...steps);
    expect(calls).toEqual(expected);
    expect(hapticsFake.impacts).toBe(impacts);
    expect(screen.getByText('پیام')).toBeTruthy();
  });

  it('shows the bubble while the gesture library is on its way, and swipes once it has come', async () => {
    gestureKitFake.withhold();
    const calls = await showBubble();
    expect(screen.getByText('پیام')).toBeTruthy();
    expect(() => getByGestureTestId('swipe-to-reply')).toThrow();
    const styleBefore = screen.getByTestId('swipe-to-reply').props.style;

    await act(async () => gestureKitFake.arrive());
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('swipe-to-reply').props.style).toEqual(styleBefore);
    await swipe(-40, -64);
    expect(calls).toEqual(['reply']);
  });
});
