import { StyleSheet, View } from 'react-native';

import type { ScreenSize } from '../../../core/responsive/screenSize';
import { AppColors } from '../../../core/theme/appColors';
import { ClockPill } from './ClockPill';
import type { ExamCountdown } from './examClock';
import { headerShadow } from './examLook';
import { HeaderBackButton } from '../../../shared/widgets/SearchableHeader';
import { AppText } from '../../../shared/widgets/AppText';
import { Radius } from '../../../core/theme/metrics';

export interface ExamHeaderProps {
  title: string;
  course: string;
  countdown: ExamCountdown;
  onBack: () => void;
  size: ScreenSize;
}

/** The bar over every page of the exam: back, title and course, and the clock. */
export function ExamHeader({ title, course, countdown, onBack, size }: ExamHeaderProps) {
  const { sp } = size;
  return (
    <View
      style={[
        styles.bar,
        {
          paddingHorizontal: size.width * 0.048,
          paddingTop: size.height * 0.015,
          paddingBottom: size.height * 0.025,
        },
      ]}
    >
      <HeaderBackButton onTap={onBack} />
      <View style={[styles.titles, { marginStart: size.width * 0.025, marginEnd: size.width * 0.02 }]}>
        <AppText fromServer size={sp(16)} family="heading" weight={900} numberOfLines={1}>
          {title}
        </AppText>
        <AppText size={sp(12)} color={AppColors.textSecondary} numberOfLines={1}>
          {course}
        </AppText>
      </View>
      <ClockPill countdown={countdown} size={size} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderBottomLeftRadius: Radius.sheet,
    borderBottomRightRadius: Radius.sheet,
    ...headerShadow,
  },
  titles: { flex: 1 },
});
