// One run of the chat burst, in a Node process of its own: the chat holder over the fake network and
// socket that the unit tests use. Prints {"ms": ..., "heapMiB": ...}.
import { setAppConfigForTesting } from '../../src/core/config/appConfig';
import { ApiClient } from '../../src/core/network/apiClient';
import { ChatProvider } from '../../src/core/providers/chatProvider';
import { FakeHttp } from '../../src/test/fakeHttp';
import { webSocketFake } from '../../src/test/platformFakes/webSocketFactory';

const GROUPS = '/notice-api/api/sms/v1/messenger/group/';
const HISTORY = 5000;
const PAGE_SIZE = 20;
const BURST = 100;
const MEBIBYTE = 1024 * 1024;

function historyMessage(n: number) {
  return {
    u_id: `m-${n}`,
    writer_u_id: n % 3 === 0 ? '7' : '9',
    writer_name: n % 3 === 0 ? 'سارا محمدی' : 'آقای رضایی',
    message: `پیام شماره ${n} در گفتگوی کلاس`,
    replay_to: n % 10 === 0 ? `m-${n - 1}` : null,
    reactions: n % 7 === 0 ? [{ emoji: '👍', count: 2 }] : [],
    has_seen: true,
    created: new Date(Date.UTC(2024, 0, 1) + n * 60_000).toISOString().slice(0, 19),
  };
}

/** Page `page` (from 1), newest first. */
function historyPage(page: number) {
  const totalPages = Math.ceil(HISTORY / PAGE_SIZE);
  const newest = HISTORY - (page - 1) * PAGE_SIZE;
  const messages = [];
  for (let n = newest; n > Math.max(0, newest - PAGE_SIZE); n--) messages.push(historyMessage(n));
  return { messages, total_pages: totalPages, current_page: page };
}

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

async function main(): Promise<void> {
  setAppConfigForTesting({
    apiBaseUrl: 'https://api.bench.ir',
    mediaBaseUrl: 'https://media.bench.ir',
    mainAdminBaseUrl: 'https://directory.bench.ir',
  });
  const http = new FakeHttp().install();
  const group = { u_id: 'g1', name: 'کلاس', new_messages: 0, last_message: '', member_type: 1 };
  http.on('GET', GROUPS, { status: 200, data: { data: [group] } });
  http.on('GET', `${GROUPS}detail/`, { status: 200, data: { data: { u_id: 'g1', messages: historyPage(1) } } });
  http.on('GET', `${GROUPS}message/`, (request) => ({
    status: 200,
    data: { data: historyPage(Number(request.query.page)) },
  }));
  await ApiClient.instance._writeToken('bench-token');
  await ApiClient.instance.writeUserId('7');

  const provider = new ChatProvider();
  const loading = provider.loadGroups();
  while (webSocketFake.sockets.length === 0) await nextTurn();
  webSocketFake.last.receive({ event: 'connection_ready', data: { user_id: '7' } });
  await loading;
  await provider.openGroup('g1');
  if (provider.messages.length !== HISTORY) throw new Error(`opened with ${provider.messages.length} messages`);

  const socket = webSocketFake.last;
  const started = performance.now();
  for (let n = 1; n <= BURST; n++) {
    socket.receive({
      event: 'new_message',
      data: {
        group_id: 'g1',
        message_u_id: `burst-${n}`,
        sender_id: '9',
        writer_name: 'آقای رضایی',
        text: `پیام تازه ${n}`,
        replay_to: n % 5 === 0 ? `m-${HISTORY - n}` : null,
        created: new Date().toISOString(),
      },
    });
  }
  while (provider.messages.length < HISTORY + BURST) await nextTurn();
  const ms = performance.now() - started;
  (globalThis as { gc?: () => void }).gc?.();
  const heapMiB = process.memoryUsage().heapUsed / MEBIBYTE;
  process.stdout.write(`${JSON.stringify({ ms, heapMiB })}\n`);
  provider.dispose();
  http.uninstall();
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
