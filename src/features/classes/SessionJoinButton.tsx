import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { ClassSessionItem } from '../../core/models/classes';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { AppText } from '../../shared/widgets/AppText';
import { JOINING_LABEL, useSessionJoin } from '../../shared/widgets/useSessionJoin';
import { SessionGlyph } from './sessionsTabView';

/** `onPink` on today's card, `compact` in the sessions list. */
export type JoinButtonStyle = 'onPink' | 'compact';

const LOOKS = {
  onPink: {
    background: AppColors.white,
    foreground: AppColors.secondary,
    label: 'ورود به کلاس',
    padX: 0.03,
    padY: 0.006,
    icon: 12,
    text: 11.5,
  },
  compact: {
    background: AppColors.primary,
    foreground: AppColors.white,
    label: 'ورود',
    padX: 0.025,
    padY: 0.0055,
    icon: 13,
    text: 10.5,
  },
} as const;

export interface SessionJoinButtonProps {
  session: ClassSessionItem;
  number: number;
  buttonStyle: JoinButtonStyle;
  /** Opens the session's own page or recording in the app's web view. */
  onOpenSessionPage: (url: string, number: number) => void;
}

/**
 * Joins a running session: its own page in the app's web view when it has one, otherwise the login
 * link the server gives, opened outside the app.
 */
export function SessionJoinButton({ session, number, buttonStyle, onOpenSessionPage }: SessionJoinButtonProps) {
  const { width, height, sp } = useScreenSize();
  const { isJoining, join } = useSessionJoin(session.uId);
  const look = LOOKS[buttonStyle];
  const sessionFile = session.sessionFile ?? '';
  const onPress = () => {
    if (isJoining) return;
    if (sessionFile !== '') onOpenSessionPage(sessionFile, number);
    else join();
  };
  return (
    <Pressable
      onPress={onPress}
      disabled={isJoining}
      accessibilityRole="button"
      accessibilityState={{ disabled: isJoining, busy: isJoining }}
      testID={`session-join-${buttonStyle}`}
      style={[
        styles.pill,
        { backgroundColor: look.background, paddingHorizontal: width * look.padX, paddingVertical: height * look.padY },
      ]}
    >
      <View style={styles.icon}>
        {isJoining ? (
          <ActivityIndicator size={12} color={look.foreground} />
        ) : (
          <AppIcon codePoint={SessionGlyph.recording} size={sp(look.icon)} color={look.foreground} />
        )}
      </View>
      <AppText size={sp(look.text)} weight="heading" color={look.foreground}>
        {isJoining ? JOINING_LABEL : look.label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 999 },
  icon: { alignItems: 'center', justifyContent: 'center' },
});
