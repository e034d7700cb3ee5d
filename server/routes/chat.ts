import type { WebSocket } from '@fastify/websocket';

import { failure, HttpError, isPlainObject, ok, serverMessages } from '../envelope';
import { requireStudent, type ServerApp, type ServerContext, type StudentSession } from '../context';
import { messengerSocketPath } from '../paths';
import { seedChatGroups, type SeedChatGroup, type SeedChatMessage } from '../seed/chat';

const GROUP_PATH = '/notice-api/api/sms/v1/messenger/group/';
const PAGE_SIZE = 20;

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function optionalText(value: unknown): string | null {
  const text = textOf(value);
  return text === '' ? null : text;
}

function messageJson({ seen_by: _seenBy, ...message }: SeedChatMessage): Omit<SeedChatMessage, 'seen_by'> {
  return message;
}

function lastMessageCreated(group: SeedChatGroup): string {
  return group.messages[group.messages.length - 1]?.created ?? '';
}

/** One page of a group's messages, newest first; pages count from 1. */
function messagePage(group: SeedChatGroup, page: number) {
  const newestFirst = [...group.messages].reverse();
  const totalPages = Math.max(1, Math.ceil(newestFirst.length / PAGE_SIZE));
  const start = (page - 1) * PAGE_SIZE;
  return {
    messages: newestFirst.slice(start, start + PAGE_SIZE).map(messageJson),
    total_pages: totalPages,
    current_page: page,
  };
}

function pageNumberOf(value: unknown): number {
  const page = Number.parseInt(textOf(value), 10);
  return Number.isInteger(page) && page >= 1 ? page : 1;
}

/** The messenger: groups, message pages, seen lists, attachment uploads and the live socket. */
export function register(app: ServerApp, ctx: ServerContext): void {
  let groups = seedChatGroups();
  let uploads = 0;
  let sentMessages = 0;
  const attachments = new Map<string, string>();
  const sockets = new Set<WebSocket>();
  ctx.onReset(() => {
    groups = seedChatGroups();
    uploads = 0;
    sentMessages = 0;
    attachments.clear();
  });

  const groupOf = (id: unknown): SeedChatGroup => {
    const group = groups.find((candidate) => candidate.u_id === textOf(id));
    if (group === undefined) throw new HttpError(404, serverMessages.notFound);
    return group;
  };

  app.get(GROUP_PATH, async (request) => {
    requireStudent(request);
    return ok(
      groups.map((group) => ({
        u_id: group.u_id,
        name: group.name,
        image: group.image,
        group_type: group.group_type,
        member_type: group.member_type,
        new_messages: group.new_messages,
        last_message: group.messages[group.messages.length - 1]?.message ?? '',
        last_message_created: lastMessageCreated(group),
      })),
    );
  });

  app.get<{ Querystring: { u_id?: string } }>(`${GROUP_PATH}detail/`, async (request) => {
    requireStudent(request);
    const {
      messages: _messages,
      new_messages: _unread,
      member_type: _memberType,
      ...detail
    } = groupOf(request.query.u_id);
    return ok({ ...detail, messages: messagePage(groupOf(request.query.u_id), 1) });
  });

  app.get<{ Querystring: { u_id?: string; page?: string } }>(`${GROUP_PATH}message/`, async (request) => {
    requireStudent(request);
    return ok(messagePage(groupOf(request.query.u_id), pageNumberOf(request.query.page)));
  });

  app.get<{ Querystring: { u_id?: string } }>(`${GROUP_PATH}message/seen-detail/`, async (request) => {
    requireStudent(request);
    const id = textOf(request.query.u_id);
    const found = groups.flatMap((group) => group.messages).find((candidate) => candidate.u_id === id);
    if (found === undefined) throw new HttpError(404, serverMessages.notFound);
    return ok({ sees: found.seen_by.map((viewer) => ({ u_id: viewer.username, ...viewer })) });
  });

  app.post(`${GROUP_PATH}upload-attachment/`, async (request, reply) => {
    const session = requireStudent(request);
    if (!request.isMultipart()) return reply.code(400).send(failure(400, 'A multipart body is required.'));
    let groupId = '';
    let file: { name: string; type: string; body: Buffer } | null = null;
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const body = await part.toBuffer();
        if (part.fieldname === 'attachment') file = { name: part.filename, type: part.mimetype, body };
      } else if (part.fieldname === 'u_id') {
        groupId = textOf(part.value);
      }
    }
    if (file === null) return reply.code(400).send(failure(400, 'The file "attachment" is missing.'));
    groupOf(groupId);
    uploads += 1;
    const id = `attachment-${uploads}`;
    const extension = /\.([A-Za-z0-9]{1,8})$/.exec(file.name)?.[1] ?? 'bin';
    const path = `/media/chat/${id}.${extension}`;
    ctx.media.put(path, file.body);
    attachments.set(id, path);
    ctx.records.add('chat-upload', {
      u_id: session.uId,
      group_id: groupId,
      file_name: file.name,
      content_type: file.type,
      size: file.body.length,
      path,
    });
    return ok({ u_id: id });
  });

  const broadcast = (event: string, data: Record<string, unknown>): void => {
    const frame = JSON.stringify({ event, request_id: '', data });
    for (const socket of sockets) if (socket.readyState === socket.OPEN) socket.send(frame);
  };

  const findMessage = (group: SeedChatGroup, id: unknown): SeedChatMessage | undefined =>
    group.messages.find((candidate) => candidate.u_id === textOf(id));

  /** Applies one frame from the app; returns the error text to send back, or null. */
  const handleFrame = (session: StudentSession, event: string, data: Record<string, unknown>): string | null => {
    const group = groups.find((candidate) => candidate.u_id === textOf(data.group_id));
    if (group === undefined) return 'Unknown group.';
    switch (event) {
      case 'join_group':
      case 'start_typing':
      case 'end_typing':
        return null;
      case 'send_message': {
        const text = textOf(data.text);
        const attachment = optionalText(data.attachment);
        const voice = optionalText(data.voice);
        if (text === '' && attachment === null && voice === null) return 'An empty message.';
        const replayTo = optionalText(data.replay_to);
        sentMessages += 1;
        const sent: SeedChatMessage = {
          u_id: `sent-${sentMessages}`,
          writer_name: 'سارا محمدی',
          writer_u_id: session.uId,
          replay_to: replayTo,
          replay_to__message: replayTo === null ? null : (findMessage(group, replayTo)?.message ?? null),
          message: text,
          attachment: attachment === null ? null : (attachments.get(attachment) ?? attachment),
          voice: voice === null ? null : (attachments.get(voice) ?? voice),
          reactions: [],
          user_reaction: null,
          has_seen: false,
          has_edited: false,
          has_pinned: false,
          created: new Date().toISOString(),
          seen_by: [],
        };
        group.messages.push(sent);
        broadcast('new_message', {
          group_id: group.u_id,
          message_u_id: sent.u_id,
          sender_id: sent.writer_u_id,
          writer_name: sent.writer_name,
          text: sent.message,
          replay_to: sent.replay_to,
          replay_to__message: sent.replay_to__message,
          attachment: sent.attachment,
          voice: sent.voice,
          created: sent.created,
        });
        return null;
      }
      case 'edit_message':
      case 'delete_message':
      case 'reaction':
      case 'mark_seen': {
        const target = findMessage(group, data.message_id);
        if (target === undefined) return 'Unknown message.';
        if (event === 'edit_message') {
          if (target.writer_u_id !== session.uId) return 'Only the writer may edit a message.';
          target.message = textOf(data.text);
          target.has_edited = true;
          broadcast('edited_message', { message_id: target.u_id, text: target.message });
        } else if (event === 'delete_message') {
          if (target.writer_u_id !== session.uId) return 'Only the writer may delete a message.';
          group.messages = group.messages.filter((candidate) => candidate !== target);
          broadcast('deleted_message', { message_id: target.u_id });
        } else if (event === 'reaction') {
          const emoji = textOf(data.reaction);
          if (!group.allow_reactions.includes(emoji)) return 'This reaction is not allowed here.';
          target.user_reaction = emoji;
          const entry = target.reactions.find((reaction) => reaction.emoji === emoji);
          if (entry) entry.count += 1;
          else target.reactions.push({ emoji, count: 1 });
          broadcast('reaction_updated', {
            message_id: target.u_id,
            message_reactions: target.reactions,
            user_id: session.uId,
            reaction: emoji,
          });
        } else {
          target.has_seen = true;
          broadcast('seen_updated', { message_id: target.u_id });
        }
        return null;
      }
      default:
        return 'Unknown event.';
    }
  };

  app.get(messengerSocketPath, { websocket: true }, (socket, request) => {
    // The request hook has let in only a student, by bearer header or by the token in the query.
    const session = requireStudent(request);
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.send(JSON.stringify({ event: 'connection_ready', request_id: '', data: { user_id: session.uId } }));
    socket.on('message', (raw: Buffer | ArrayBuffer | Buffer[], isBinary: boolean) => {
      let frame: unknown;
      try {
        frame = isBinary ? undefined : JSON.parse(String(raw));
      } catch {
        frame = undefined;
      }
      if (!isPlainObject(frame) || typeof frame.event !== 'string') {
        socket.send(JSON.stringify({ event: 'error', request_id: '', data: { message: 'A malformed frame.' } }));
        return;
      }
      const requestId = textOf(frame.request_id);
      const data = isPlainObject(frame.data) ? frame.data : {};
      ctx.records.add('chat-frame', { u_id: session.uId, event: frame.event, request_id: requestId, data });
      const problem = handleFrame(session, frame.event, data);
      if (problem !== null) {
        socket.send(JSON.stringify({ event: 'error', request_id: requestId, data: { message: problem } }));
      }
    });
  });
}
