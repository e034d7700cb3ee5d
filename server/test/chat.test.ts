import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { ChatGroupDetail, ChatGroupItem, ChatMessagesPage, ChatSeenUser } from '../../src/core/models/chat';
import type { LocalServer } from '../app';
import { bearer, bodyOf, dataOf, received, signInStudent, startServer } from './helpers';

const GROUP = '/notice-api/api/sms/v1/messenger/group/';
const SOCKET = '/notice-api/messenger/ws/';

interface TestSocket {
  send(text: string): void;
  terminate(): void;
  on(event: 'message', listener: (data: Buffer) => void): void;
}

/** Collects the frames a socket receives and hands them out in order. */
function frameReader(socket: TestSocket) {
  const frames: Record<string, unknown>[] = [];
  const waiters: ((frame: Record<string, unknown>) => void)[] = [];
  socket.on('message', (data) => {
    const frame = JSON.parse(String(data)) as Record<string, unknown>;
    const waiter = waiters.shift();
    if (waiter) waiter(frame);
    else frames.push(frame);
  });
  return (): Promise<Record<string, unknown>> => {
    const frame = frames.shift();
    return frame ? Promise.resolve(frame) : new Promise((resolve) => waiters.push(resolve));
  };
}

describe('messenger', () => {
  let app: LocalServer;
  let token: string;
  let uId: string;
  before(async () => {
    app = await startServer();
    await app.ready();
    ({ token, uId } = await signInStudent(app));
  });
  after(() => app.close());
  beforeEach(() => app.context.reset());

  async function openSocket(url = `${SOCKET}?token=${encodeURIComponent(token)}`, headers = {}) {
    // The reader listens from the start, since the server speaks as soon as the socket opens.
    let next: (() => Promise<Record<string, unknown>>) | null = null;
    const socket = (await app.injectWS(
      url,
      { headers },
      {
        onInit: (client) => {
          next = frameReader(client as unknown as TestSocket);
        },
      },
    )) as unknown as TestSocket;
    if (next === null) throw new Error('the socket was never set up');
    return { socket, next: next as () => Promise<Record<string, unknown>> };
  }

  describe('REST', () => {
    it('lists groups in a shape the app reads', async () => {
      const response = await app.inject({ method: 'GET', url: GROUP, headers: bearer(token) });
      const groups = (bodyOf(response).data as Record<string, unknown>[]).map(ChatGroupItem.fromJson);
      assert.deepEqual(
        groups.map((group) => group.uId),
        ['group-math', 'group-news'],
      );
      assert.ok(groups[0]!.newMessages > 0 && groups[0]!.lastMessageCreated !== '');
    });

    it('gives the detail with its first page, newest first, and further pages', async () => {
      const detail = ChatGroupDetail.fromJson(
        dataOf(await app.inject({ method: 'GET', url: `${GROUP}detail/?u_id=group-math`, headers: bearer(token) })),
        uId,
      );
      assert.equal(detail.totalPages, 3);
      assert.equal(detail.messages[0]?.uId, 'msg-45');
      assert.ok(detail.messages.some((message) => message.isMine));
      assert.equal(detail.pinMessages[0]?.uId, 'msg-1');

      const last = ChatMessagesPage.fromJson(
        dataOf(
          await app.inject({ method: 'GET', url: `${GROUP}message/?u_id=group-math&page=3`, headers: bearer(token) }),
        ),
        uId,
      );
      assert.equal(last.currentPage, 3);
      assert.equal(last.messages[last.messages.length - 1]?.uId, 'msg-1');
    });

    it('lists who has seen a message', async () => {
      const data = dataOf(
        await app.inject({ method: 'GET', url: `${GROUP}message/seen-detail/?u_id=msg-1`, headers: bearer(token) }),
      );
      const viewers = (data.sees as Record<string, unknown>[]).map(ChatSeenUser.fromJson);
      assert.equal(viewers.length, 1);
    });

    it('answers 404 for an unknown group and 401 without a token', async () => {
      const unknown = await app.inject({ method: 'GET', url: `${GROUP}detail/?u_id=nope`, headers: bearer(token) });
      assert.equal(unknown.statusCode, 404);
      assert.equal((await app.inject({ method: 'GET', url: GROUP })).statusCode, 401);
    });

    it('refuses a token in the query anywhere but the socket', async () => {
      const response = await app.inject({ method: 'GET', url: `${GROUP}?token=${encodeURIComponent(token)}` });
      assert.equal(response.statusCode, 401);
      const plain = await app.inject({ method: 'GET', url: `${SOCKET}?token=${encodeURIComponent(token)}` });
      assert.equal(plain.statusCode, 401);
    });

    it('stores an uploaded attachment and records it', async () => {
      const form = new FormData();
      form.append('attachment', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'photo.png');
      form.append('u_id', 'group-math');
      const encoded = new Request('http://local/', { method: 'POST', body: form });
      const response = await app.inject({
        method: 'POST',
        url: `${GROUP}upload-attachment/`,
        headers: { ...bearer(token), 'content-type': encoded.headers.get('content-type') ?? '' },
        payload: Buffer.from(await encoded.arrayBuffer()),
      });
      assert.equal(response.statusCode, 200);
      assert.equal(dataOf(response).u_id, 'attachment-1');
      const [record] = await received(app, 'chat-upload');
      assert.deepEqual(record?.data, {
        u_id: uId,
        group_id: 'group-math',
        file_name: 'photo.png',
        content_type: 'image/png',
        size: 3,
        path: '/media/chat/attachment-1.png',
      });
    });
  });

  describe('socket', () => {
    for (const [name, url, headers] of [
      ['the query token', () => `${SOCKET}?token=${encodeURIComponent(token)}`, () => ({})],
      ['the bearer header', () => SOCKET, () => bearer(token)],
    ] as const) {
      it(`opens with ${name} and says it is ready with the user id`, async () => {
        const { socket, next } = await openSocket(url(), headers());
        assert.deepEqual(await next(), { event: 'connection_ready', request_id: '', data: { user_id: uId } });
        socket.terminate();
      });
    }

    for (const [name, url] of [
      ['no token', SOCKET],
      ['a wrong token', `${SOCKET}?token=forged`],
      ['a token on another path', `${SOCKET}x?token=TOKEN`],
    ] as const) {
      it(`refuses the handshake with ${name}`, async () => {
        await assert.rejects(app.injectWS(url.replace('TOKEN', encodeURIComponent(token))), /401/);
      });
    }

    it('keeps sent messages, broadcasts them and serves them on the next page read', async () => {
      const { socket, next } = await openSocket();
      await next();
      const frame = {
        event: 'send_message',
        request_id: '1b4e28ba-2fa1-4d3b-a3f5-ef19b5a7633b',
        data: { group_id: 'group-math', text: 'سوال دارم', attachment: null, voice: null, replay_to: 'msg-2' },
      };
      socket.send(JSON.stringify(frame));
      const event = await next();
      assert.equal(event.event, 'new_message');
      const data = event.data as Record<string, unknown>;
      assert.deepEqual(
        [data.group_id, data.sender_id, data.text, data.replay_to, data.replay_to__message],
        ['group-math', uId, 'سوال دارم', 'msg-2', 'ممنون، حتما.'],
      );
      const [record] = await received(app, 'chat-frame');
      assert.deepEqual(record?.data, { u_id: uId, event: frame.event, request_id: frame.request_id, data: frame.data });

      const page = ChatMessagesPage.fromJson(
        dataOf(
          await app.inject({ method: 'GET', url: `${GROUP}message/?u_id=group-math&page=1`, headers: bearer(token) }),
        ),
        uId,
      );
      assert.equal(page.messages[0]?.message, 'سوال دارم');
      assert.equal(page.messages[0]?.isMine, true);
      socket.terminate();
    });

    it('applies reactions, edits and seen marks, and refuses what it may not do', async () => {
      const { socket, next } = await openSocket();
      await next();
      const send = (event: string, data: Record<string, unknown>) =>
        socket.send(JSON.stringify({ event, request_id: 'r', data }));

      send('reaction', { group_id: 'group-math', message_id: 'msg-1', reaction: '👍' });
      const reaction = await next();
      assert.equal(reaction.event, 'reaction_updated');
      assert.deepEqual((reaction.data as Record<string, unknown>).message_reactions, [{ emoji: '👍', count: 3 }]);

      send('edit_message', { group_id: 'group-math', message_id: 'msg-1', text: 'x' });
      assert.equal((await next()).event, 'error');

      send('edit_message', { group_id: 'group-math', message_id: 'msg-2', text: 'ویرایش' });
      assert.deepEqual(await next(), {
        event: 'edited_message',
        request_id: '',
        data: { message_id: 'msg-2', text: 'ویرایش' },
      });

      send('mark_seen', { group_id: 'group-math', message_id: 'msg-44' });
      assert.deepEqual((await next()).data, { message_id: 'msg-44' });

      socket.send('not json');
      assert.equal((await next()).event, 'error');
      socket.terminate();
    });
  });
});
