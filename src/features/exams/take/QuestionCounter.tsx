import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenSize } from '../../../core/responsive/screenSize';
import { AppColors } from '../../../core/theme/appColors';
import { DateConverter } from '../../../core/utils/dateConverter';
import { ExamTexts } from './examTexts';
import { AppText } from '../../../shared/widgets/AppText';

export type DotState = 'current' | 'answered' | 'unanswered';

const DOT_COLORS: Readonly<Record<DotState, string>> = {
  current: AppColors.primaryDark,
  answered: AppColors.success,
  unanswered: AppColors.border,
};

const Dot = memo(function Dot({ state, diameter, gap }: { state: DotState; diameter: number; gap: number }) {
  return (
    <View
      testID={`question-dot-${state}`}
      style={{
        width: diameter,
        height: diameter,
        borderRadius: diameter / 2,
        marginEnd: gap,
        backgroundColor: DOT_COLORS[state],
      }}
    />
  );
});

/** "i از n" in Persian digits, counted from 1. */
export function counterText(currentIndex: number, count: number): string {
  const digits = (value: number) => DateConverter.toPersianDigits(String(value));
  return `${digits(currentIndex + 1)}${ExamTexts.of}${digits(count)}`;
}

function sameDots(previous: CounterProps, next: CounterProps): boolean {
  return (
    previous.currentIndex === next.currentIndex &&
    previous.size === next.size &&
    previous.dots.length === next.dots.length &&
    previous.dots.every((state, index) => state === next.dots[index])
  );
}

interface CounterProps {
  dots: readonly DotState[];
  currentIndex: number;
  size: ScreenSize;
}

/** One dot per question (wrapping onto more rows for a long exam), then "i از n"; drawn again only when a dot changes. */
export const QuestionCounter = memo(function QuestionCounter({ dots, currentIndex, size }: CounterProps) {
  const gap = size.width * 0.01;
  return (
    <View style={styles.row}>
      <View style={[styles.dots, { rowGap: gap }]}>
        {dots.map((state, index) => (
          <Dot key={index} state={state} diameter={size.width * 0.025} gap={gap} />
        ))}
      </View>
      <AppText size={size.sp(12)} color={AppColors.textSecondary}>
        {counterText(currentIndex, dots.length)}
      </AppText>
    </View>
  );
}, sameDots);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dots: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});
