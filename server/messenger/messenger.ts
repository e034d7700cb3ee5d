import type { WebSocket } from '@fastify/websocket';

import { HttpError, serverMessages } from '../envelope';
import { tehranWallClock } from '../seed/exams';
import type { ServerContext } from '../context';
import {
  chatStudentUId,
  seedChatGroups,
  seedChatMedia,
  type SeedChatGroup,
  type SeedChatMember,
  type SeedChatMessage,
} from '../seed/chat';

export const PAGE_SIZE = 20;

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function optionalText(value: unknown): string | null {
  const text = textOf(value);
  return text === '' ? null : text;
}

/** What a message shows in the group list: its text, else a mark for an attachment or a voice. */
export function previewOf(message: SeedChatMessage | undefined): string {
  if (message === undefined) return '';
  if (message.message !== '') return message.message;
  if (message.attachment) return '📎 پیوست';
  if (message.voice) return '🎤 ویس';
  return '';
}

/** The summed reactions of a message, in the order each emoji first appeared. */
export function reactionCounts(message: SeedChatMessage): { emoji: string; count: number }[] {
  const counts = new Map<string, number>();
  for (const emoji of Object.values(message.reactionsBy)) counts.set(emoji, (counts.get(emoji) ?? 0) + 1);
  return [...counts].map(([emoji, count]) => ({ emoji, count }));
}

interface ClientSocket {
  socket: WebSocket;
  uId: string;
  joined: Set<string>;
}

/**
 * How the student's sockets behave, for fault tests: `normal`; `cut`, every socket closed and new
 * ones closed as soon as they open; `silent`, sockets stay open and take frames but nothing is done
 * with them and nothing is sent (a half-open connection).
 */
export type SocketMode = 'normal' | 'cut' | 'silent';

export interface NewMessage {
  text: string;
  attachment: string | null;
  voice: string | null;
  replayTo: string | null;
}

/**
 * The messenger's state and its rules, shared by the student's REST and socket routes and by the
 * admin routes that make the other members act. Events go to the members of the group only, and
 * message events only to the sockets that joined that group.
 */
export class Messenger {
  groups: SeedChatGroup[] = seedChatGroups();
  private _sockets = new Set<ClientSocket>();
  private _sequence = 0;
  readonly attachments = new Map<string, string>();
  socketMode: SocketMode = 'normal';

  constructor(private readonly _ctx: ServerContext) {
    this._putMedia();
    _ctx.onReset(() => {
      this.groups = seedChatGroups();
      this._sequence = 0;
      this.attachments.clear();
      this._putMedia();
      this.socketMode = 'normal';
    });
  }

  private _putMedia(): void {
    for (const [path, body] of seedChatMedia()) this._ctx.media.put(path, body);
  }

  nextId(prefix: string): string {
    this._sequence += 1;
    return `${prefix}-${this._sequence}`;
  }

  /** The groups a user belongs to. */
  groupsOf(uId: string): SeedChatGroup[] {
    return this.groups.filter((group) => group.members.some((member) => member.u_id === uId));
  }

  /** A group the user belongs to; 404 otherwise. */
  groupFor(uId: string, id: unknown): SeedChatGroup {
    const group = this.groupsOf(uId).find((candidate) => candidate.u_id === textOf(id));
    if (group === undefined) throw new HttpError(404, serverMessages.notFound);
    return group;
  }

  memberOf(group: SeedChatGroup, uId: string): SeedChatMember | undefined {
    return group.members.find((member) => member.u_id === uId);
  }

  findMessage(group: SeedChatGroup, id: unknown): SeedChatMessage | undefined {
    return group.messages.find((candidate) => candidate.u_id === textOf(id));
  }

  /** The student's unread count: messages of others after the student's read mark. */
  unreadOf(group: SeedChatGroup, uId: string): number {
    if (uId !== chatStudentUId) return 0;
    return group.messages.slice(group.studentReadCount).filter((message) => message.writer_u_id !== uId).length;
  }

  /** The student has read the group up to and including `message` (all of it without one). */
  markRead(group: SeedChatGroup, uId: string, message?: SeedChatMessage): void {
    if (uId !== chatStudentUId) return;
    const upTo = message === undefined ? group.messages.length : group.messages.indexOf(message) + 1;
    group.studentReadCount = Math.max(group.studentReadCount, upTo);
  }

  /** A message as the REST replies give it to `viewer`. */
  messageJson(message: SeedChatMessage, viewer: string) {
    return {
      u_id: message.u_id,
      writer_name: message.writer_name,
      writer_u_id: message.writer_u_id,
      replay_to: message.replay_to,
      replay_to__message: message.replay_to__message,
      message: message.message,
      attachment: message.attachment,
      voice: message.voice,
      reactions: reactionCounts(message),
      user_reaction: message.reactionsBy[viewer] ?? null,
      has_seen: message.seen_by.some((id) => id !== message.writer_u_id),
      has_edited: message.has_edited,
      has_pinned: message.has_pinned,
      created: message.created,
    };
  }

  /** One page of a group's messages, newest first; pages count from 1. */
  messagePage(group: SeedChatGroup, page: number, viewer: string) {
    const newestFirst = [...group.messages].reverse();
    const totalPages = Math.max(1, Math.ceil(newestFirst.length / PAGE_SIZE));
    const start = (page - 1) * PAGE_SIZE;
    return {
      messages: newestFirst.slice(start, start + PAGE_SIZE).map((message) => this.messageJson(message, viewer)),
      total_pages: totalPages,
      current_page: page,
    };
  }

  // Sockets

  addSocket(socket: WebSocket, uId: string): ClientSocket {
    const client: ClientSocket = { socket, uId, joined: new Set() };
    const wasOnline = this._isConnected(uId);
    this._sockets.add(client);
    if (!wasOnline) this.setOnline(uId, true);
    return client;
  }

  removeSocket(client: ClientSocket): void {
    this._sockets.delete(client);
    if (!this._isConnected(client.uId)) this.setOnline(client.uId, false);
  }

  private _isConnected(uId: string): boolean {
    return [...this._sockets].some((client) => client.uId === uId);
  }

  /** Changes how the sockets behave; a cut closes every open socket now. */
  setSocketMode(mode: SocketMode): void {
    this.socketMode = mode;
    if (mode !== 'cut') return;
    for (const client of [...this._sockets]) closeSocket(client.socket, 1012);
  }

  join(client: ClientSocket, group: SeedChatGroup): void {
    client.joined.add(group.u_id);
  }

  /** A frame to a socket; a silent socket gets nothing. */
  sendFrame(socket: WebSocket, event: string, data: Record<string, unknown>, requestId = ''): void {
    if (this.socketMode === 'silent' || socket.readyState !== socket.OPEN) return;
    socket.send(JSON.stringify({ event, request_id: requestId, data }));
  }

  private _sendTo(clients: Iterable<ClientSocket>, event: string, data: Record<string, unknown>, requestId = ''): void {
    for (const client of clients) this.sendFrame(client.socket, event, data, requestId);
    this._ctx.records.add('chat-event', { event, data });
  }

  /**
   * To the sockets of the group's members that joined it, but `except`. An event the student caused
   * carries the "request_id" of the student's frame.
   */
  broadcast(
    group: SeedChatGroup,
    event: string,
    data: Record<string, unknown>,
    except?: ClientSocket,
    requestId = '',
  ): void {
    const targets = [...this._sockets].filter(
      (client) => client !== except && client.joined.has(group.u_id) && this.memberOf(group, client.uId) !== undefined,
    );
    this._sendTo(targets, event, data, requestId);
  }

  /** To every socket of the group's members, joined or not: the group itself changed. */
  broadcastToMembers(group: SeedChatGroup, event: string): void {
    const targets = [...this._sockets].filter((client) => this.memberOf(group, client.uId) !== undefined);
    this._sendTo(targets, event, {});
  }

  // What members do

  send(group: SeedChatGroup, writer: string, content: NewMessage, requestId = ''): SeedChatMessage {
    const member = this.memberOf(group, writer);
    const replayTo = content.replayTo;
    const sent: SeedChatMessage = {
      u_id: this.nextId('sent'),
      writer_name: member?.display_name ?? '',
      writer_u_id: writer,
      replay_to: replayTo,
      replay_to__message: replayTo === null ? null : previewOf(this.findMessage(group, replayTo)) || null,
      message: content.text,
      attachment: content.attachment === null ? null : (this.attachments.get(content.attachment) ?? content.attachment),
      voice: content.voice === null ? null : (this.attachments.get(content.voice) ?? content.voice),
      reactionsBy: {},
      has_edited: false,
      has_pinned: false,
      created: tehranNow(),
      seen_by: [],
    };
    group.messages.push(sent);
    this.markRead(group, writer);
    this.broadcast(
      group,
      'new_message',
      {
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
      },
      undefined,
      requestId,
    );
    return sent;
  }

  /** Edits or deletes a message of `actor`'s own; the reason when it may not. */
  edit(group: SeedChatGroup, actor: string, messageId: unknown, text: string, requestId = ''): string | null {
    const target = this.findMessage(group, messageId);
    if (target === undefined) return 'Unknown message.';
    if (target.writer_u_id !== actor) return 'Only the writer may edit a message.';
    target.message = text;
    target.has_edited = true;
    this.broadcast(
      group,
      'edited_message',
      { group_id: group.u_id, message_id: target.u_id, text },
      undefined,
      requestId,
    );
    return null;
  }

  delete(group: SeedChatGroup, actor: string, messageId: unknown, requestId = ''): string | null {
    const target = this.findMessage(group, messageId);
    if (target === undefined) return 'Unknown message.';
    if (target.writer_u_id !== actor) return 'Only the writer may delete a message.';
    const index = group.messages.indexOf(target);
    group.messages.splice(index, 1);
    if (index < group.studentReadCount) group.studentReadCount -= 1;
    group.pin_messages = group.pin_messages.filter((pin) => pin.u_id !== target.u_id);
    this.broadcast(group, 'deleted_message', { group_id: group.u_id, message_id: target.u_id }, undefined, requestId);
    return null;
  }

  /** One reaction per member: the same emoji again withdraws it, another one switches to it. */
  react(group: SeedChatGroup, actor: string, messageId: unknown, emoji: string, requestId = ''): string | null {
    const target = this.findMessage(group, messageId);
    if (target === undefined) return 'Unknown message.';
    if (!group.has_reaction || !group.allow_reactions.includes(emoji)) return 'This reaction is not allowed here.';
    let reaction = emoji;
    if (target.reactionsBy[actor] === emoji) {
      delete target.reactionsBy[actor];
      reaction = '';
    } else {
      target.reactionsBy[actor] = emoji;
    }
    this.broadcast(
      group,
      'reaction_updated',
      {
        group_id: group.u_id,
        message_id: target.u_id,
        message_reactions: reactionCounts(target),
        user_id: actor,
        reaction,
      },
      undefined,
      requestId,
    );
    return null;
  }

  /** `viewer` has seen the message: recorded once, and the writer hears of it. */
  see(group: SeedChatGroup, viewer: string, messageId: unknown): string | null {
    const target = this.findMessage(group, messageId);
    if (target === undefined) return 'Unknown message.';
    this.markRead(group, viewer, target);
    if (target.writer_u_id === viewer || target.seen_by.includes(viewer)) return null;
    target.seen_by.push(viewer);
    this.broadcast(group, 'seen_updated', { group_id: group.u_id, message_id: target.u_id });
    return null;
  }

  pin(group: SeedChatGroup, messageId: unknown, pinned: boolean): string | null {
    const target = this.findMessage(group, messageId);
    if (target === undefined) return 'Unknown message.';
    target.has_pinned = pinned;
    group.pin_messages = group.pin_messages.filter((pin) => pin.u_id !== target.u_id);
    const text = previewOf(target);
    if (pinned) group.pin_messages.unshift({ u_id: target.u_id, message: text });
    const data = pinned
      ? { group_id: group.u_id, message_id: target.u_id, message: text }
      : { group_id: group.u_id, message_id: target.u_id };
    this.broadcast(group, pinned ? 'message_pinned' : 'message_unpinned', data);
    return null;
  }

  typing(group: SeedChatGroup, actor: string, typing: boolean, except?: ClientSocket): void {
    this.broadcast(group, typing ? 'start_type' : 'end_type', { group_id: group.u_id, user_id: actor }, except);
  }

  setOnline(uId: string, online: boolean): void {
    for (const group of this.groupsOf(uId)) {
      const member = this.memberOf(group, uId);
      if (member === undefined) continue;
      member.is_online = online;
      if (!online) member.last_seen = tehranNow();
      this.broadcast(group, 'update_user_online_status', {
        user_id: uId,
        online_status: online ? 'online' : 'offline',
      });
    }
  }
}

/** Closes a socket, and drops it soon when the other end never answers the close. */
export function closeSocket(socket: WebSocket, code: number): void {
  socket.close(code);
  setTimeout(() => socket.terminate(), 500).unref();
}

/** Now as the institute's server writes times: the Tehran wall clock, without a zone. */
function tehranNow(): string {
  const { date, time } = tehranWallClock(new Date());
  return `${date}T${time}`;
}
