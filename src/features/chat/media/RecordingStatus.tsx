import { StyleSheet, View } from 'react-native';

import { useScreenSize } from '../../../core/responsive/screenSize';
import { formatMinutesSeconds } from '../../../core/utils/countdown';
import { AppColors } from '../../../core/theme/appColors';
import { AppText } from '../../../shared/widgets/AppText';

export const RECORDING_HINT = 'در حال ضبط… برای توقف بزن';

/** In place of the text field while recording: a red dot, the seconds so far and the hint. */
export function RecordingStatus({ seconds }: { seconds: number }) {
  const { sp } = useScreenSize();
  return (
    <View testID="recording-status" style={[styles.line, { height: sp(44) }]}>
      <View style={styles.dot} />
      <AppText size={sp(13)} weight={700}>
        {formatMinutesSeconds(seconds * 1000)}
      </AppText>
      <AppText size={sp(12)} color={AppColors.textSecondary} numberOfLines={1} style={styles.hint}>
        {RECORDING_HINT}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  // The start edge stays free for the large button floating over the anchor.
  line: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, paddingStart: 56 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.danger },
  hint: { flexShrink: 1 },
});
