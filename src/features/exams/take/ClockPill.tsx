import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenSize } from '../../../core/responsive/screenSize';
import { AppIcon } from '../../../core/theme/AppIcon';
import { headingFont } from '../../../core/theme/typography';
import { DateConverter } from '../../../core/utils/dateConverter';
import { clockLook, formatClockTime, type ExamCountdown } from './examClock';
import { Glyph } from '../../../shared/widgets/glyphs';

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
      <Text style={[styles.time, { fontSize: sp(14), color: look.foreground }]}>
        {DateConverter.toPersianDigits(formatClockTime(seconds))}
      </Text>
      <AppIcon codePoint={Glyph.hourglass} size={sp(14)} color={look.foreground} />
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: 999 },
  time: { ...headingFont(14) },
});
