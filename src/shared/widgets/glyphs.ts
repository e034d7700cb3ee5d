/**
 * The AppIcons code points, named for the picture each one draws (see `APP_ICON_GLYPHS`). The font's
 * own code points stand where the screens name them; the app's further pictures sit from U+E940 on.
 */
export const Glyph = {
  add: 0xe900,
  // The arrows are drawn for this right-to-left app and are never mirrored by their callers:
  // going on (a list row, "ادامه", "بعدی") points left, going back ("بازگشت", "قبلی") points right.
  /** A forward chevron: list rows that open a page, "همه", "مشاهده", a main button's caption. */
  chevron: 0xe901,
  trendingDown: 0xe902,
  /** A forward arrow, the counterpart of `back`: "بعدی", "شروع", "مشاهده جزئیات". */
  forward: 0xe904,
  /** The back arrow of every header, and "قبلی". */
  back: 0xe903,
  bell: 0xe905,
  /** An installment's tile and the finance page's empty state: a plain calendar page. */
  installment: 0xe906,
  tree: 0xe907,
  calendarOff: 0xe908,
  calendar: 0xe90a,
  /** The profile's camera badge and the camera choice of a picture source. */
  camera: 0xe90b,
  payments: 0xe90c,
  /** The reports: the drawer's reports entry and the report cards' empty and unknown-kind views. */
  report: 0xe90d,
  /** A speech bubble: chat, surveys, text-message settings, the empty ticket list. */
  chat: 0xe90e,
  checkCircle: 0xe90f,
  document: 0xe911,
  computer: 0xe912,
  hourglass: 0xe913,
  close: 0xe914,
  trendingUp: 0xe915,
  editNote: 0xe916,
  /** An eye: the password fields' toggle, a file's view button, a result to look at. */
  eye: 0xe917,
  file: 0xe918,
  language: 0xe919,
  menu: 0xe91a,
  heart: 0xe91b,
  home: 0xe91c,
  tag: 0xe91e,
  email: 0xe91f,
  signOut: 0xe921,
  location: 0xe922,
  assignment: 0xe923,
  search: 0xe924,
  school: 0xe926,
  book: 0xe927,
  attach: 0xe928,
  writing: 0xe929,
  phone: 0xe92a,
  send: 0xe92b,
  play: 0xe92c,
  refresh: 0xe92d,
  warning: 0xe92f,
  stairs: 0xe930,
  receipt: 0xe932,
  upload: 0xe934,
  user: 0xe935,
  personOutline: 0xe936,
  folder: 0xe937,
  person: 0xe938,
  wallet: 0xe93a,
  palette: 0xe93b,
  check: 0xe933,
  mic: 0xe940,
  emoji: 0xe941,
  keyboard: 0xe942,
  copy: 0xe943,
  pin: 0xe944,
  chevronDown: 0xe945,
  backspace: 0xe946,
  reply: 0xe947,
  download: 0xe948,
  gallery: 0xe949,
  quiz: 0xe950,
  forum: 0xe951,
  sms: 0xe952,
  translate: 0xe953,
  videoCamera: 0xe954,
  certificate: 0xe955,
  /** A picture, and the placeholder of one that failed to load. */
  picture: 0xe956,
} as const;
