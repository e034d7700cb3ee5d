import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { Dimensions, View } from 'react-native';

import { SNACK_BAR_BOTTOM, SnackBarController } from './snackBar';
import { useSnackBarClearOf } from './SnackBarHost';

// Where the measured bar stands on the screen: its top edge and its height.
let measured = { top: 0, height: 0 };

function Footer({ active, controller }: { active: boolean; controller: SnackBarController }) {
  const bar = useRef<View>(null);
  const onLayout = useSnackBarClearOf(bar, active, controller);
  return (
    <View
      testID="footer"
      ref={(node) => {
        bar.current = node;
        if (node) node.measureInWindow = (callback) => callback(0, measured.top, 390, measured.height);
      }}
      onLayout={onLayout}
    />
  );
}

const layout = () => fireEvent(screen.getByTestId('footer'), 'layout', { nativeEvent: { layout: {} } });

describe('useSnackBarClearOf', () => {
  const windowHeight = Dimensions.get('window').height;

  it('lifts the bar above the measured view while active, and lets it down when it goes', async () => {
    const controller = new SnackBarController();
    measured = { top: windowHeight - 90, height: 70 };
    const view = await render(<Footer active controller={controller} />);
    await act(async () => layout());
    expect(controller.bottomOffset).toBe(90 + 12);

    // A message measures again: the view may have moved since it was laid out (a sheet sliding up).
    measured = { top: windowHeight - 140, height: 70 };
    await act(async () => controller.show('فایل مجاز نیست', 'error'));
    expect(controller.bottomOffset).toBe(140 + 12);

    await view.unmount();
    expect(controller.bottomOffset).toBe(SNACK_BAR_BOTTOM);
  });

  it('leaves the bar where it is while inactive, or when the view is not laid out', async () => {
    const controller = new SnackBarController();
    measured = { top: windowHeight - 90, height: 70 };
    await render(<Footer active={false} controller={controller} />);
    await act(async () => layout());
    expect(controller.bottomOffset).toBe(SNACK_BAR_BOTTOM);

    measured = { top: 0, height: 0 };
    await render(<Footer active controller={controller} />);
    await act(async () => layout());
    expect(controller.bottomOffset).toBe(SNACK_BAR_BOTTOM);
  });
});
