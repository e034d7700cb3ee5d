import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '../../core/theme/appColors';
import { SNACK_BAR_BOTTOM, snackBar } from './snackBar';
import { SnackBarHost, useSnackBarLift } from './SnackBarHost';

type Routes = { shell: undefined; page: undefined };
const Stack = createNativeStackNavigator<Routes>();
const navigation = createNavigationContainerRef<Routes>();

function Shell() {
  useSnackBarLift(120);
  return <Text>shell</Text>;
}

async function renderApp() {
  await render(
    <>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="shell" component={Shell} />
          <Stack.Screen name="page">{() => <Text>page</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
      <SnackBarHost />
    </>,
  );
}

const bar = () => StyleSheet.flatten(screen.getByTestId('snack-bar').props.style);
const layerBottom = () => StyleSheet.flatten(screen.getByTestId('snack-bar').parent?.props.style).bottom;

afterEach(() => {
  jest.useRealTimers();
});

describe('SnackBarHost', () => {
  it.each([
    ['neutral', AppColors.textPrimary],
    ['success', AppColors.successDark],
    ['error', AppColors.danger],
  ] as const)('draws a %s message in its colour', async (tone, color) => {
    await render(<SnackBarHost />);
    await act(async () => snackBar.show('پیام', tone));
    expect(bar().backgroundColor).toBe(color);
    expect(screen.getByRole('alert')).toHaveTextContent('پیام');
  });

  it('shows a message at once, replaces it with a newer one and gives the newer one its full time', async () => {
    jest.useFakeTimers();
    await render(<SnackBarHost />);
    await act(async () => snackBar.show('اول'));
    await act(async () => jest.advanceTimersByTime(3000));
    await act(async () => snackBar.show('دوم', 'neutral', 2000));
    expect(screen.queryByText('اول')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1999));
    expect(screen.getByText('دوم')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('sits above the bar of the screen in front that lifts it, and at the foot over a pushed page', async () => {
    await renderApp();
    await act(async () => snackBar.show('پیام'));
    expect(layerBottom()).toBe(120);
    await act(async () => navigation.navigate('page'));
    expect(layerBottom()).toBe(SNACK_BAR_BOTTOM);
    await act(async () => navigation.goBack());
    expect(layerBottom()).toBe(120);
  });
});
