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
  reactions: { emoji: string; count: number }[];
  user_reaction: string | null;
  has_seen: boolean;
  has_edited: boolean;
  has_pinned: boolean;
  created: string;
  seen_by: { username: string; avatar: string }[];
}

export interface SeedChatGroup {
  u_id: string;
  name: string;
  image: string;
  group_type: number;
  member_type: number;
  new_messages: number;
  has_reaction: boolean;
  allow_reactions: string[];
  members: {
    u_id: string;
    member_type: number;
    username: string;
    avatar: string;
    is_online: boolean;
    last_seen: string;
  }[];
  pin_messages: { u_id: string; message: string }[];
  /** Oldest first; replies turn them newest first. */
  messages: SeedChatMessage[];
}

const studentUId = seededStudent.roles.find((role) => role.userType === studentRoleType)?.uId ?? '';
export const chatTeacherUId = 'a4c6e8f0-2b4d-4f6a-8c0e-1a3b5c7d9e0f';

function message(
  u_id: string,
  fromStudent: boolean,
  text: string,
  created: string,
  extra: Partial<SeedChatMessage> = {},
): SeedChatMessage {
  return {
    u_id,
    writer_name: fromStudent ? 'سارا محمدی' : 'آقای رضایی',
    writer_u_id: fromStudent ? studentUId : chatTeacherUId,
    replay_to: null,
    replay_to__message: null,
    message: text,
    attachment: null,
    voice: null,
    reactions: [],
    user_reaction: null,
    has_seen: true,
    has_edited: false,
    has_pinned: false,
    created,
    seen_by: [],
    ...extra,
  };
}

/** The student's chat groups: a class group with history and a quiet announcements group. */
export function seedChatGroups(): SeedChatGroup[] {
  const members = [
    { u_id: studentUId, member_type: 1, username: '0012345678', avatar: '', is_online: true, last_seen: '' },
    {
      u_id: chatTeacherUId,
      member_type: 2,
      username: '09120000000',
      avatar: '/media/avatars/teacher.png',
      is_online: false,
      last_seen: '2024-05-01T09:30:00',
    },
  ];
  const classMessages: SeedChatMessage[] = [
    message('msg-1', false, 'سلام به همه، جلسه فردا ساعت ۱۰ است.', '2024-05-01T08:00:00', {
      has_pinned: true,
      reactions: [{ emoji: '👍', count: 2 }],
      seen_by: [{ username: '0012345678', avatar: '' }],
    }),
    message('msg-2', true, 'ممنون، حتما.', '2024-05-01T08:05:00', {
      replay_to: 'msg-1',
      replay_to__message: 'سلام به همه، جلسه فردا ساعت ۱۰ است.',
    }),
  ];
  for (let n = 3; n <= 45; n++) {
    classMessages.push(
      message(
        `msg-${n}`,
        n % 3 === 0,
        `پیام شماره ${n}`,
        `2024-05-01T${String(8 + Math.floor(n / 6)).padStart(2, '0')}:${String((n * 7) % 60).padStart(2, '0')}:00`,
        {
          has_seen: n < 43,
        },
      ),
    );
  }
  return [
    {
      u_id: 'group-math',
      name: 'کلاس ریاضی',
      image: '/media/avatars/group-math.png',
      group_type: 1,
      member_type: 1,
      new_messages: 3,
      has_reaction: true,
      allow_reactions: ['👍', '❤️', '😂', '😮'],
      members,
      pin_messages: [{ u_id: 'msg-1', message: 'سلام به همه، جلسه فردا ساعت ۱۰ است.' }],
      messages: classMessages,
    },
    {
      u_id: 'group-news',
      name: 'اطلاعیه مدرسه',
      image: '',
      group_type: 2,
      member_type: 1,
      new_messages: 0,
      has_reaction: false,
      allow_reactions: [],
      members: members.slice(1),
      pin_messages: [],
      messages: [message('news-1', false, 'مدرسه پنجشنبه تعطیل است.', '2024-04-28T12:00:00')],
    },
  ];
}
