import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenSize } from '../../../core/responsive/screenSize';
import { formatMinutesSeconds } from '../../../core/utils/countdown';
import { AppColors } from '../../../core/theme/appColors';
import { withOpacity } from '../../../core/theme/colorUtils';
import { AppText } from '../../../shared/widgets/AppText';
import { VoiceTexts } from './ChatVoicePlayer';
import { MediaGlyph } from './mediaGlyphs';
import { useVoicePlayback } from './useVoicePlayback';
import { VoiceWaveform } from './VoiceWaveform';
import { playedFraction, PREVIEW_BARS } from './voiceWave';

export interface VoicePreviewBarProps {
  path: string;
  seconds: number;
  onDiscard: () => void;
}

/** The kept recording in the composer: listen before sending, or throw it away. */
export function VoicePreviewBar({ path, seconds, onDiscard }: VoicePreviewBarProps) {
  const { sp } = useScreenSize();
  const { state, controls } = useVoicePlayback(path, seconds * 1000);
  const progress = playedFraction(state.positionMs, state.durationMs);
  const button = sp(36);
  return (
    <View testID="voice-preview" style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={state.playing ? VoiceTexts.pause : VoiceTexts.play}
        onPress={controls.toggle}
        style={[styles.play, { width: button, height: button }]}
      >
        <MaterialIcons
          name={state.playing ? MediaGlyph.pause : MediaGlyph.play}
          size={sp(22)}
          color={AppColors.white}
        />
      </Pressable>
      <View style={styles.column}>
        <AppText
          testID="voice-preview-time"
          size={sp(11)}
          weight={500}
          color={AppColors.primaryDeep}
          style={styles.latin}
        >
          {`${formatMinutesSeconds(state.positionMs)} / ${formatMinutesSeconds(state.durationMs ?? seconds * 1000)}`}
        </AppText>
        <VoiceWaveform
          bars={PREVIEW_BARS}
          progress={progress}
          height={sp(18)}
          playedColor={AppColors.primary}
          unplayedColor={withOpacity(AppColors.primary, 0.3)}
        />
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={VoiceTexts.remove} onPress={onDiscard} hitSlop={8}>
        <MaterialIcons name={MediaGlyph.delete} size={sp(24)} color={AppColors.danger} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: AppColors.primarySoft,
  },
  play: { borderRadius: 999, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.primary },
  column: { flex: 1, gap: 2 },
  latin: { writingDirection: 'ltr' },
});
