import { NetworkException, UnknownException } from '../errors/appException';
import { flushPromises, startTestApp } from '../../test/appTestEnvironment';
import { deferred, type FakeHttp, type FakeReply } from '../../test/fakeHttp';
import { TicketProvider } from './ticketProvider';

const TICKETS = '/student-api/api/v1/student/register/';
const TICKET = { u_id: 'T-1', title: 'ویدیو پخش نمیشود', status: 'open', created: '2024-06-03', unread_message: 2 };

let http: FakeHttp;

beforeEach(() => {
  http = startTestApp();
});

afterEach(() => http.uninstall());

describe('TicketProvider.fetchTickets', () => {
  it('reads the list in order, with defaults for missing keys, and sends no query', async () => {
    http.on('GET', TICKETS, { status: 200, data: { status: true, data: [TICKET, { description: null }] } });
    const provider = new TicketProvider();
    await provider.fetchTickets();
    expect(provider.tickets.map((ticket) => [ticket.uId, ticket.title, ticket.unreadMessage])).toEqual([
      ['T-1', 'ویدیو پخش نمیشود', 2],
      ['', '', 0],
    ]);
    expect(http.requestsTo(TICKETS)[0]?.query).toEqual({});
    expect([provider.isLoading, provider.errorMessage]).toEqual([false, null]);
  });

  it.each([
    ['a refusal', { status: 200, data: { status: false, message: 'دسترسی ندارید', data: [] } }, 'دسترسی ندارید'],
    ['no data', { status: 200, data: { status: true, message: 'خالی', data: null } }, 'خالی'],
    ['no data and no message', { status: 200, data: { status: true } }, ''],
    ['an unread count as text', { status: 200, data: { status: true, data: [{ unread_message: '3' }] } }, null],
    ['a numeric id', { status: 200, data: { status: true, data: [{ u_id: 5 }] } }, null],
    ['a description that is not text', { status: 200, data: { status: true, data: [{ description: 1 }] } }, null],
    ['data that is not a list', { status: 200, data: { status: true, data: { u_id: 'a' } } }, null],
    ['an element that is not an object', { status: 200, data: { status: true, data: ['a'] } }, null],
    ['a body that is not an object', { status: 200, data: [TICKET] }, null],
  ])('keeps the previous list after %s', async (_case, reply, message) => {
    const provider = new TicketProvider();
    http.on('GET', TICKETS, { status: 200, data: { status: true, data: [TICKET] } });
    await provider.fetchTickets();
    http.on('GET', TICKETS, reply);
    await provider.fetchTickets();
    expect(provider.tickets.map((ticket) => ticket.uId)).toEqual(['T-1']);
    expect(provider.errorMessage).toBe(message ?? new UnknownException().message);
    expect(provider.isLoading).toBe(false);
  });

  it('keeps the network message after a transport failure and clears it on the next fetch', async () => {
    const provider = new TicketProvider();
    http.on('GET', TICKETS, 'network');
    await provider.fetchTickets();
    expect(provider.errorMessage).toBe(new NetworkException().message);
    let errorWhileLoading: string | null | undefined;
    provider.addListener(() => {
      if (provider.isLoading) errorWhileLoading = provider.errorMessage;
    });
    http.on('GET', TICKETS, { status: 200, data: { status: true, data: [] } });
    await provider.fetchTickets();
    expect(errorWhileLoading).toBeNull();
    expect(provider.errorMessage).toBeNull();
  });

  it('writes nothing when the reply arrives after a sign-out', async () => {
    const provider = new TicketProvider();
    const reply = deferred<FakeReply>();
    http.on('GET', TICKETS, () => reply.promise);
    const fetching = provider.fetchTickets();
    await flushPromises();
    provider.clearSession();
    reply.resolve({ status: 200, data: { status: true, data: [TICKET] } });
    await fetching;
    expect([provider.tickets.length, provider.isLoading, provider.errorMessage]).toEqual([0, false, null]);
  });
});
