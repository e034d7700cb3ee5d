import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { gestureKitFake } from '../../test/platformFakes/gestureKit';
import { BottomSheet, DRAG_TO_CLOSE } from './BottomSheet';

let shown: Awaited<ReturnType<typeof render>> | null = null;

async function showSheet() {
  const onClose = jest.fn();
  shown = await render(
    <BottomSheet visible onClose={onClose} withHandle testID="sheet">
      <Text>برگه</Text>
    </BottomSheet>,
  );
  // The gesture is attached once the panel is in place.
  await act(async () => jest.runOnlyPendingTimers());
  return onClose;
}

/** A drag through `steps` (each the whole way from the start), then the release. */
async function drag(translationX: number, ...steps: number[]) {
  await act(async () =>
    fireGestureHandler(getByGestureTestId('bottom-sheet-drag'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      ...steps.map((translationY) => ({ translationX, translationY })),
      { state: State.END, translationX, translationY: steps[steps.length - 1] },
    ]),
  );
}

beforeEach(() => jest.useFakeTimers());

afterEach(async () => {
  await shown?.unmount();
  shown = null;
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('BottomSheet', () => {
  it.each([
    ['a drag down past the threshold', [40, DRAG_TO_CLOSE + 1], 1],
    ['a short drag down', [40, DRAG_TO_CLOSE], 0],
    ['a drag that comes back up before the release', [120, 30], 0],
    ['a drag up', [-40, -200], 0],
  ])('%s', async (_case, steps, closes) => {
    const onClose = await showSheet();
    await drag(0, ...steps);
    expect(onClose).toHaveBeenCalledTimes(closes);
    expect(screen.getByText('برگه')).toBeTruthy();
  });

  it('closes on a tap on the backdrop', async () => {
    const onClose = await showSheet();
    await fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('opened before the gesture library has come, closes from its backdrop and drags from its next opening', async () => {
    gestureKitFake.withhold();
    const onClose = jest.fn();
    const sheet = (visible: boolean) => (
      <BottomSheet visible={visible} onClose={onClose} withHandle testID="sheet">
        <Text>برگه</Text>
      </BottomSheet>
    );
    const view = await render(sheet(true));
    shown = view;
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByText('برگه')).toBeTruthy();
    expect(() => getByGestureTestId('bottom-sheet-drag')).toThrow();
    await fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);

    // The open panel is not drawn anew under the student when the library comes.
    const panel = screen.getByTestId('sheet');
    await act(async () => gestureKitFake.arrive());
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('sheet')).toBe(panel);
    expect(() => getByGestureTestId('bottom-sheet-drag')).toThrow();

    await view.rerender(sheet(false));
    await view.rerender(sheet(true));
    await act(async () => jest.runOnlyPendingTimers());
    await drag(0, 40, DRAG_TO_CLOSE + 1);
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
