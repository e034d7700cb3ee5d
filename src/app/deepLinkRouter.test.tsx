import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setAppConfigForTesting } from '../core/config/appConfig';
import { ChatProvider } from '../core/providers/chatProvider';
import { ProfileProvider } from '../core/providers/profileProvider';
import { SurveyProvider } from '../core/providers/surveyProvider';
import { navigationRef } from '../core/navigation/navigationRef';
import { FakeHttp } from '../test/fakeHttp';
import { renderTestApp } from '../test/renderTestApp';
import { registerTabSwitcher, resetDrawerRegistryForTesting } from '../shared/navigation/drawerRegistry';
import { DeepLink } from '../core/services/deepLink';
import { DeepLinkRouter } from '../core/services/deepLinkRouter';
import { deepLinkTarget } from './deepLinkTarget';
import { registerDeepLinkOpener } from './deepLinkNavigation';

const SESSION_LINK_PATH = '/student-api/api/v1/student/class-code/today-online-sessions/login/';

describe('DeepLink.fromMap', () => {
  it('reads every present value as text and absent keys as null', () => {
    const link = DeepLink.fromMap({ type: 'exam', u_id: 12, title: null, course: 'فیزیک' });
    expect(link).toMatchObject({ type: 'exam', uId: '12', title: null, course: 'فیزیک', teacherName: null });
    expect(link.hasId).toBe(true);
    expect(DeepLink.fromMap({}).type).toBe('');
    expect(DeepLink.fromMap({ u_id: '' }).hasId).toBe(false);
  });

  it.each([
    ['45', 45],
    [45, 45],
    ['-3', -3],
    ['4.5', null],
    ['abc', null],
    [' 45', null],
    ['0x1F', null],
    ['', null],
  ])('reads the duration %j as %j', (value, expected) => {
    expect(DeepLink.fromMap({ duration_minutes: value }).durationMinutes).toBe(expected);
  });
});

describe('deepLinkTarget', () => {
  it.each([
    ['session without id', { type: 'session' }, { kind: 'tab', tab: 1 }],
    [
      'session',
      { type: 'session', u_id: 's1', session_number: '3' },
      { kind: 'session', sessionId: 's1', sessionNumber: 3 },
    ],
    ['exam without id', { type: 'exam' }, { kind: 'tab', tab: 0 }],
    [
      'exam with a bad duration',
      { type: 'exam', u_id: 'e1', title: 'میانترم', course: 'ریاضی', duration_minutes: 'abc' },
      {
        kind: 'page',
        page: { key: 'exam-start', params: { uId: 'e1', title: 'میانترم', course: 'ریاضی', durationMinutes: 0 } },
      },
    ],
    [
      'exam',
      { type: 'exam', u_id: 'e1', duration_minutes: '45' },
      { kind: 'page', page: { key: 'exam-start', params: { uId: 'e1', title: '', course: '', durationMinutes: 45 } } },
    ],
    ['exam result without id', { type: 'exam_result', u_id: '' }, { kind: 'tab', tab: 0 }],
    [
      'exam result',
      { type: 'exam_result', u_id: 'e1', course: 'ریاضی' },
      { kind: 'page', page: { key: 'exam-result', params: { uId: 'e1', title: '', subtitle: 'ریاضی', status: 2 } } },
    ],
    ['homework with an empty id', { type: 'homework', u_id: '' }, { kind: 'page', page: { key: 'assignments' } }],
    ['survey without id', { type: 'survey' }, { kind: 'page', page: { key: 'surveys' } }],
    [
      'survey without title and teacher',
      { type: 'survey', u_id: 'v1' },
      {
        kind: 'page',
        page: { key: 'survey-detail', params: { uId: 'v1', title: 'نظرسنجی', teacherName: '', isCompleted: false } },
      },
    ],
    ['finance', { type: 'finance', u_id: 'x' }, { kind: 'page', page: { key: 'finance' } }],
    ['notification', { type: 'notification' }, { kind: 'page', page: { key: 'notifications' } }],
    ['chat without group', { type: 'messanger' }, { kind: 'chat', room: null }],
    [
      'chat',
      { type: 'messanger', u_id: 'g1', title: 'ریاضی', message_u_id: 'm9' },
      {
        kind: 'chat',
        room: {
          key: 'chat-room',
          params: { groupId: 'g1', title: 'ریاضی', unreadCount: 0, firstUnreadMessageId: null, targetMessageId: 'm9' },
        },
      },
    ],
    ['no type', { u_id: 'x' }, { kind: 'tab', tab: 2 }],
    ['a type in other letter case', { type: 'Exam', u_id: 'e1' }, { kind: 'tab', tab: 2 }],
  ])('%s', (_label, payload, target) => {
    expect(deepLinkTarget(DeepLink.fromMap(payload))).toEqual(target);
  });

  it('opens an assignment from its id as a pending record', () => {
    const target = deepLinkTarget(DeepLink.fromMap({ type: 'homework', u_id: 'h1', title: 'تمرین', course: 'شیمی' }));
    expect(target).toEqual({
      kind: 'page',
      page: {
        key: 'assignment-detail',
        params: {
          assignment: {
            title: 'تمرین',
            courseName: 'شیمی',
            classCode: '',
            teacher: '',
            status: 'در انتظار',
            description: '',
            deadline: '',
            score: null,
            maxScore: null,
            uId: 'h1',
            reviewStatus: 0,
            submittedAt: null,
          },
        },
      },
    });
  });
});

describe('DeepLinkRouter', () => {
  let tabs: jest.Mock;
  let http: FakeHttp;

  function Home() {
    return <Text>خانه</Text>;
  }

  async function renderApp() {
    await renderTestApp({ lazy: [SurveyProvider, ChatProvider, ProfileProvider], home: Home });
    await screen.findByText('خانه');
  }

  function currentRoute() {
    return navigationRef.getCurrentRoute();
  }

  beforeEach(() => {
    setAppConfigForTesting({
      apiBaseUrl: 'https://api.test',
      mediaBaseUrl: 'https://media.test',
      mainAdminBaseUrl: 'https://admin.test',
    });
    http = new FakeHttp().install();
    DeepLinkRouter.resetForTesting();
    registerDeepLinkOpener();
    resetDrawerRegistryForTesting();
    tabs = jest.fn();
    registerTabSwitcher(tabs);
  });

  afterEach(() => {
    http.uninstall();
    setAppConfigForTesting(null);
  });

  it('keeps only the last link that arrives before the shell is ready', () => {
    const router = DeepLinkRouter.instance;
    router.handle({ type: 'exam' });
    router.handle({ type: 'session' });
    expect(tabs).not.toHaveBeenCalled();
    DeepLinkRouter.markReady();
    expect(tabs.mock.calls).toEqual([[1]]);
    DeepLinkRouter.markReady();
    expect(tabs.mock.calls).toEqual([[1]]);
  });

  it('holds links again after a sign-out until the next shell is ready', () => {
    DeepLinkRouter.markReady();
    DeepLinkRouter.markNotReady();
    DeepLinkRouter.instance.handle({ type: 'exam' });
    expect(tabs).not.toHaveBeenCalled();
    DeepLinkRouter.markReady();
    expect(tabs).toHaveBeenCalledWith(0);
  });

  it('pushes the page of a link on the app navigator', async () => {
    http.on('GET', '/student-api/api/v1/student/survey/detail/', {
      status: 200,
      data: { status: true, data: { questions: [{ u_id: 'q', question: 'سوال پیوند' }] } },
    });
    await renderApp();
    DeepLinkRouter.markReady();
    await act(async () => DeepLinkRouter.instance.handle({ type: 'survey', u_id: 'v1' }));
    expect(currentRoute()?.params).toEqual({
      key: 'survey-detail',
      params: { uId: 'v1', title: 'نظرسنجی', teacherName: '', isCompleted: false },
    });
    expect(await screen.findByText('سوال پیوند')).toBeTruthy();
  });

  it('switches to the chat tab and opens the room above it', async () => {
    await renderApp();
    DeepLinkRouter.markReady();
    await act(async () => DeepLinkRouter.instance.handle({ type: 'messanger', u_id: 'g1', title: 'ریاضی' }));
    expect(tabs).toHaveBeenCalledWith(3);
    expect(currentRoute()?.params).toMatchObject({ key: 'chat-room', params: { groupId: 'g1' } });
  });

  it('loses a page link while no navigator exists', () => {
    DeepLinkRouter.markReady();
    expect(() => DeepLinkRouter.instance.handle({ type: 'finance' })).not.toThrow();
  });

  describe('online sessions', () => {
    it('asks the server for the join link by the session id and opens it in the web view', async () => {
      http.on('GET', SESSION_LINK_PATH, {
        status: 200,
        data: { status: true, data: { login_link: 'https://meet.test/r/1' } },
      });
      await renderApp();
      DeepLinkRouter.markReady();
      await act(async () => DeepLinkRouter.instance.handle({ type: 'session', u_id: 's 1&x=2', session_number: '4' }));
      expect(http.requestsTo(SESSION_LINK_PATH)[0]?.query).toEqual({ u_id: 's 1&x=2' });
      expect(currentRoute()?.params).toEqual({
        key: 'session-web-view',
        params: { url: 'https://meet.test/r/1', sessionNumber: 4 },
      });
    });

    it.each([
      ['fails', { status: 500 }],
      ['gives no link', { status: 200, data: { status: true, data: { login_link: '' } } }],
      ['says no', { status: 200, data: { status: false } }],
      [
        'gives a link that is not a web address',
        { status: 200, data: { status: true, data: { login_link: 'javascript:alert(1)' } } },
      ],
    ])('switches to the classes tab when the server %s', async (_label, reply) => {
      http.on('GET', SESSION_LINK_PATH, reply);
      await renderApp();
      DeepLinkRouter.markReady();
      await act(async () => DeepLinkRouter.instance.handle({ type: 'session', u_id: 's1' }));
      expect(tabs).toHaveBeenCalledWith(1);
      expect(currentRoute()?.name).toBe('home');
    });

    it('keeps the link for the next sign-in when the session ended while the server answered', async () => {
      let answer: (reply: { status: number; data: unknown }) => void = () => {};
      http.on('GET', SESSION_LINK_PATH, () => new Promise((resolve) => (answer = resolve)));
      DeepLinkRouter.markReady();
      DeepLinkRouter.instance.handle({ type: 'session', u_id: 's1' });
      await act(async () => {});
      DeepLinkRouter.markNotReady();
      http.on('GET', SESSION_LINK_PATH, { status: 200, data: { status: false } });
      await act(async () =>
        answer({ status: 200, data: { status: true, data: { login_link: 'https://meet.test/r/1' } } }),
      );
      expect(tabs).not.toHaveBeenCalled();
      await act(async () => DeepLinkRouter.markReady());
      expect(tabs).toHaveBeenCalledWith(1);
    });
  });
});
