import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '../core/navigation/navigationRef';
import { DRAWER_TARGETS } from './appPages';
import { registerDrawerTarget, resetDrawerRegistryForTesting } from '../shared/navigation/drawerRegistry';
import { BACK_LABEL, PLACEHOLDER_TEXT } from '../shared/navigation/PlaceholderPage';
import { pushAppPage, pushPageAction } from '../shared/navigation/pageRoute';
import { useDidPopNext } from '../shared/navigation/routeObserver';
import { renderTestApp } from '../test/renderTestApp';

function Home() {
  return <Text>خانه</Text>;
}

async function renderApp() {
  await renderTestApp({ home: Home });
  await screen.findByText('خانه');
}

beforeEach(() => {
  resetDrawerRegistryForTesting();
});

it('lists the drawer targets in start-up order', () => {
  expect(DRAWER_TARGETS.map(([key]) => key)).toEqual([
    'assignments',
    'finance',
    'profile',
    'surveys',
    'tickets',
    'certificates',
    'documents',
    'report-cards',
    'addresses',
    'favorites',
    'chat',
  ]);
});

it('shows a key that names no page as a titled placeholder whose back button returns', async () => {
  await renderApp();
  await act(async () => navigationRef.dispatch(pushPageAction('no-such-page')));
  expect(await screen.findByText('زوروان')).toBeTruthy();
  expect(screen.getByText(PLACEHOLDER_TEXT)).toBeTruthy();
  await fireEvent.press(screen.getByLabelText(BACK_LABEL));
  expect(navigationRef.getCurrentRoute()?.name).toBe('home');
});

it('builds a table page from the arguments its key was pushed with', async () => {
  await renderApp();
  await act(async () => pushAppPage(navigationRef, { key: 'ticket-chat', params: { title: 'گفتگوی پشتیبانی' } }));
  expect(await screen.findByText('گفتگوی پشتیبانی')).toBeTruthy();
});

// Never run: the type checker holds every push to the arguments its key takes.
export function pushesTypedByKey() {
  // @ts-expect-error a title is text
  pushAppPage(navigationRef, { key: 'ticket-chat', params: { title: 3 } });
  // @ts-expect-error a page with arguments cannot be pushed without them
  pushAppPage(navigationRef, { key: 'class-detail' });
}

it('prefers the page registered under a drawer key', async () => {
  registerDrawerTarget('finance', () => <Text>صفحه مالی</Text>);
  await renderApp();
  await act(async () => navigationRef.dispatch(pushPageAction('finance')));
  expect(await screen.findByText('صفحه مالی')).toBeTruthy();
});

it('shows a placeholder for a key that names no page', async () => {
  await renderApp();
  await act(async () => navigationRef.dispatch(pushPageAction('constructor')));
  expect(await screen.findByText(PLACEHOLDER_TEXT)).toBeTruthy();
});

it('tells a page that subscribed with its route when the page pushed above it closes', async () => {
  const didPopNext = jest.fn();
  function Shell() {
    useDidPopNext(didPopNext);
    return <Text>خانه</Text>;
  }
  await renderTestApp({ home: Shell, observeRoutes: true });
  await act(async () => navigationRef.dispatch(pushPageAction('no-such-page')));
  expect(didPopNext).not.toHaveBeenCalled();
  await act(async () => navigationRef.goBack());
  expect(didPopNext).toHaveBeenCalledTimes(1);
});
