import { tehranWallClock } from './exams';
import { classMediaPaths } from './media';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The Tehran calendar date `offsetDays` days from `from`, written YYYY-MM-DD. */
function isoDate(offsetDays: number, from = Date.now()): string {
  return tehranWallClock(new Date(from + offsetDays * DAY)).date;
}

/** Milliseconds since the start of the Tehran day at `now`. */
function sinceTehranMidnight(now: number): number {
  const [hours = 0, minutes = 0, seconds = 0] = tehranWallClock(new Date(now)).time.split(':').map(Number);
  return ((hours * 60 + minutes) * 60 + seconds) * 1000 + (now % 1000);
}

interface SeedClass {
  u_id: string;
  class_code: string;
  name: string;
  branch: string;
  term__name: string;
  term__year: string;
  teacher: string;
  department: string;
  holding_type: number;
  startOffset: number;
  endOffset: number;
}

/** Two running classes (one online), one waiting to start and one ended, relative to today. */
const SEED_CLASSES: readonly SeedClass[] = [
  {
    u_id: 'class-en2',
    class_code: 'EN-202',
    name: 'زبان انگلیسی سطح ۲',
    branch: 'شعبه مرکزی',
    term__name: 'پاییز',
    term__year: '1403',
    teacher: 'مریم احمدی',
    department: 'زبان',
    holding_type: 2,
    startOffset: -45,
    endOffset: 45,
  },
  {
    u_id: 'class-math',
    class_code: 'MA-110',
    name: 'ریاضی پایه',
    branch: 'شعبه غرب',
    term__name: '',
    term__year: '1403',
    teacher: 'علی رضایی',
    department: 'علوم پایه',
    holding_type: 1,
    startOffset: -20,
    endOffset: 70,
  },
  {
    u_id: 'class-py',
    class_code: 'CS-301',
    name: 'برنامه نویسی پایتون',
    branch: 'شعبه مرکزی',
    term__name: 'زمستان',
    term__year: '1403',
    teacher: 'سارا کریمی',
    department: 'کامپیوتر',
    holding_type: 0,
    startOffset: 30,
    endOffset: 120,
  },
  {
    u_id: 'class-art',
    class_code: 'AR-101',
    name: 'طراحی و نقاشی',
    branch: 'شعبه شرق',
    term__name: 'تابستان',
    term__year: '1403',
    teacher: 'نرگس موسوی',
    department: 'هنر',
    holding_type: 1,
    startOffset: -200,
    endOffset: -100,
  },
];

/** The seeded student's class list, in the JSON shape of the class list reply's "data". */
export function seedClassList(now = Date.now()): Record<string, unknown>[] {
  return SEED_CLASSES.map(({ department: _department, startOffset, endOffset, ...rest }) => ({
    ...rest,
    start_date: isoDate(startOffset, now),
    end_date: isoDate(endOffset, now),
    is_paid: true,
    show_score: true,
    distinct_days: [{ timing__u_id: `${rest.u_id}-t1`, day_of_week: 1, start_time: '16:00', end_time: '17:30' }],
  }));
}

/** Where the seeded session pages live: another origin than the app's own (see the classes route). */
export interface ClassPageOrigin {
  /** e.g. "https://127.0.0.1:8443". */
  origin: string;
}

/** The online room of a session and a session's recording, both pages of the class page origin. */
export function onlineClassPath(sessionId: string): string {
  return `/online-class/${encodeURIComponent(sessionId)}`;
}

export function recordingPath(sessionId: string): string {
  return `${onlineClassPath(sessionId)}/recording`;
}

interface SessionSeed {
  suffix: string;
  date: string;
  start: string;
  end: string;
  onlineStatus: number;
  presentStatus: number;
  score: number | null;
  files: number;
  recording: boolean;
}

function sessionRecord(seed: SeedClass, session: SessionSeed, pages: ClassPageOrigin): Record<string, unknown> {
  const uId = `${seed.u_id}-${session.suffix}`;
  return {
    u_id: uId,
    session_date: session.date,
    start_time: session.start,
    end_time: session.end,
    session_file: session.recording ? `${pages.origin}${recordingPath(uId)}` : null,
    online_status: session.onlineStatus,
    present_status: session.presentStatus,
    session_score: session.score,
    files: session.files,
  };
}

/**
 * Six weekly sessions from the class's start. Of those already held, the first two have files, and
 * recordings when held online; those still to come are not started.
 */
function weeklySessions(seed: SeedClass, now: number): SessionSeed[] {
  const online = seed.holding_type === 0 || seed.holding_type === 2;
  const presentStatuses = [3, 3, 5, 2, 4, 6];
  return presentStatuses.map((presentStatus, index) => {
    const offsetDays = seed.startOffset + index * 7;
    const held = offsetDays < 0;
    return {
      suffix: `s${index + 1}`,
      date: isoDate(offsetDays, now),
      start: '16:00:00',
      end: '17:30:00',
      onlineStatus: online ? (held ? 3 : 1) : 0,
      presentStatus: held ? presentStatus : 1,
      score: held && index === 0 ? 18.5 : null,
      files: held && index < 2 ? 5 : 0,
      recording: held && online && index < 2,
    };
  });
}

/**
 * Today's sessions, as Tehran wall-clock times from the moment of seeding, all kept inside today's date
 * also just after midnight or just before it. The online class has one being held, one about to start,
 * one cancelled and one ended with its recording; the in-person class has one under way.
 */
function todaysSessions(seed: SeedClass, now: number): SessionSeed[] {
  const elapsed = sinceTehranMidnight(now);
  const remaining = DAY - 1000 - elapsed;
  const today = tehranWallClock(new Date(now)).date;
  const clock = (offsetMs: number) => tehranWallClock(new Date(now + offsetMs)).time;
  const base = { date: today, presentStatus: 1, score: null, files: 0, recording: false };
  if (seed.u_id === 'class-en2') {
    return [
      {
        ...base,
        suffix: 'today-ended',
        start: clock(-Math.min(5 * HOUR, elapsed)),
        end: clock(-Math.min(4 * HOUR, elapsed / 2)),
        onlineStatus: 3,
        presentStatus: 3,
        files: 5,
        recording: true,
      },
      {
        ...base,
        suffix: 'today-cancelled',
        start: clock(-Math.min(3 * HOUR, elapsed)),
        end: clock(-Math.min(2 * HOUR, elapsed / 2)),
        onlineStatus: 4,
      },
      {
        ...base,
        suffix: 'today-live',
        start: clock(-Math.min(20 * MINUTE, elapsed)),
        end: clock(Math.min(70 * MINUTE, remaining)),
        onlineStatus: 2,
        presentStatus: 2,
      },
      {
        ...base,
        suffix: 'today-soon',
        start: clock(Math.min(2 * HOUR, remaining / 2)),
        end: clock(Math.min(3 * HOUR, remaining)),
        onlineStatus: 1,
      },
    ];
  }
  if (seed.u_id === 'class-math') {
    return [
      {
        ...base,
        suffix: 'today-in-person',
        start: clock(-Math.min(30 * MINUTE, elapsed)),
        end: clock(Math.min(60 * MINUTE, remaining)),
        onlineStatus: 0,
        presentStatus: 3,
      },
    ];
  }
  return [];
}

function seedSessions(seed: SeedClass, now: number, pages: ClassPageOrigin): Record<string, unknown>[] {
  // A class that has not started has no sessions yet.
  if (seed.startOffset > 0) return [];
  const running = seed.endOffset > 0;
  return [...weeklySessions(seed, now), ...(running ? todaysSessions(seed, now) : [])]
    .sort((a, b) => `${a.date} ${a.start}`.localeCompare(`${b.date} ${b.start}`))
    .map((session) => sessionRecord(seed, session, pages));
}

/** One seeded class in full, or null for an id the student has no class under. */
export function seedClassDetail(uId: string, pages: ClassPageOrigin, now = Date.now()): Record<string, unknown> | null {
  const seed = SEED_CLASSES.find((item) => item.u_id === uId);
  if (seed === undefined) return null;
  return {
    u_id: seed.u_id,
    class_code: seed.class_code,
    class_name: seed.name,
    teacher: seed.teacher,
    start_date: isoDate(seed.startOffset, now),
    end_date: isoDate(seed.endOffset, now),
    mid_date: '',
    department: seed.department,
    branch: seed.branch,
    term: seed.term__name || seed.term__year,
    holding_type: seed.holding_type,
    sessions_count: 12,
    distinct_days: [{ timing__u_id: `${seed.u_id}-t1`, day_of_week: 1, start_time: '16:00', end_time: '17:30' }],
    sessions: seedSessions(seed, now, pages),
    student_score: {
      show_score: true,
      not_show_reason: null,
      rank_label: 'رتبه ۳ از ۱۸',
      final_score: 16.5,
      pass_score: 12,
      total_max_score: 20,
      scores: [
        { u_id: 'sc-1', persian_name: 'میان ترم', english_name: 'midterm', score: 17, max_score: 20 },
        { u_id: 'sc-2', persian_name: 'پایان ترم', english_name: 'final', score: null, max_score: 20 },
      ],
    },
    finance_status: { is_paid: false, class_price: 12000000, paid_price: 8000000, remain_price: 4000000 },
  };
}

/** A seeded session of a seeded class, or null; its record as the detail lists it. */
export function seedSessionOf(
  sessionId: string,
  pages: ClassPageOrigin,
  now = Date.now(),
): Record<string, unknown> | null {
  for (const seed of SEED_CLASSES) {
    if (!sessionId.startsWith(`${seed.u_id}-`)) continue;
    const sessions = seedSessions(seed, now, pages);
    const found = sessions.find((session) => session.u_id === sessionId);
    if (found !== undefined) return found;
  }
  return null;
}

/** Whether a seeded session is being held online now, so that it has a login link. */
export function isJoinableSession(session: Record<string, unknown>, holdingType: number): boolean {
  return (holdingType === 0 || holdingType === 2) && session.online_status === 2;
}

export function holdingTypeOf(sessionId: string): number {
  return SEED_CLASSES.find((seed) => sessionId.startsWith(`${seed.u_id}-`))?.holding_type ?? 1;
}

/** One file of each kind, each served from the media store at its path; the audio is time-limited. */
function contentFiles(sessionId: string, sizeOf: (path: string) => number): Record<string, unknown>[] {
  const media = classMediaPaths;
  return [
    { key: 'f1', name: 'جزوه جلسه.pdf', file_type: 4, path: media.notesPdf, time_limitation: 0 },
    { key: 'f2', name: 'صوت جلسه.mp3', file_type: 1, path: media.audio, time_limitation: 1 },
    { key: 'f3', name: 'ویدیو جلسه.mp4', file_type: 2, path: media.video, time_limitation: 0 },
    { key: 'f4', name: 'تخته کلاس.png', file_type: 3, path: media.board, time_limitation: 0 },
    { key: 'f5', name: 'تمرینها.zip', file_type: 5, path: media.archive, time_limitation: 0 },
  ].map(({ key, path, ...rest }) => ({
    u_id: `${sessionId}-${key}`,
    ...rest,
    file_size: sizeOf(path),
    download_link: path,
  }));
}

/**
 * The content files of one seeded session, or null for a session the student has not; a session with
 * no files gives an empty list. `sizeOf` tells the size of a stored file.
 */
export function seedSessionContent(
  sessionId: string,
  pages: ClassPageOrigin,
  sizeOf: (path: string) => number,
  now = Date.now(),
): Record<string, unknown>[] | null {
  const session = seedSessionOf(sessionId, pages, now);
  if (session === null) return null;
  return session.files === 0 ? [] : contentFiles(sessionId, sizeOf);
}
