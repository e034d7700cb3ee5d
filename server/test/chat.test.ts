import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { ChatGroupDetail, ChatGroupItem, ChatMessagesPage, ChatSeenUser } from '../../src/core/models/chat';
import { UploadPolicy } from '../../src/core/utils/uploadValidation';
import { maxChatUploadBytes, storedFileName } from '../routes/chat';
import { chatClassmateUId, chatMediaPaths, chatTeacherUId } from '../seed/chat';
import type { LocalServer } from '../app';
import { admin, bearer, bodyOf, dataOf, received, signInStudent, startServer } from './helpers';

const GROUP = '/notice-api/api/sms/v1/messenger/group/';
const SOCKET = '/notice-api/messenger/ws/';

interface TestSocket {
  send(text: string): void;
  terminate(): void;
  on(event: 'message', listener: (data: Buffer) => void): void;
  on(event: 'close', listener: (code: number) => void): void;
}

/** Resolves with the close code when the server closes the socket. */
function closed(socket: TestSocket): Promise<number> {
  return new Promise((resolve) => socket.on('close', resolve));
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

  async function act(action: string, body: Record<string, unknown>) {
    const response = await admin(app, { method: 'POST', url: `/__admin/chat/${action}`, payload: body });
    assert.equal(response.statusCode, 200, response.body);
    return response.json<Record<string, unknown>>();
  }

  async function groupList(): Promise<ChatGroupItem[]> {
    const response = await app.inject({ method: 'GET', url: GROUP, headers: bearer(token) });
    return (bodyOf(response).data as Record<string, unknown>[]).map(ChatGroupItem.fromJson);
  }

  async function page(groupId: string, number: number): Promise<ChatMessagesPage> {
    const url = `${GROUP}message/?u_id=${groupId}&page=${number}`;
    return ChatMessagesPage.fromJson(dataOf(await app.inject({ method: 'GET', url, headers: bearer(token) })), uId);
  }

  /** A socket that joined `groups`, its first frame read. */
  async function joinedSocket(groups: string[] = ['group-math']) {
    const opened = await openSocket();
    await opened.next();
    for (const group of groups)
      opened.socket.send(JSON.stringify({ event: 'join_group', request_id: 'j', data: { group_id: group } }));
    // The server handles frames in order, so a reply to a later frame means the joins are in.
    opened.socket.send(JSON.stringify({ event: 'join_group', request_id: 'probe', data: { group_id: 'none' } }));
    assert.equal((await opened.next()).event, 'error');
    return opened;
  }

  describe('REST', () => {
    it('lists groups with the unread counts, own member type and previews', async () => {
      const groups = await groupList();
      assert.deepEqual(
        groups.map((group) => [group.uId, group.newMessages, group.memberType]),
        [
          ['group-math', 3, 1],
          ['group-news', 0, 1],
        ],
      );
      assert.ok(groups[0]!.lastMessageCreated !== '');
    });

    it('gives three pages of history in time order, with members, an image and a voice message', async () => {
      const detail = ChatGroupDetail.fromJson(
        dataOf(await app.inject({ method: 'GET', url: `${GROUP}detail/?u_id=group-math`, headers: bearer(token) })),
        uId,
      );
      assert.equal(detail.totalPages, 3);
      assert.deepEqual(
        detail.members.map((member) => member.uId),
        [uId, chatTeacherUId, chatClassmateUId],
      );
      const all = [
        ...detail.messages,
        ...(await page('group-math', 2)).messages,
        ...(await page('group-math', 3)).messages,
      ];
      assert.equal(all.length, 45);
      const times = all.map((message) => message.created);
      assert.deepEqual(times, [...times].sort().reverse());
      assert.ok(all.some((message) => message.attachment === chatMediaPaths.photo && message.message === ''));
      assert.ok(all.some((message) => message.voice === chatMediaPaths.voice));
      assert.ok(all.some((message) => message.isMine));
      assert.equal(all.at(-1)?.userReaction, '👍');
      // Opening the room read it.
      assert.equal((await groupList())[0]?.newMessages, 0);
    });

    it('serves the pictures and files the seed names', async () => {
      for (const path of Object.values(chatMediaPaths)) {
        const response = await app.inject({ method: 'GET', url: path });
        assert.equal(response.statusCode, 200, path);
        assert.ok(response.rawPayload.length > 40, path);
      }
    });

    it('lists who has seen a message', async () => {
      const data = dataOf(
        await app.inject({ method: 'GET', url: `${GROUP}message/seen-detail/?u_id=msg-1`, headers: bearer(token) }),
      );
      const viewers = (data.sees as Record<string, unknown>[]).map(ChatSeenUser.fromJson);
      assert.deepEqual(
        viewers.map((viewer) => viewer.username),
        ['0012345678', '0023456789'],
      );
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

    it('stores an upload under its name and extension, serves it, and takes as much as the app', async () => {
      assert.equal(maxChatUploadBytes, UploadPolicy.chat.maxBytes);
      const form = new FormData();
      form.append('attachment', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'photo.PNG');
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
        file_name: 'photo.PNG',
        content_type: 'image/png',
        size: 3,
        path: '/media/chat/attachment-1/photo.png',
      });
      const served = await app.inject({ method: 'GET', url: '/media/chat/attachment-1/photo.png' });
      assert.deepEqual([served.statusCode, [...served.rawPayload]], [200, [1, 2, 3]]);
    });

    for (const [name, stored] of [
      ['برگه تمرین.pdf', 'file.pdf'],
      ['report 1.docx', 'report_1.docx'],
      ['../../etc/passwd', 'passwd.bin'],
      ['voice_1.M4A', 'voice_1.m4a'],
      ['', 'file.bin'],
    ] as const) {
      it(`stores "${name}" as "${stored}"`, () => {
        assert.equal(storedFileName(name), stored);
      });
    }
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

    it('keeps sent messages, broadcasts them to the joined socket and serves them on the next page read', async () => {
      const { socket, next } = await joinedSocket();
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
      const records = await received(app, 'chat-frame');
      assert.deepEqual(records.at(-1)?.data, {
        u_id: uId,
        event: frame.event,
        request_id: frame.request_id,
        data: frame.data,
      });
      const first = (await page('group-math', 1)).messages[0];
      assert.deepEqual([first?.message, first?.isMine], ['سوال دارم', true]);
      socket.terminate();
    });

    it('sends message events only to sockets that joined the group', async () => {
      const news = await joinedSocket(['group-news']);
      const math = await joinedSocket(['group-math']);
      await act('send', { group_id: 'group-math', member_u_id: chatTeacherUId, text: 'فقط ریاضی' });
      await act('send', { group_id: 'group-news', member_u_id: chatTeacherUId, text: 'فقط اخبار' });
      assert.equal(((await math.next()).data as Record<string, unknown>).text, 'فقط ریاضی');
      assert.equal(((await news.next()).data as Record<string, unknown>).text, 'فقط اخبار');
      news.socket.terminate();
      math.socket.terminate();
    });

    it('lets other members write, reply, attach and record, and counts them unread until the student has seen them', async () => {
      const { socket, next } = await joinedSocket();
      await act('send', { group_id: 'group-math', member_u_id: chatClassmateUId, text: '', attachment: 'image' });
      await act('send', {
        group_id: 'group-math',
        member_u_id: chatTeacherUId,
        text: '',
        voice: 'voice',
        replay_to: 'msg-3',
      });
      const attachment = (await next()).data as Record<string, unknown>;
      const voice = (await next()).data as Record<string, unknown>;
      assert.deepEqual(
        [attachment.sender_id, attachment.writer_name, attachment.attachment],
        [chatClassmateUId, 'مریم احمدی', chatMediaPaths.photo],
      );
      assert.deepEqual([voice.voice, voice.replay_to__message], [chatMediaPaths.voice, '📎 پیوست']);
      assert.deepEqual((await groupList()).map((group) => [group.newMessages, group.lastMessage]).slice(0, 1), [
        [5, '🎤 ویس'],
      ]);
      socket.send(
        JSON.stringify({
          event: 'mark_seen',
          request_id: 'r',
          data: { group_id: 'group-math', message_id: voice.message_u_id },
        }),
      );
      assert.deepEqual(await next(), {
        event: 'seen_updated',
        request_id: '',
        data: { group_id: 'group-math', message_id: voice.message_u_id },
      });
      assert.equal((await groupList())[0]?.newMessages, 0);
      socket.terminate();
    });

    it('toggles and switches the student reaction, one per member', async () => {
      const { socket, next } = await joinedSocket();
      const react = (reaction: string) =>
        socket.send(
          JSON.stringify({
            event: 'reaction',
            request_id: 'r',
            data: { group_id: 'group-math', message_id: 'msg-1', reaction },
          }),
        );
      react('👍');
      assert.deepEqual((await next()).data, {
        group_id: 'group-math',
        message_id: 'msg-1',
        message_reactions: [{ emoji: '👍', count: 1 }],
        user_id: uId,
        reaction: '',
      });
      react('❤️');
      react('😂');
      await next();
      const switched = (await next()).data as Record<string, unknown>;
      assert.deepEqual(switched.message_reactions, [
        { emoji: '👍', count: 1 },
        { emoji: '😂', count: 1 },
      ]);
      await act('react', {
        group_id: 'group-math',
        member_u_id: chatTeacherUId,
        message_id: 'msg-1',
        reaction: '😂',
      });
      assert.deepEqual(((await next()).data as Record<string, unknown>).message_reactions, [
        { emoji: '👍', count: 1 },
        { emoji: '😂', count: 2 },
      ]);
      const oldest = (await page('group-math', 3)).messages.at(-1);
      assert.equal(oldest?.userReaction, '😂');
      socket.terminate();
    });

    it('relays what other members do: edit, delete, pin, unpin, typing, online, seen', async () => {
      const { socket, next } = await joinedSocket();
      const events: [string, Record<string, unknown>][] = [];
      const take = async () => {
        const frame = await next();
        events.push([frame.event as string, frame.data as Record<string, unknown>]);
      };
      await act('edit', {
        group_id: 'group-math',
        member_u_id: chatTeacherUId,
        message_id: 'msg-1',
        text: 'جلسه ساعت ۱۱',
      });
      await act('delete', { group_id: 'group-math', member_u_id: chatClassmateUId, message_id: 'msg-4' });
      await act('pin', { group_id: 'group-math', message_id: 'msg-3' });
      await act('pin', { group_id: 'group-math', message_id: 'msg-1', pinned: false });
      await act('typing', { group_id: 'group-math', member_u_id: chatTeacherUId, typing: true });
      await act('typing', { group_id: 'group-math', member_u_id: chatTeacherUId, typing: false });
      await act('online', { member_u_id: chatTeacherUId, online: true });
      await act('see', { group_id: 'group-math', member_u_id: chatClassmateUId, message_id: 'msg-2' });
      for (let n = 0; n < 8; n++) await take();
      assert.deepEqual(events, [
        ['edited_message', { group_id: 'group-math', message_id: 'msg-1', text: 'جلسه ساعت ۱۱' }],
        ['deleted_message', { group_id: 'group-math', message_id: 'msg-4' }],
        ['message_pinned', { group_id: 'group-math', message_id: 'msg-3', message: '📎 پیوست' }],
        ['message_unpinned', { group_id: 'group-math', message_id: 'msg-1' }],
        ['start_type', { group_id: 'group-math', user_id: chatTeacherUId }],
        ['end_type', { group_id: 'group-math', user_id: chatTeacherUId }],
        ['update_user_online_status', { user_id: chatTeacherUId, online_status: 'online' }],
        ['seen_updated', { group_id: 'group-math', message_id: 'msg-2' }],
      ]);
      const detail = dataOf(
        await app.inject({ method: 'GET', url: `${GROUP}detail/?u_id=group-math`, headers: bearer(token) }),
      );
      assert.deepEqual(detail.pin_messages, [{ u_id: 'msg-3', message: '📎 پیوست' }]);
      socket.terminate();
    });

    it('relays the student typing to the other sockets, never back', async () => {
      const first = await joinedSocket();
      const second = await joinedSocket();
      first.socket.send(JSON.stringify({ event: 'start_typing', request_id: 'r', data: { group_id: 'group-math' } }));
      assert.deepEqual(await second.next(), {
        event: 'start_type',
        request_id: '',
        data: { group_id: 'group-math', user_id: uId },
      });
      first.socket.send(JSON.stringify({ event: 'join_group', request_id: 'probe', data: { group_id: 'none' } }));
      assert.equal((await first.next()).event, 'error');
      first.socket.terminate();
      second.socket.terminate();
    });

    it('tells the members when a group is added, changed or removed', async () => {
      const { socket, next } = await joinedSocket([]);
      await act('group', { op: 'add', group_id: 'group-art', name: 'هنر' });
      await act('group', { op: 'update', group_id: 'group-art', name: 'هنر و طراحی' });
      assert.deepEqual([(await next()).event, (await next()).event], ['new_group', 'update_group']);
      assert.equal((await groupList()).at(-1)?.name, 'هنر و طراحی');
      await act('group', { op: 'delete', group_id: 'group-art' });
      assert.equal((await next()).event, 'delete_group');
      assert.equal((await groupList()).length, 2);
      socket.terminate();
    });

    it('lets only callers with the run secret drive the other members', async () => {
      const response = await app.inject({
        method: 'POST',
        url: '/__admin/chat/send',
        payload: { group_id: 'group-math', member_u_id: chatTeacherUId, text: 'x' },
      });
      assert.equal(response.statusCode, 403);
      assert.equal((await page('group-math', 1)).messages[0]?.message, 'پیام شماره 45');
    });

    it('refuses what the student may not do', async () => {
      const { socket, next } = await joinedSocket();
      socket.send(
        JSON.stringify({
          event: 'edit_message',
          request_id: 'r',
          data: { group_id: 'group-math', message_id: 'msg-1', text: 'x' },
        }),
      );
      assert.equal((await next()).event, 'error');
      socket.send('not json');
      assert.equal((await next()).event, 'error');
      socket.terminate();
    });
  });
  describe('socket faults', () => {
    const sendFrame = (requestId: string, text: string) =>
      JSON.stringify({
        event: 'send_message',
        request_id: requestId,
        data: { group_id: 'group-math', text, attachment: null, voice: null, replay_to: null },
      });

    it('echoes a sent message and a refusal with the request id of the frame', async () => {
      const { socket, next } = await joinedSocket();
      socket.send(sendFrame('req-1', 'با شناسه'));
      assert.deepEqual(await next().then((frame) => [frame.event, frame.request_id]), ['new_message', 'req-1']);
      socket.send(sendFrame('req-2', '   '));
      assert.deepEqual(await next().then((frame) => [frame.event, frame.request_id]), ['error', 'req-2']);
      socket.terminate();
    });

    it('cuts every socket and closes new ones until the sockets are normal again, keeping what others post', async () => {
      const { socket } = await joinedSocket();
      const cut = closed(socket);
      await act('socket', { mode: 'cut' });
      assert.equal(await cut, 1012);
      const refused = await openSocket();
      assert.equal(await closed(refused.socket), 1013);
      await act('send', { group_id: 'group-math', member_u_id: chatClassmateUId, text: 'در قطعی' });
      await act('socket', { mode: 'normal' });
      const again = await joinedSocket();
      assert.equal((await page('group-math', 1)).messages[0]?.message, 'در قطعی');
      again.socket.terminate();
    });

    it('keeps a silent socket open, takes its frames and answers nothing, until it is normal again', async () => {
      const { socket, next } = await joinedSocket();
      await act('socket', { mode: 'silent' });
      socket.send(sendFrame('lost', 'به جایی نمی‌رسد'));
      await act('send', { group_id: 'group-math', member_u_id: chatTeacherUId, text: 'نمی‌رسد' });
      assert.equal((await received(app, 'chat-frame-unanswered')).length, 1);
      assert.notEqual((await page('group-math', 1)).messages[0]?.message, 'به جایی نمی‌رسد');
      await act('socket', { mode: 'normal' });
      socket.send(sendFrame('heard', 'حالا می‌رسد'));
      const frame = await next();
      assert.deepEqual([frame.event, frame.request_id], ['new_message', 'heard']);
      socket.terminate();
    });

    it('refuses an unknown socket mode', async () => {
      const response = await admin(app, { method: 'POST', url: '/__admin/chat/socket', payload: { mode: 'off' } });
      assert.equal(response.statusCode, 400);
    });
  });
});
