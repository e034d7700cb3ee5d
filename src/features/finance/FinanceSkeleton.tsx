import { StyleSheet, View } from 'react-native';

import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { withOpacity } from '../../core/theme/colorUtils';
import { SkeletonCard } from '../../shared/widgets/skeleton';
import { FinanceBand, FinanceTitleLine } from './FinanceHeader';
import { Radius } from '../../core/theme/metrics';

const glass = withOpacity(AppColors.white, 0.2);

/** What the page shows while its first load runs, under its real title line with the back button. */
export function FinanceSkeleton({ onBack }: { onBack: () => void }) {
  const { width, height, sp } = useScreenSize();
  const gap = width * 0.04;
  return (
    <View testID="finance-skeleton" style={styles.fill}>
      <FinanceBand>
        <FinanceTitleLine onBack={onBack} />
        <View style={[styles.glass, { padding: width * 0.045, borderRadius: sp(20), gap: sp(10) }]}>
          <View style={[styles.glass, { width: width * 0.25, height: sp(12), borderRadius: sp(6) }]} />
          <View style={[styles.glass, { width: width * 0.45, height: sp(22), borderRadius: sp(11) }]} />
        </View>
      </FinanceBand>
      <View style={[styles.row, { gap, padding: gap }]}>
        {[AppColors.primaryDark, AppColors.border, AppColors.border].map((colour, index) => (
          <View key={index} style={[styles.pill, { height: sp(34), backgroundColor: colour }]} />
        ))}
      </View>
      <View style={{ gap: height * 0.015, paddingHorizontal: gap }}>
        {[0, 1, 2].map((index) => (
          <SkeletonCard key={index} height={sp(96)} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  glass: { backgroundColor: glass },
  pill: { flex: 1, borderRadius: Radius.pill },
});
