import { LinearGradient } from 'expo-linear-gradient';
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ClassSessionItem } from '../../core/models/classes';
import type { ClassProvider } from '../../core/providers/classProvider';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppGradients } from '../../core/theme/appGradients';
import { AppIcon } from '../../core/theme/AppIcon';
import { withOpacity } from '../../core/theme/colorUtils';
import { DateConverter } from '../../core/utils/dateConverter';
import { AppText } from '../../shared/widgets/AppText';
import { RefreshableScrollView } from '../../shared/widgets/refreshable';
import { EmptyView, StatRow, StatusBox } from './ClassDetailBlocks';
import { ClassTodaySessionRow } from './ClassTodaySessionRow';
import { SessionJoinButton } from './SessionJoinButton';
import {
  attendanceOf,
  SessionGlyph,
  sessionRowButtons,
  sessionScoreText,
  sessionTitle,
  TodayTexts,
  todaySessionsOf,
  type StateTone,
} from './sessionsTabView';

export const NO_SESSIONS_TITLE = 'هنوز جلسهای برگزار نشده';
export const NO_SESSIONS_SUBTITLE = 'به زودی اولین جلسه این کلاس شروع میشود';

export const TONE_COLOURS: Readonly<Record<StateTone, string>> = {
  green: AppColors.successDark,
  red: AppColors.danger,
  amber: AppColors.warningDark,
  grey: AppColors.textSecondary,
};

export interface SessionActions {
  onRefresh: () => Promise<void>;
  onOpenSessionPage: (url: string, number: number) => void;
  onShowContents: (session: ClassSessionItem) => void;
}

/** The first tab: the class's status, attendance, today's sessions and every session with its actions. */
export function SessionsTab({ holder, actions }: { holder: ClassProvider; actions: SessionActions }) {
  const { width, height } = useScreenSize();
  const detail = holder.classDetail;
  const sessions = holder.sessions;
  const empty = detail === null || detail.status === 'pending' || sessions.length === 0;
  const isOnline = detail?.isOnline ?? false;
  const now = new Date();
  const today = todaySessionsOf(sessions, now);
  return (
    <RefreshableScrollView
      testID="class-sessions-tab"
      contentContainerStyle={[styles.grow, { paddingHorizontal: width * 0.04, gap: height * 0.015 }]}
      alwaysBounceVertical
      onRefresh={actions.onRefresh}
      indicatorColor={AppColors.primary}
    >
      {detail !== null && <StatusBox detail={detail} />}
      {empty ? (
        <EmptyView title={NO_SESSIONS_TITLE} subtitle={NO_SESSIONS_SUBTITLE} />
      ) : (
        <>
          <StatRow holder={holder} />
          {today.length > 0 && (
            <TodayCard today={today} all={sessions} isOnline={isOnline} onOpenSessionPage={actions.onOpenSessionPage} />
          )}
          <View style={styles.card} testID="class-session-list">
            {sessions.map((session, index) => (
              <SessionRow
                key={`${index}:${session.uId}`}
                session={session}
                number={index + 1}
                isOnline={isOnline}
                now={now}
                last={index === sessions.length - 1}
                actions={actions}
              />
            ))}
          </View>
          <View style={{ height: height * 0.02 }} />
        </>
      )}
    </RefreshableScrollView>
  );
}

function TodayCard({
  today,
  all,
  isOnline,
  onOpenSessionPage,
}: {
  today: readonly ClassSessionItem[];
  all: readonly ClassSessionItem[];
  isOnline: boolean;
  onOpenSessionPage: (url: string, number: number) => void;
}) {
  const { sp } = useScreenSize();
  return (
    <LinearGradient colors={AppGradients.pink} style={styles.todayCard} testID="class-today-card">
      <View style={styles.titleRow}>
        <AppIcon codePoint={SessionGlyph.clock} size={sp(16)} color={AppColors.white} />
        <AppText size={sp(14.5)} weight="heading" color={AppColors.white}>
          {TodayTexts.title}
        </AppText>
      </View>
      {today.map((session, index) => (
        <Fragment key={`today-session-${session.uId}`}>
          {index > 0 && <View style={styles.todayDivider} />}
          <ClassTodaySessionRow
            session={session}
            isOnline={isOnline}
            allSessions={all}
            onOpenSessionPage={onOpenSessionPage}
          />
        </Fragment>
      ))}
    </LinearGradient>
  );
}

function SessionRow({
  session,
  number,
  isOnline,
  now,
  last,
  actions,
}: {
  session: ClassSessionItem;
  number: number;
  isOnline: boolean;
  now: Date;
  last: boolean;
  actions: SessionActions;
}) {
  const { sp } = useScreenSize();
  const attendance = attendanceOf(session);
  const colour = TONE_COLOURS[attendance.tone];
  const buttons = sessionRowButtons(session, isOnline, now);
  const score = sessionScoreText(session.sessionScore);
  const when = DateConverter.dateAndTimeDisplay(session.sessionDate, session.startTime);
  const title = sessionTitle(number);
  return (
    <View style={[styles.row, !last && styles.rowLine]} testID={`class-session-${number}`}>
      <View style={[styles.stateTile, { backgroundColor: withOpacity(colour, 0.12) }]}>
        <AppIcon codePoint={attendance.glyph} size={sp(18)} color={colour} />
      </View>
      <View style={styles.middle}>
        <AppText size={sp(13.5)} weight="heading">
          {title}
        </AppText>
        <View style={styles.details}>
          {when !== '' && (
            <AppText size={sp(11)} color={AppColors.textSecondary}>
              {when}
            </AppText>
          )}
          <View style={[styles.chip, { backgroundColor: withOpacity(colour, 0.12) }]}>
            <AppText size={sp(10.5)} weight="heading" color={colour}>
              {attendance.label}
            </AppText>
          </View>
          {score !== null && (
            <AppText size={sp(11)} weight={600} color={AppColors.primaryDark}>
              {score}
            </AppText>
          )}
        </View>
      </View>
      {buttons.contents && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`محتوای ${title}`}
          onPress={() => actions.onShowContents(session)}
          style={[styles.square, { backgroundColor: AppColors.secondarySoft }]}
          testID="session-contents-button"
        >
          <AppIcon codePoint={SessionGlyph.contents} size={sp(17)} color={AppColors.secondary} />
        </Pressable>
      )}
      {buttons.recording && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`ضبط ${title}`}
          onPress={() => actions.onOpenSessionPage(session.sessionFile ?? '', number)}
          style={[styles.square, { backgroundColor: AppColors.primarySoft }]}
          testID="session-recording-button"
        >
          <AppIcon codePoint={SessionGlyph.recording} size={sp(17)} color={AppColors.primaryDark} />
        </Pressable>
      )}
      {buttons.join && (
        <SessionJoinButton
          session={session}
          number={number}
          buttonStyle="compact"
          onOpenSessionPage={actions.onOpenSessionPage}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 22,
    paddingHorizontal: 14,
    shadowColor: AppColors.shadow,
    shadowOpacity: 1,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  todayCard: {
    borderRadius: 22,
    padding: 16,
    boxShadow: [{ offsetX: 0, offsetY: 8, blurRadius: 18, color: withOpacity(AppColors.secondary, 0.3) }],
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  todayDivider: { height: 1, backgroundColor: withOpacity(AppColors.white, 0.15) },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 12 },
  rowLine: { borderBottomWidth: 1, borderBottomColor: AppColors.surfaceMuted },
  stateTile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, minWidth: 0, gap: 4 },
  details: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  chip: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  square: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
