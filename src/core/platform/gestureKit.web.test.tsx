import { act, render } from '@testing-library/react-native';
import * as GestureHandler from 'react-native-gesture-handler';

import { useGestureKit, type GestureKit } from './gestureKit.web';

it('hands over nothing on the first draw, then the gesture library once its chunk has come', async () => {
  const seen: (GestureKit | null)[] = [];
  function Probe() {
    seen.push(useGestureKit());
    return null;
  }
  await render(<Probe />);
  await act(async () => Promise.resolve());
  expect(seen[0]).toBeNull();
  expect(seen[seen.length - 1]?.Gesture).toBe(GestureHandler.Gesture);
});
