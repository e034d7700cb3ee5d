import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenSize } from '../../../core/responsive/screenSize';
import { formatMinutesSeconds } from '../../../core/utils/countdown';
import { AppColors } from '../../../core/theme/appColors';
import { withOpacity } from '../../../core/theme/colorUtils';
import { AppText } from '../../../shared/widgets/AppText';
import { MediaGlyph } from './mediaGlyphs';
import { useVoicePlayback } from './useVoicePlayback';
import { VoiceWaveform } from './VoiceWaveform';
import { playedFraction, PLAYER_BARS } from './voiceWave';

export const VoiceTexts = { play: 'پخش', pause: 'توقف', failed: 'پخش نشد', remove: 'حذف صدا' } as const;

export interface ChatVoicePlayerProps {
  url: string;
  isMine: boolean;
}

/** A voice message in its bubble: play and pause, 30 bars to tap or drag along, and the times. */
export function ChatVoicePlayer({ url, isMine }: ChatVoicePlayerProps) {
  const { sp, width } = useScreenSize();
  const { state, controls } = useVoicePlayback(url);
  const progress = playedFraction(state.positionMs, state.durationMs);
  const icon = state.loadFailed ? MediaGlyph.error : state.playing ? MediaGlyph.pause : MediaGlyph.play;
  const label = state.loadFailed ? VoiceTexts.failed : state.playing ? VoiceTexts.pause : VoiceTexts.play;
  const button = sp(38);
  return (
    <View
      testID="voice-player"
      style={[
        styles.box,
        { width: width * 0.6, backgroundColor: isMine ? withOpacity(AppColors.white, 0.18) : AppColors.primarySoft },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={controls.toggle}
        style={[
          styles.button,
          { width: button, height: button, backgroundColor: isMine ? AppColors.white : AppColors.primary },
        ]}
      >
        <MaterialIcons name={icon} size={sp(24)} color={isMine ? AppColors.primary : AppColors.white} />
      </Pressable>
      <View style={styles.column}>
        <VoiceWaveform
          testID="voice-wave"
          bars={PLAYER_BARS}
          progress={progress}
          height={sp(22)}
          playedColor={isMine ? AppColors.white : AppColors.primary}
          unplayedColor={isMine ? withOpacity(AppColors.white, 0.4) : withOpacity(AppColors.primary, 0.3)}
          thumbColor={
            state.durationMs !== null && state.durationMs > 0
              ? isMine
                ? AppColors.white
                : AppColors.primaryDeep
              : undefined
          }
          onSeek={controls.seek}
        />
        <AppText
          testID="voice-time"
          size={sp(10)}
          color={isMine ? withOpacity(AppColors.white, 0.75) : AppColors.textSecondary}
          style={styles.latin}
        >
          {`${formatMinutesSeconds(state.positionMs)} / ${formatMinutesSeconds(state.durationMs ?? 0)}`}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 6, borderRadius: 14 },
  button: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, gap: 2 },
  // Position first, then length, read left to right as written.
  latin: { writingDirection: 'ltr' },
});
