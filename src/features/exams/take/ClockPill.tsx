import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenSize } from '../../../core/responsive/screenSize';
import { AppIcon } from '../../../core/theme/AppIcon';
import { formatMinutesSeconds } from '../../../core/utils/countdown';
import { DateConverter } from '../../../core/utils/dateConverter';
import { clockLook, type ExamCountdown } from './examClock';
import { Glyph } from '../../../shared/widgets/glyphs';
import { AppText } from '../../../shared/widgets/AppText';
import { Radius } from '../../../core/theme/metrics';

/** The time left, mm:ss in Persian digits; only this pill re-renders on each tick. */
export function ClockPill({ countdown, size }: { countdown: ExamCountdown; size: ScreenSize }) {
  const subscribe = useCallback((onChange: () => void) => countdown.addListener(onChange), [countdown]);
  const seconds = useSyncExternalStore(subscribe, () => countdown.value);
  const look = clockLook(seconds);
  const { sp } = size;
  return (
    <View
      testID="exam-clock"
      style={[
        styles.pill,
        {
          backgroundColor: look.fill,
          paddingHorizontal: size.width * 0.03,
          paddingVertical: size.height * 0.005,
          gap: size.width * 0.015,
        },
      ]}
    >
      <AppText size={sp(14)} weight="heading" color={look.foreground}>
        {DateConverter.toPersianDigits(formatMinutesSeconds(seconds * 1000))}
      </AppText>
      <AppIcon codePoint={Glyph.hourglass} size={sp(14)} color={look.foreground} />
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: Radius.pill },
});
