import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppTheme } from './appTheme';
import { zoomPageTransition } from './motion';
import { PageTransition } from './PageTransition';

function pageStyle() {
  return StyleSheet.flatten(screen.getByTestId('page-transition').props.style) as {
    opacity?: number;
    transform?: { scale: number }[];
  };
}

describe('the page transition', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is the zoom the theme names: the page grows in from 85 % and then carries no transform', async () => {
    expect(AppTheme.lightTheme.pageTransition).toBe('zoom');
    await render(
      <PageTransition name={AppTheme.lightTheme.pageTransition}>
        <Text>صفحه</Text>
      </PageTransition>,
    );
    expect(pageStyle()).toMatchObject({ opacity: 0, transform: [{ scale: zoomPageTransition.fromScale }] });

    await act(async () => {
      jest.advanceTimersByTime(zoomPageTransition.durationMs + 100);
    });
    expect(pageStyle().transform).toBeUndefined();
    expect(pageStyle().opacity).toBeUndefined();
  });
});
