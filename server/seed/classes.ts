const DAY = 86_400_000;

function isoDate(offsetDays: number, from = Date.now()): string {
  const date = new Date(from + offsetDays * DAY);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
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

function seedSessions(seed: SeedClass, now: number): Record<string, unknown>[] {
  const statuses = [3, 3, 5, 2, 4, 1];
  const online = seed.holding_type === 0 || seed.holding_type === 2;
  return statuses.map((presentStatus, index) => ({
    u_id: `${seed.u_id}-s${index + 1}`,
    session_date: isoDate(seed.startOffset + index * 7, now),
    start_time: '16:00:00',
    end_time: '17:30:00',
    session_file: online && index < 2 ? `https://example.invalid/recordings/${seed.u_id}-${index + 1}` : null,
    online_status: online ? (index < 4 ? 3 : 1) : 0,
    present_status: presentStatus,
    session_score: index === 0 ? 18.5 : null,
    files: index < 2 ? 2 : 0,
  }));
}

/** One seeded class in full, or null for an id the student has no class under. */
export function seedClassDetail(uId: string, now = Date.now()): Record<string, unknown> | null {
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
    sessions: seedSessions(seed, now),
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

/** The content files of one seeded session; sessions with no files give an empty list. */
export function seedSessionContent(sessionId: string): Record<string, unknown>[] | null {
  const match = /^(class-[a-z0-9]+)-s(\d+)$/.exec(sessionId);
  if (match === null || !SEED_CLASSES.some((item) => item.u_id === match[1])) return null;
  if (Number(match[2]) > 2) return [];
  return [
    {
      u_id: `${sessionId}-f1`,
      name: 'جزوه جلسه.pdf',
      file_type: 4,
      file_size: 524288,
      time_limitation: 0,
      download_link: `/media/${sessionId}.pdf`,
    },
    {
      u_id: `${sessionId}-f2`,
      name: 'صوت جلسه.mp3',
      file_type: 1,
      file_size: 3145728,
      time_limitation: 0,
      download_link: `/media/${sessionId}.mp3`,
    },
  ];
}
