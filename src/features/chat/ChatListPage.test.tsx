import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../core/navigation/navigationRef';
import { ChatProvider } from '../../core/providers/chatProvider';
import { ApiClient } from '../../core/network/apiClient';
import { pushPageAction } from '../../shared/navigation/pageRoute';
import { flushPromises, startTestApp } from '../../test/appTestEnvironment';
import type { FakeHttp } from '../../test/fakeHttp';
import { renderTestApp } from '../../test/renderTestApp';
import ChatListPage, { EMPTY_TEXT, LOAD_ERROR_TEXT, NO_PREVIEW, RETRY_LABEL } from './ChatListPage';

const GROUPS = '/notice-api/api/sms/v1/messenger/group/';

let http: FakeHttp;

beforeEach(() => {
  http = startTestApp();
  ApiClient.resetForTesting();
});

afterEach(() => http.uninstall());

function groups(list: Record<string, unknown>[]) {
  return { status: 200, data: { data: list } };
}

async function renderList(standalone: boolean) {
  const registry = await renderTestApp({
    lazy: [ChatProvider],
    home: () => <ChatListPage standalone={standalone} />,
    observeRoutes: true,
  });
  // The page loads after its first frame, which a busy machine may paint late.
  await waitFor(() => expect(http.requestsTo(GROUPS).length).toBeGreaterThan(0));
  await act(async () => flushPromises());
  return registry;
}

describe('ChatListPage', () => {
  it('shows each group with its preview and a Persian count, "۹۹+" from 100', async () => {
    http.on(
      'GET',
      GROUPS,
      groups([
        { u_id: 'g1', name: 'ریاضی', new_messages: 7, last_message: 'سلام' },
        { u_id: 'g2', name: '', new_messages: 250, last_message: '' },
        { u_id: 'g3', name: 'ادبیات', new_messages: 0, last_message: ' ' },
      ]),
    );
    await renderList(false);
    expect(screen.getByText('ریاضی')).toBeTruthy();
    expect(screen.getByText('۷')).toBeTruthy();
    expect(screen.getByText('۹۹+')).toBeTruthy();
    expect(screen.getByText('چ')).toBeTruthy();
    expect(screen.getAllByText(NO_PREVIEW)).toHaveLength(1);
    expect(screen.getAllByTestId('chat-group-unread')).toHaveLength(2);
    // The shell's tab has no back button.
    expect(screen.queryByLabelText('بازگشت')).toBeNull();
  });

  it.each([
    ['a 500', { status: 500, data: {} }],
    ['a refusal', { status: 200, data: { status: false, message: 'خطا', data: [] } }],
  ])('shows the error with a retry after %s while the list is empty, and the empty view after it', async (_, reply) => {
    http.on('GET', GROUPS, reply);
    await renderList(true);
    expect(screen.getByText(LOAD_ERROR_TEXT)).toBeTruthy();
    http.on('GET', GROUPS, groups([]));
    await fireEvent.press(screen.getByText(RETRY_LABEL));
    await act(async () => flushPromises());
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
  });

  it('keeps a listed group on screen when a reload fails', async () => {
    http.on('GET', GROUPS, groups([{ u_id: 'g1', name: 'ریاضی' }]));
    const registry = await renderList(false);
    http.on('GET', GROUPS, { status: 500, data: {} });
    await act(async () => {
      await registry.read(ChatProvider).loadGroups();
    });
    expect(screen.getByText('ریاضی')).toBeTruthy();
    expect(screen.queryByText(LOAD_ERROR_TEXT)).toBeNull();
  });

  it('reloads when a page above it closes; as a page of its own it has a back button', async () => {
    http.on('GET', GROUPS, groups([{ u_id: 'g1', name: 'ریاضی' }]));
    await renderList(true);
    const loads = () => http.requestsTo(GROUPS).filter((request) => request.method === 'GET').length;
    expect(loads()).toBe(1);
    await act(async () => navigationRef.dispatch(pushPageAction('no-such-page')));
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(loads()).toBe(2));
    expect(screen.getByLabelText('بازگشت')).toBeTruthy();
  });
});
