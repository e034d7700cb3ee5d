import { act, render, screen } from '@testing-library/react-native';

import { deferred } from '../../../test/fakeHttp';
import { PULL_MAX_TRAVEL, PULL_TRIGGER_TRAVEL, pullReleases, pullTravel } from './pullGesture';
import { RefreshableScrollView } from './RefreshableList';

describe('the pull gesture', () => {
  it.each([
    [-40, 0, false],
    [0, 0, false],
    [60, 30, false],
    [PULL_TRIGGER_TRAVEL * 2, PULL_TRIGGER_TRAVEL, true],
    [1000, PULL_MAX_TRAVEL, true],
  ])('a finger travel of %d moves the indicator %d and releases: %s', (finger, travel, releases) => {
    expect([pullTravel(finger), pullReleases(finger)]).toEqual([travel, releases]);
  });
});

describe('RefreshableScrollView', () => {
  const refreshing = () => screen.getByTestId('list').props.refreshControl.props.refreshing as boolean;

  it('spins until the refresh has completed, also when it fails', async () => {
    const first = deferred<void>();
    const second = deferred<void>();
    const calls = [first, second];
    const onRefresh = jest.fn(() => calls.shift()!.promise);
    await render(<RefreshableScrollView testID="list" onRefresh={onRefresh} />);
    await act(async () => screen.getByTestId('list').props.refreshControl.props.onRefresh());
    expect(refreshing()).toBe(true);
    await act(async () => first.resolve());
    expect(refreshing()).toBe(false);
    await act(async () => screen.getByTestId('list').props.refreshControl.props.onRefresh());
    await act(async () => second.reject(new Error('offline')));
    expect([refreshing(), onRefresh.mock.calls.length]).toEqual([false, 2]);
  });
});
