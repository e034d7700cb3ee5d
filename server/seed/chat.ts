import { encodePng, type Rgb } from '../files/png';
import { seededStudent, studentRoleType } from './accounts';

export interface SeedChatMessage {
  u_id: string;
  writer_name: string;
  writer_u_id: string;
  replay_to: string | null;
  replay_to__message: string | null;
  message: string;
  attachment: string | null;
  voice: string | null;
  /** Each member's reaction, by member id: one per member, switched or withdrawn by that member. */
  reactionsBy: Record<string, string>;
  has_edited: boolean;
  has_pinned: boolean;
  created: string;
  /** Who has seen it, by member id, oldest first. */
  seen_by: string[];
}

export interface SeedChatMember {
  u_id: string;
  member_type: number;
  username: string;
  display_name: string;
  avatar: string;
  is_online: boolean;
  last_seen: string;
}

export interface SeedChatGroup {
  u_id: string;
  name: string;
  image: string;
  group_type: number;
  has_reaction: boolean;
  allow_reactions: string[];
  members: SeedChatMember[];
  pin_messages: { u_id: string; message: string }[];
  /** Oldest first; replies turn them newest first. */
  messages: SeedChatMessage[];
  /** How many of the oldest messages the student has read. */
  studentReadCount: number;
}

export const chatStudentUId = seededStudent.roles.find((role) => role.userType === studentRoleType)?.uId ?? '';
export const chatTeacherUId = 'a4c6e8f0-2b4d-4f6a-8c0e-1a3b5c7d9e0f';
export const chatClassmateUId = 'b7d9f1a3-4c6e-4a8b-9d0f-2e4a6c8e0b1d';

export const chatMediaPaths = {
  teacherAvatar: '/media/avatars/teacher.png',
  classmateAvatar: '/media/avatars/classmate.png',
  groupImage: '/media/avatars/group-math.png',
  photo: '/media/chat/seed/board.png',
  voice: '/media/chat/seed/voice.wav',
} as const;

function members(): SeedChatMember[] {
  return [
    {
      u_id: chatStudentUId,
      member_type: 1,
      username: '0012345678',
      display_name: 'سارا محمدی',
      avatar: '',
      is_online: false,
      last_seen: '',
    },
    {
      u_id: chatTeacherUId,
      member_type: 2,
      username: '09120000000',
      display_name: 'آقای رضایی',
      avatar: chatMediaPaths.teacherAvatar,
      is_online: false,
      last_seen: '2024-05-01T09:30:00',
    },
    {
      u_id: chatClassmateUId,
      member_type: 1,
      username: '0023456789',
      display_name: 'مریم احمدی',
      avatar: chatMediaPaths.classmateAvatar,
      is_online: true,
      last_seen: '',
    },
  ];
}

function displayNameOf(memberId: string): string {
  return members().find((member) => member.u_id === memberId)?.display_name ?? '';
}

function message(
  u_id: string,
  writer: string,
  text: string,
  created: string,
  extra: Partial<SeedChatMessage> = {},
): SeedChatMessage {
  return {
    u_id,
    writer_name: displayNameOf(writer),
    writer_u_id: writer,
    replay_to: null,
    replay_to__message: null,
    message: text,
    attachment: null,
    voice: null,
    reactionsBy: {},
    has_edited: false,
    has_pinned: false,
    created,
    seen_by: [],
    ...extra,
  };
}

/** Minutes after 2024-05-01 08:00 as the server writes times. */
function at(minutes: number): string {
  const time = new Date(Date.UTC(2024, 4, 1, 8, 0) + minutes * 60_000);
  return time.toISOString().slice(0, 19);
}

const mathHistoryLength = 45;
const mathUnread = 3;

/** The student's chat groups: a class group with a long history and a quiet announcements group. */
export function seedChatGroups(): SeedChatGroup[] {
  const writers = [chatTeacherUId, chatStudentUId, chatClassmateUId];
  const classMessages: SeedChatMessage[] = [
    message('msg-1', chatTeacherUId, 'سلام به همه، جلسه فردا ساعت ۱۰ است.', at(0), {
      has_pinned: true,
      reactionsBy: { [chatClassmateUId]: '👍', [chatStudentUId]: '👍' },
      seen_by: [chatStudentUId, chatClassmateUId],
    }),
    message('msg-2', chatStudentUId, 'ممنون، حتما.', at(5), {
      replay_to: 'msg-1',
      replay_to__message: 'سلام به همه، جلسه فردا ساعت ۱۰ است.',
      seen_by: [chatTeacherUId],
    }),
    message('msg-3', chatTeacherUId, '', at(10), { attachment: chatMediaPaths.photo }),
    message('msg-4', chatClassmateUId, '', at(15), { voice: chatMediaPaths.voice }),
  ];
  for (let n = 5; n <= mathHistoryLength; n++) {
    const writer = n > mathHistoryLength - mathUnread ? writers[n % 2 === 0 ? 0 : 2]! : writers[n % 3]!;
    classMessages.push(
      message(`msg-${n}`, writer, `پیام شماره ${n}`, at(n * 5), {
        seen_by: writer === chatStudentUId && n < 40 ? [chatTeacherUId] : [],
      }),
    );
  }
  return [
    {
      u_id: 'group-math',
      name: 'کلاس ریاضی',
      image: chatMediaPaths.groupImage,
      group_type: 1,
      has_reaction: true,
      allow_reactions: ['👍', '❤️', '😂', '😮'],
      members: members(),
      pin_messages: [{ u_id: 'msg-1', message: 'سلام به همه، جلسه فردا ساعت ۱۰ است.' }],
      messages: classMessages,
      studentReadCount: mathHistoryLength - mathUnread,
    },
    {
      u_id: 'group-news',
      name: 'اطلاعیه مدرسه',
      image: '',
      group_type: 2,
      has_reaction: false,
      allow_reactions: [],
      members: members().slice(0, 2),
      pin_messages: [],
      messages: [message('news-1', chatTeacherUId, 'مدرسه پنجشنبه تعطیل است.', '2024-04-28T12:00:00')],
      studentReadCount: 1,
    },
  ];
}

function personPicture(size: number, background: Rgb): Buffer {
  const centre = size / 2;
  return encodePng(size, size, (x, y) => {
    const head = Math.hypot(x - centre, y - size * 0.38) < size * 0.18;
    const body = Math.hypot((x - centre) / 1.4, y - size * 1.02) < size * 0.4;
    return head || body ? [255, 255, 255] : background;
  });
}

/** A short quiet tone, as a 16-bit mono WAV. */
function toneWav(seconds: number): Buffer {
  const rate = 8000;
  const samples = Math.round(rate * seconds);
  const data = Buffer.alloc(samples * 2);
  for (let n = 0; n < samples; n++) {
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * n) / rate) * 3000), n * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'latin1');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8, 'latin1');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'latin1');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

let cachedMedia: ReadonlyMap<string, Buffer> | undefined;

/** The files the chat seed names: avatars, the group picture, a photo and a voice message. */
export function seedChatMedia(): ReadonlyMap<string, Buffer> {
  cachedMedia ??= new Map<string, Buffer>([
    [chatMediaPaths.teacherAvatar, personPicture(128, [54, 98, 206])],
    [chatMediaPaths.classmateAvatar, personPicture(128, [232, 121, 38])],
    [chatMediaPaths.groupImage, personPicture(128, [6, 148, 148])],
    [
      chatMediaPaths.photo,
      encodePng(320, 200, (x, y) => (((x >> 4) + (y >> 4)) % 2 === 0 ? [16, 36, 42] : [240, 240, 240])),
    ],
    [chatMediaPaths.voice, toneWav(2)],
  ]);
  return cachedMedia;
}
