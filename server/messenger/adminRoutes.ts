import { isPlainObject } from '../envelope';
import type { ServerApp } from '../context';
import { chatMediaPaths } from '../seed/chat';
import { optionalText, textOf, type Messenger } from './messenger';

type Body = Record<string, unknown>;

/** An action of another member; the reason when it cannot be done. */
type Action = (messenger: Messenger, body: Body) => string | Record<string, unknown>;

function groupAndMember(messenger: Messenger, body: Body) {
  const group = messenger.groups.find((candidate) => candidate.u_id === textOf(body.group_id));
  if (group === undefined) return 'group_id names no group';
  const memberId = textOf(body.member_u_id);
  if (memberId !== '' && messenger.memberOf(group, memberId) === undefined) return 'member_u_id is not a member';
  return { group, memberId };
}

function done(problem: string | null): string | Record<string, unknown> {
  return problem ?? { done: true };
}

/** Named seed files an admin call may attach instead of a path. */
const seedFiles: Record<string, string> = { image: chatMediaPaths.photo, voice: chatMediaPaths.voice };

const actions: Record<string, Action> = {
  send(messenger, body) {
    const found = groupAndMember(messenger, body);
    if (typeof found === 'string') return found;
    if (found.memberId === '') return 'member_u_id is required';
    const attachment = optionalText(body.attachment);
    const voice = optionalText(body.voice);
    const sent = messenger.send(found.group, found.memberId, {
      text: textOf(body.text),
      attachment: attachment === null ? null : (seedFiles[attachment] ?? attachment),
      voice: voice === null ? null : (seedFiles[voice] ?? voice),
      replayTo: optionalText(body.replay_to),
    });
    return { message_u_id: sent.u_id };
  },
  edit(messenger, body) {
    const found = groupAndMember(messenger, body);
    if (typeof found === 'string') return found;
    return done(messenger.edit(found.group, found.memberId, body.message_id, textOf(body.text)));
  },
  delete(messenger, body) {
    const found = groupAndMember(messenger, body);
    if (typeof found === 'string') return found;
    return done(messenger.delete(found.group, found.memberId, body.message_id));
  },
  react(messenger, body) {
    const found = groupAndMember(messenger, body);
    if (typeof found === 'string') return found;
    return done(messenger.react(found.group, found.memberId, body.message_id, textOf(body.reaction)));
  },
  see(messenger, body) {
    const found = groupAndMember(messenger, body);
    if (typeof found === 'string') return found;
    if (found.memberId === '') return 'member_u_id is required';
    return done(messenger.see(found.group, found.memberId, body.message_id));
  },
  pin(messenger, body) {
    const found = groupAndMember(messenger, body);
    if (typeof found === 'string') return found;
    return done(messenger.pin(found.group, body.message_id, body.pinned !== false));
  },
  typing(messenger, body) {
    const found = groupAndMember(messenger, body);
    if (typeof found === 'string') return found;
    if (found.memberId === '') return 'member_u_id is required';
    messenger.typing(found.group, found.memberId, body.typing !== false);
    return { done: true };
  },
  online(messenger, body) {
    const memberId = textOf(body.member_u_id);
    if (messenger.groupsOf(memberId).length === 0) return 'member_u_id is in no group';
    messenger.setOnline(memberId, body.online !== false);
    return { done: true };
  },
  socket(messenger, body) {
    const mode = textOf(body.mode);
    if (mode !== 'normal' && mode !== 'cut' && mode !== 'silent') return 'mode must be normal, cut or silent';
    messenger.setSocketMode(mode);
    return { done: true };
  },
  group(messenger, body) {
    const op = textOf(body.op);
    const id = textOf(body.group_id);
    const existing = messenger.groups.find((candidate) => candidate.u_id === id);
    if (op === 'add') {
      if (id === '' || existing !== undefined) return 'group_id must be new';
      const template = messenger.groups[0];
      const group = {
        u_id: id,
        name: textOf(body.name) || id,
        image: '',
        group_type: 1,
        has_reaction: true,
        allow_reactions: ['👍', '❤️'],
        members: (template?.members ?? []).map((member) => ({ ...member })),
        pin_messages: [],
        messages: [],
        studentReadCount: 0,
      };
      messenger.groups.push(group);
      messenger.broadcastToMembers(group, 'new_group');
      return { done: true };
    }
    if (existing === undefined) return 'group_id names no group';
    if (op === 'update') {
      existing.name = textOf(body.name) || existing.name;
      messenger.broadcastToMembers(existing, 'update_group');
      return { done: true };
    }
    if (op === 'delete') {
      messenger.broadcastToMembers(existing, 'delete_group');
      messenger.groups = messenger.groups.filter((group) => group !== existing);
      return { done: true };
    }
    return 'op must be add, update or delete';
  },
};

/**
 * The loopback test API that makes the other members of the seeded groups act:
 * POST /__admin/chat/<action> with a JSON body, each broadcast as its event.
 */
export function registerMessengerAdmin(app: ServerApp, messenger: Messenger): void {
  app.post<{ Params: { action: string } }>('/__admin/chat/:action', async (request, reply) => {
    const action = Object.hasOwn(actions, request.params.action) ? actions[request.params.action] : undefined;
    if (action === undefined) return reply.code(404).send({ error: `no chat action "${request.params.action}"` });
    const body = isPlainObject(request.body) ? request.body : {};
    const result = action(messenger, body);
    if (typeof result === 'string') return reply.code(400).send({ error: result });
    return result;
  });
}
