import { failure, HttpError, isPlainObject, ok, serverMessages } from '../envelope';
import { requireStudent, type ServerApp, type ServerContext, type StudentSession } from '../context';
import { registerMessengerAdmin } from '../messenger/adminRoutes';
import { closeSocket, Messenger, optionalText, previewOf, textOf } from '../messenger/messenger';
import { messengerSocketPath } from '../paths';

const GROUP_PATH = '/notice-api/api/sms/v1/messenger/group/';
/** The same limit as the app's own check before an upload. */
export const maxChatUploadBytes = 100 * 1024 * 1024;

function pageNumberOf(value: unknown): number {
  const page = Number.parseInt(textOf(value), 10);
  return Number.isInteger(page) && page >= 1 ? page : 1;
}

/** A stored file's name: the uploaded name's letters, digits, dots, dashes and underscores; its extension kept. */
export function storedFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const safe = base.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  const extension = /\.([A-Za-z0-9]{1,8})$/.exec(base)?.[1]?.toLowerCase();
  if (safe === '' || /^_*(\.[A-Za-z0-9]+)?$/.test(safe)) return `file.${extension ?? 'bin'}`;
  return extension === undefined ? `${safe}.bin` : safe.replace(/\.[A-Za-z0-9]{1,8}$/, `.${extension}`);
}

/** The messenger: groups, message pages, seen lists, attachment uploads and the live socket. */
export function register(app: ServerApp, ctx: ServerContext): void {
  const messenger = new Messenger(ctx);
  registerMessengerAdmin(app, messenger);

  app.get(GROUP_PATH, async (request) => {
    const { uId } = requireStudent(request);
    return ok(
      messenger.groupsOf(uId).map((group) => {
        const me = messenger.memberOf(group, uId);
        const last = group.messages[group.messages.length - 1];
        return {
          u_id: group.u_id,
          name: group.name,
          image: group.image,
          group_type: group.group_type,
          member_type: me?.member_type ?? 0,
          new_messages: messenger.unreadOf(group, uId),
          last_message: previewOf(last),
          last_message_created: last?.created ?? '',
        };
      }),
    );
  });

  app.get<{ Querystring: { u_id?: string } }>(`${GROUP_PATH}detail/`, async (request) => {
    const { uId } = requireStudent(request);
    const group = messenger.groupFor(uId, request.query.u_id);
    // Opening the room reads it.
    messenger.markRead(group, uId);
    return ok({
      u_id: group.u_id,
      name: group.name,
      image: group.image,
      group_type: group.group_type,
      has_reaction: group.has_reaction,
      allow_reactions: group.allow_reactions,
      members: group.members.map(({ display_name: _name, ...member }) => member),
      pin_messages: group.pin_messages,
      messages: messenger.messagePage(group, 1, uId),
    });
  });

  app.get<{ Querystring: { u_id?: string; page?: string } }>(`${GROUP_PATH}message/`, async (request) => {
    const { uId } = requireStudent(request);
    const group = messenger.groupFor(uId, request.query.u_id);
    return ok(messenger.messagePage(group, pageNumberOf(request.query.page), uId));
  });

  app.get<{ Querystring: { u_id?: string } }>(`${GROUP_PATH}message/seen-detail/`, async (request) => {
    const { uId } = requireStudent(request);
    const id = textOf(request.query.u_id);
    for (const group of messenger.groupsOf(uId)) {
      const found = messenger.findMessage(group, id);
      if (found === undefined) continue;
      const sees = found.seen_by.flatMap((viewer) => {
        const member = messenger.memberOf(group, viewer);
        return member === undefined ? [] : [{ u_id: member.u_id, username: member.username, avatar: member.avatar }];
      });
      return ok({ sees });
    }
    throw new HttpError(404, serverMessages.notFound);
  });

  app.post(`${GROUP_PATH}upload-attachment/`, async (request, reply) => {
    const session = requireStudent(request);
    if (!request.isMultipart()) return reply.code(400).send(failure(400, 'A multipart body is required.'));
    let groupId = '';
    let file: { name: string; type: string; body: Buffer } | null = null;
    let tooLarge = false;
    for await (const part of request.parts({ limits: { fileSize: maxChatUploadBytes } })) {
      if (part.type === 'file') {
        const body = await part.toBuffer().catch(() => null);
        if (body === null || part.file.truncated) tooLarge = true;
        else if (part.fieldname === 'attachment') file = { name: part.filename, type: part.mimetype, body };
      } else if (part.fieldname === 'u_id') {
        groupId = textOf(part.value);
      }
    }
    if (tooLarge) return reply.code(413).send(failure(413, 'The file is larger than 100 MiB.'));
    if (file === null) return reply.code(400).send(failure(400, 'The file "attachment" is missing.'));
    messenger.groupFor(session.uId, groupId);
    const id = messenger.nextId('attachment');
    const path = `/media/chat/${id}/${storedFileName(file.name)}`;
    // The store types the file by its extension, never by what the client declared.
    ctx.media.put(path, file.body);
    messenger.attachments.set(id, path);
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

  app.get(messengerSocketPath, { websocket: true }, (socket, request) => {
    // The request hook has let in only a student, by bearer header or by the token in the query.
    const session: StudentSession = requireStudent(request);
    if (messenger.socketMode === 'cut') {
      closeSocket(socket, 1013);
      return;
    }
    const client = messenger.addSocket(socket, session.uId);
    socket.on('close', () => messenger.removeSocket(client));
    messenger.sendFrame(socket, 'connection_ready', { user_id: session.uId });
    const answer = (requestId: string, problem: string): void => {
      messenger.sendFrame(socket, 'error', { message: problem }, requestId);
    };
    socket.on('message', (raw: Buffer | ArrayBuffer | Buffer[], isBinary: boolean) => {
      if (messenger.socketMode === 'silent') {
        // Taken and never answered, as a half-open connection does.
        ctx.records.add('chat-frame-unanswered', { u_id: session.uId, size: String(raw).length });
        return;
      }
      let frame: unknown;
      try {
        frame = isBinary ? undefined : JSON.parse(String(raw));
      } catch {
        frame = undefined;
      }
      if (!isPlainObject(frame) || typeof frame.event !== 'string') return answer('', 'A malformed frame.');
      const requestId = textOf(frame.request_id);
      const data = isPlainObject(frame.data) ? frame.data : {};
      ctx.records.add('chat-frame', { u_id: session.uId, event: frame.event, request_id: requestId, data });
      const group = messenger.groupsOf(session.uId).find((candidate) => candidate.u_id === textOf(data.group_id));
      if (group === undefined) return answer(requestId, 'Unknown group.');
      let problem: string | null = null;
      switch (frame.event) {
        case 'join_group':
          messenger.join(client, group);
          break;
        case 'start_typing':
        case 'end_typing':
          messenger.typing(group, session.uId, frame.event === 'start_typing', client);
          break;
        case 'send_message': {
          const content = {
            text: textOf(data.text).trim(),
            attachment: optionalText(data.attachment),
            voice: optionalText(data.voice),
            replayTo: optionalText(data.replay_to),
          };
          if (content.text === '' && content.attachment === null && content.voice === null) {
            problem = 'An empty message.';
          } else {
            messenger.send(group, session.uId, content, requestId);
          }
          break;
        }
        case 'edit_message':
          problem = messenger.edit(group, session.uId, data.message_id, textOf(data.text), requestId);
          break;
        case 'delete_message':
          problem = messenger.delete(group, session.uId, data.message_id, requestId);
          break;
        case 'reaction':
          problem = messenger.react(group, session.uId, data.message_id, textOf(data.reaction), requestId);
          break;
        case 'mark_seen':
          problem = messenger.see(group, session.uId, data.message_id);
          break;
        default:
          problem = 'Unknown event.';
      }
      if (problem !== null) answer(requestId, problem);
    });
  });
}
