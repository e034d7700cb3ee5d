/**
 * @jest-environment node
 */
// The chat holder with its real socket client against the local instance server, started here in a
// process of its own: REST and the socket both over real TLS connections.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { request as httpsRequest } from 'node:https';
import { resolve } from 'node:path';

import { chatTeacherUId } from '../../../server/seed/chat';
import { startTestApp, TEST_CONFIG } from '../../test/appTestEnvironment';
import type { FakeHttp } from '../../test/fakeHttp';
import { webSocketFake } from '../../test/platformFakes/webSocketFactory';
import type { SocketChannel, SocketOpening } from '../platform/webSocketTypes';
import { ApiClient } from '../network/apiClient';
import { ChatProvider } from './chatProvider';

/**
 * terminate cuts the connection without a closing handshake, which lets the test imitate a network
 * loss; SocketChannel alone does not offer it here.
 */
interface RealSocket extends SocketChannel {
  terminate(): void;
}
type RealSocketConstructor = new (
  url: string,
  options: { headers: Record<string, string>; rejectUnauthorized: boolean },
) => RealSocket;
// The server's own socket library, as the client end; it accepts the server's self-made certificate.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const WebSocket = require('ws') as RealSocketConstructor;

let server: ChildProcess;
let origin: string;
let http: FakeHttp;
let provider: ChatProvider;
const realSockets: RealSocket[] = [];

/**
 * Records each socket it opens, so the test can cut one and count them, and afterEach can end them
 * all. On the web the headers are null, which becomes an empty object for this client.
 */
function openRealSocket({ url, headers }: SocketOpening): SocketChannel {
  const socket = new WebSocket(url, { headers: headers ?? {}, rejectUnauthorized: false });
  realSockets.push(socket);
  return socket;
}

/** Waits for a condition the server makes true; the test's own time limit bounds it. */
async function until(condition: () => boolean): Promise<void> {
  // Polls every 20 ms on the real clock, since a separate process needs real time to answer.
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 20));
}

/** One request to the local server; its self-made certificate is accepted. */
function call(
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: Buffer,
): Promise<{ status: number; data: unknown }> {
  // Any HTTP status resolves, including errors, so the caller sees it as the app would; a failed
  // connection rejects. `agent: false` gives each request a connection of its own, so none is kept
  // open for reuse after the test.
  return new Promise((done, fail) => {
    const sent = httpsRequest(
      `${origin}${path}`,
      { method, headers, rejectUnauthorized: false, agent: false },
      (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          done({ status: reply.statusCode ?? 0, data: text === '' ? null : JSON.parse(text) });
        });
      },
    );
    sent.on('error', fail);
    sent.end(body);
  });
}

/**
 * Made once per run and given to both sides: to the server through its environment and to the
 * admin calls as a header.
 */
const adminSecret = randomBytes(16).toString('hex');
const adminHeaders = { 'x-admin-secret': adminSecret };

async function admin(path: string, body: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  const payload = Buffer.from(JSON.stringify(body));
  const reply = await call(
    'POST',
    `/__admin/${path}`,
    { ...adminHeaders, 'content-type': 'application/json' },
    payload,
  );
  return reply.data as Record<string, unknown>;
}

beforeAll(async () => {
  const root = resolve(__dirname, '../../..');
  // Port 0 lets the system pick a free port, so the address is not known in advance and must be
  // read from the server's output. That is why stdout is a pipe while stderr goes straight to the
  // terminal.
  server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      WEB_ROOT: resolve(root, 'no-web-build'),
      ZORVANE_ADMIN_SECRET: adminSecret,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  origin = await new Promise<string>((found, fail) => {
    // Output is collected across chunks because the line may arrive in pieces. The pattern stops
    // before the slash that ends the address, so `origin` has none and paths can be appended
    // directly.
    let output = '';
    server.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const match = /Local instance server: (https:\/\/\S+?)\/\s/.exec(output);
      if (match?.[1]) found(match[1]);
    });
    // Ends the wait at once if the server dies before printing its address. An exit after that
    // changes nothing, as the promise has already settled.
    server.once('exit', (code) => fail(new Error(`the local server stopped with ${code}`)));
  });
}, 60_000);

afterAll(async () => {
  // The listener is attached before the signal is sent, so a quick exit cannot be missed.
  // Destroying stdout afterwards releases the pipe, which could otherwise keep the test process
  // alive.
  const stopped = new Promise((done) => server.once('exit', done));
  server.kill('SIGTERM');
  await stopped;
  server.stdout?.destroy();
});

beforeEach(async () => {
  // Both platform runs expect the same unread count, the same 45 messages and two sent texts, so
  // the server has to return to its starting state before each.
  await admin('reset');
  http = startTestApp({ ...TEST_CONFIG, apiBaseUrl: origin });
  // REST goes through the server's own handling of each request.
  http.on('GET', /.*/, (request) => forward(request.method, request.url, request.headers));
  http.on('POST', /.*/, (request) => forward(request.method, request.url, request.headers, request.body));
  webSocketFake.reset();
  webSocketFake.useRealSockets(openRealSocket);
  const { token, u_id: uId } = await admin('student-token');
  await ApiClient.instance._writeToken(token as string);
  await ApiClient.instance.writeUserId(uId as string);
});

afterEach(async () => {
  await provider?.clearSession();
  provider?.dispose();
  // splice(0) empties the list while handing over its sockets. The next run expects exactly one
  // socket after connecting and would otherwise count these too.
  for (const socket of realSockets.splice(0)) socket.terminate();
  http.uninstall();
});

/**
 * Keeps the path and query and lets `call` put the local origin in front. A form is encoded
 * through Request because its content type carries the boundary used in the body; the two must
 * come from the same encoding. Other bodies go as JSON, and an undefined one sends nothing.
 */
async function forward(method: string, url: string, headers: Record<string, string>, body?: unknown) {
  const { pathname, search } = new URL(url);
  let payload: Buffer | undefined;
  const sent = { ...headers };
  if (body instanceof FormData) {
    const encoded = new Request('http://local/', { method: 'POST', body });
    payload = Buffer.from(await encoded.arrayBuffer());
    sent['Content-Type'] = encoded.headers.get('content-type') ?? '';
  } else if (body !== undefined) {
    payload = Buffer.from(JSON.stringify(body));
  }
  return call(method, pathname + search, sent, payload);
}

const texts = () => provider.messages.map((message) => message.message);

it.each(['native', 'web'] as const)(
  'chats live on %s through a dropped connection, with nothing lost and nothing doubled',
  async (platform) => {
    webSocketFake.usePlatform(platform);
    provider = new ChatProvider();
    await provider.loadGroups();
    expect([provider.groups.map((group) => group.uId), provider.unreadCount]).toEqual([
      ['group-math', 'group-news'],
      3,
    ]);
    await until(() => provider.isOnline);
    expect(realSockets).toHaveLength(1);

    await provider.openGroup('group-math', null, null, 3);
    // All three pages, 45 messages, are loaded by the time openGroup resolves, so the first unread
    // can be found without scrolling.
    expect([provider.messages.length, provider.totalPages, provider.isRoomReady]).toEqual([45, 3, true]);
    expect(provider.messages.filter((message) => message.isMine).length).toBeGreaterThan(0);
    expect(provider.firstUnreadMessageId).toBe('msg-43');

    await admin('chat/typing', { group_id: 'group-math', member_u_id: chatTeacherUId });
    await until(() => provider.typingUserIds.has(chatTeacherUId));
    await admin('chat/send', { group_id: 'group-math', member_u_id: chatTeacherUId, text: 'سلام کلاس' });
    await until(() => texts()[0] === 'سلام کلاس');
    // The teacher's message also ends the typing mark, although no end of typing was sent.
    expect([provider.messages[0]?.isMine, provider.typingUserIds.size]).toEqual([false, 0]);

    await expect(provider.sendText('سلام آقا', 'msg-1')).resolves.toBe(true);
    // The bubble shows at once, pending; the echo makes it the server's message.
    expect(provider.messages[0]).toMatchObject({ message: 'سلام آقا', delivery: 'pending' });
    // Waiting for the text alone would succeed at once on the pending bubble; the null delivery
    // shows that the echo has arrived.
    await until(() => texts()[0] === 'سلام آقا' && provider.messages[0]?.delivery === null);
    expect(provider.messages[0]).toMatchObject({ isMine: true, replayTo: 'msg-1' });

    // The connection drops; what the student sends meanwhile waits and goes out after the reconnection.
    realSockets[0]?.terminate();
    // The text must be sent after the holder has noticed the loss, so that it goes through the
    // queue and not into the dead socket.
    await until(() => !provider.isOnline);
    await expect(provider.sendText('در قطعی')).resolves.toBe(true);
    await until(() => provider.isOnline && texts()[0] === 'در قطعی' && provider.messages[0]?.delivery === null);
    await admin('chat/send', { group_id: 'group-math', member_u_id: chatTeacherUId, text: 'بعد از وصل' });
    await until(() => texts()[0] === 'بعد از وصل');
    expect(texts().filter((text) => text === 'در قطعی')).toHaveLength(1);
    expect(realSockets.length).toBeGreaterThanOrEqual(2);

    const frames = (await call('GET', '/__admin/received?kind=chat-frame', adminHeaders)).data as {
      data: { event: string; request_id: string };
    }[];
    const sends = frames.filter((record) => record.data.event === 'send_message');
    // The two frames are the student's reply and the text from the offline period; the teacher's
    // messages go through admin calls. A resend of either would make it three.
    expect(sends).toHaveLength(2);
    // As many distinct ids as frames means that no request id was used twice, across both
    // connections.
    expect(new Set(frames.map((record) => record.data.request_id)).size).toBe(frames.length);
  },
);
