import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppButton } from './AppButton';
import { appButtonLook } from './appButtonLook';

describe('appButtonLook', () => {
  it.each([
    ['outlined wins over tonal', { isOutlined: true, isTonal: true }, 'outlined'],
    ['tonal', { isOutlined: false, isTonal: true }, 'tonal'],
    ['filled by default', { isOutlined: false, isTonal: false }, 'filled'],
  ])('%s', (_case, flags, kind) => {
    expect(appButtonLook({ ...flags, enabled: true }).kind).toBe(kind);
  });

  it.each([
    { kind: 'filled', isOutlined: false, isTonal: false, spinner: '#FFFFFF' },
    { kind: 'outlined', isOutlined: true, isTonal: false, spinner: '#069494' },
    { kind: 'tonal', isOutlined: false, isTonal: true, spinner: '#069494' },
  ])('a red $kind button spins in $spinner', ({ isOutlined, isTonal, spinner }) => {
    expect(appButtonLook({ isOutlined, isTonal, color: '#FF0000', enabled: false }).spinner).toBe(spinner);
  });

  it('fills a tonal button with the soft primary, or with its own colour at 10 %', () => {
    expect(appButtonLook({ isOutlined: false, isTonal: true, enabled: true }).fill).toBe('#D8F6F6');
    expect(appButtonLook({ isOutlined: false, isTonal: true, color: '#F0436A', enabled: true })).toMatchObject({
      fill: '#F0436A1A',
      foreground: '#F0436A',
    });
  });

  it('draws the outlined border in the given colour', () => {
    expect(appButtonLook({ isOutlined: true, isTonal: false, color: '#18B06B', enabled: true }).border).toBe('#18B06B');
  });
});

describe('AppButton', () => {
  it('ignores taps while busy and shows only the spinner', async () => {
    const onPressed = jest.fn();
    await render(<AppButton label="ورود" onPressed={onPressed} isLoading />);
    await fireEvent.press(screen.getByRole('button'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByTestId('app-button-spinner')).toBeTruthy();
    expect(screen.queryByText('ورود')).toBeNull();
  });

  it('runs its action when tapped and idle', async () => {
    const onPressed = jest.fn();
    await render(<AppButton label="ورود" onPressed={onPressed} />);
    await fireEvent.press(screen.getByText('ورود'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('is disabled without an action', async () => {
    await render(<AppButton label="ورود" />);
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('is never narrower than it is high', async () => {
    await render(<AppButton label="x" onPressed={() => undefined} height={50} />);
    const style = StyleSheet.flatten(screen.getByRole('button').props.style);
    expect(style.minWidth).toBe(50);
    expect(style.minHeight).toBe(50);
  });
});
