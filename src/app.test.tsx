import { act, render, screen } from '@testing-library/react-native';

import { ZorvaneApp } from './app';
import { AuthException } from './core/errors/appException';
import { navigationRef } from './core/navigation/navigationRef';
import { ApiClient } from './core/network/apiClient';
import { AuthProvider } from './core/providers/authProvider';
import { ExamProvider } from './core/providers/examProvider';
import { InstanceProvider } from './core/providers/instanceProvider';
import { readProvider } from './core/providers/provision';
import { ReportCardProvider } from './core/providers/reportCardProvider';
import { pushPageAction } from './shared/navigation/pageRoute';
import type { FakeHttp } from './test/fakeHttp';
import { flushPromises, startTestApp } from './test/appTestEnvironment';
import { memorySecure } from './test/memoryStores';

const EXAM_LIST = '/student-api/api/v1/student/exam-list/';
const REGISTER_FCM = '/student-api/api/v1/student/register-fcm/';

let http: FakeHttp;

function serveSignIn(): void {
  http.on('POST', '/api/v1/auth/login/', {
    status: 200,
    data: { status: true, data: { access_token: 'login', user_types: [{ user_type: 1, u_id: 'stu-1' }] } },
  });
  http.on('GET', '/api/v1/auth/change-role/', { status: 200, data: { status: true, data: { access_token: 'role' } } });
  http.on('POST', REGISTER_FCM, { status: 200, data: { status: true } });
  http.on('GET', EXAM_LIST, { status: 401, data: { detail: 'expired' } });
}

async function renderApp() {
  const view = await render(
    <ZorvaneApp instanceProvider={new InstanceProvider()} reportCardProvider={new ReportCardProvider()} />,
  );
  await act(async () => flushPromises());
  return view;
}

beforeEach(() => {
  http = startTestApp();
  serveSignIn();
});

afterEach(() => http.uninstall());

describe('ZorvaneApp', () => {
  it('shows the gate, with its splash, as the only route', async () => {
    await renderApp();
    expect(screen.getByTestId('app-root')).toBeTruthy();
    expect(screen.getAllByTestId('splash-dot')).toHaveLength(3);
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['gate']);
    expect(screen.queryByTestId('page-transition')).toBeNull();
  });

  it("brings pages pushed above the gate in with the theme's transition", async () => {
    await renderApp();
    await act(async () => navigationRef.navigate('forgot-password'));
    await act(async () => flushPromises());
    expect(screen.getAllByTestId('page-transition')).toHaveLength(1);
  });

  it('completes the forced sign-out once from a page above the gate after a sign-in', async () => {
    await renderApp();
    const auth = readProvider(AuthProvider);
    await act(async () => {
      await auth.login('ali', 'secret');
      navigationRef.dispatch(pushPageAction('profile'));
      navigationRef.dispatch(pushPageAction('finance'));
    });
    expect(navigationRef.getRootState()?.routes).toHaveLength(3);
    const examsCleared = jest.fn();
    readProvider(ExamProvider).addListener(examsCleared);
    http.requests.length = 0;

    let failures: unknown[] = [];
    await act(async () => {
      failures = await Promise.all(
        [1, 2, 3].map(() => ApiClient.instance.get(EXAM_LIST).catch((error: unknown) => error)),
      );
      await flushPromises();
    });

    failures.forEach((failure) => expect(failure).toBeInstanceOf(AuthException));
    const unregister = http.requestsTo(REGISTER_FCM);
    expect(unregister.map((request) => [request.body, request.headers.Authorization])).toEqual([
      [{ fcm_token: null }, 'Bearer role'],
    ]);
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['gate']);
    expect([auth.status, memorySecure.size]).toEqual(['unauthenticated', 0]);
    expect(examsCleared).toHaveBeenCalledTimes(1);
  });

  it('disconnects the forced sign-out when the root view goes', async () => {
    const view = await renderApp();
    expect(ApiClient.instance.onUnauthorized).not.toBeNull();
    await view.unmount();
    expect([ApiClient.instance.onUnauthorized, ApiClient.instance.onBeforeForcedLogout]).toEqual([null, null]);
  });
});
