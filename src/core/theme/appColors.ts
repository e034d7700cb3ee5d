/** The app's palette. Everything is opaque unless the value carries an alpha byte. */
const palette = {
  primary: '#0BB0B0',
  primaryDark: '#069494',
  primaryLight: '#2CC8C8',
  primarySoft: '#D8F6F6',
  primaryTint: '#EFFEFC',
  primaryPale: '#6FDCDC',
  primaryLine: '#AAEBEB',
  primaryWash: '#E6FAFA',
  /** Captions drawn on the teal gradient. */
  onPrimaryMuted: '#E0F7F7',
  secondary: '#FF69B4',
  secondarySoft: '#FFEAF4',
  secondaryPale: '#FFE6F3',
  secondaryLine: '#FFCCE6',
  secondaryStrong: '#F24EA0',
  secondaryDeep: '#D63D8E',
  textPrimary: '#10242A',
  textBody: '#466069',
  textSecondary: '#6C858D',
  textMuted: '#97AAB0',
  hint: '#C2CFD3',
  border: '#DDE7E9',
  surfaceMuted: '#F1F6F7',
  background: '#F7FBFB',
  success: '#18B06B',
  warning: '#D29920',
  error: '#F0436A',
  info: '#0CC0BC',
  danger: '#DD2154',
  primaryDeep: '#056767',
  successDark: '#0C8F56',
  successSoft: '#EDFCF3',
  successLine: '#BFEBD3',
  errorSoft: '#FFF1F3',
  errorPale: '#FFDDE5',
  errorLine: '#FFD0DA',
  errorDeep: '#A3123A',
  warningDark: '#B9791A',
  warningSoft: '#FCF9EA',
  warningLight: '#E9C75B',
  warningBorder: '#F1DF97',
  warningInk: '#905518',
  /** Notes that ask for attention before a start. */
  warningPale: '#FFF8E6',
  warningDeep: '#8A5A12',
  errorLight: '#F8748E',
  violet: '#8B5CF6',
  violetSoft: '#F2EDFF',
  blue: '#3B82F6',
  /** The class cards' accents, taken in turn. */
  accentIndigo: '#7C5CFA',
  accentAmber: '#F59E0B',
  accentGreen: '#22C55E',
  accentTeal: '#14B8A6',
  accentPink: '#EC4899',
  /** Behind the audio player's cover. */
  playerBackdrop: '#0E1416',
  /** Behind a playing video. */
  videoBackdrop: '#050505',
  /** The "coming soon" badge. */
  orange: '#FF9800',
  /** Cards and tiles: textPrimary at 6 % opacity. */
  shadow: '#10242A0F',
  /** Raised teal controls: primaryDark at 30 % and at 25 % opacity. */
  primaryGlow: '#0694944D',
  primaryGlowSoft: '#06949440',
  /** The home screen's homework and upcoming-exam figures. */
  homeworkOrange: '#FF8C42',
  /** The dashboard header's count badge and its ring. */
  badgePink: '#EB459E',
  badgeRing: '#0A6A6A',
  /** Borders of an expired exam's note and of an answered question. */
  expiredNoteBorder: '#FDCED6',
  answeredBorder: '#ABEFC7',
  /** Black at 54 % and at 50 % opacity: question numbers and the dialog scrim. */
  blackSoftText: '#0000008A',
  scrim: '#00000080',
  /** The chat room's page and its pinned-message bar. */
  chatRoomBackground: '#F4F6F6',
  chatPinnedBackground: '#EEF8F8',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** The colours a chat group's writers take their names in, by their place among the members. */
export const CHAT_WRITER_COLORS = ['#F2994A', '#27AE60', '#EB5757', '#1ABC9C', '#9B51E0', '#E84393'] as const;

const STATUS_COLORS: ReadonlyMap<string, string> = new Map([
  ['active', palette.success],
  ['pending', palette.warning],
  ['inactive', palette.error],
  ['completed', palette.success],
  ['done', palette.success],
  ['waiting', palette.warning],
  ['absent', palette.error],
  ['present', palette.success],
  ['debtor', palette.error],
  ['paid', palette.success],
  ['submitted', palette.info],
  ['graded', palette.success],
  ['open', palette.info],
  ['closed', palette.textMuted],
  ['answered', palette.success],
  ['unanswered', palette.warning],
  ['expired', palette.error],
  ['sent', palette.info],
  ['reviewed', palette.success],
]);

/** Lower-cased with the plain spaces taken out; other white space stays and so does not match. */
export function statusKey(status: string): string {
  return status.toLowerCase().replaceAll(' ', '');
}

/** The colour of a status word; grey for a word the app does not know. */
function getStatusColor(status: string): string {
  return STATUS_COLORS.get(statusKey(status)) ?? palette.textSecondary;
}

export const AppColors = { ...palette, getStatusColor } as const;
