import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppGradients } from '../../core/theme/appGradients';
import { withOpacity } from '../../core/theme/colorUtils';
import { DateConverter } from '../../core/utils/dateConverter';
import { HeaderBackButton } from '../../shared/widgets/SearchableHeader';
import { balanceState, FinanceTexts, RIAL } from './financeViews';
import { AppText } from '../../shared/widgets/AppText';
import { Spacing } from '../../core/theme/metrics';

const glassWhite = withOpacity(AppColors.white, 0.18);
const faintWhite = withOpacity(AppColors.white, 0.08);

/** The teal band at the top of the page and of its placeholder, with two faint circles. */
export function FinanceBand({ children }: { children: ReactNode }) {
  const { width, height, sp } = useScreenSize();
  return (
    <LinearGradient
      colors={AppGradients.teal}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[
        styles.band,
        {
          paddingHorizontal: width * 0.05,
          paddingTop: height * 0.015,
          paddingBottom: height * 0.025,
          gap: height * 0.02,
          borderBottomLeftRadius: sp(28),
          borderBottomRightRadius: sp(28),
        },
      ]}
    >
      <View
        style={[styles.circle, { width: width * 0.5, height: width * 0.5, top: -width * 0.2, left: -width * 0.15 }]}
      />
      <View
        style={[styles.circle, { width: width * 0.3, height: width * 0.3, bottom: -width * 0.12, right: width * 0.1 }]}
      />
      {children}
    </LinearGradient>
  );
}

/** The back button and the page's title, drawn from the first frame so that the way back is always there. */
export function FinanceTitleLine({ onBack }: { onBack: () => void }) {
  const { width, sp } = useScreenSize();
  return (
    <View style={[styles.titleLine, { gap: width * 0.03 }]}>
      <HeaderBackButton
        onTap={onBack}
        backgroundColor={glassWhite}
        borderColor="transparent"
        iconColor={AppColors.white}
      />
      <AppText size={sp(18)} weight="heading" color={AppColors.white} accessibilityRole="header">
        {FinanceTexts.title}
      </AppText>
    </View>
  );
}

export interface FinanceHeaderProps {
  /** Null until a good reply has arrived: the balance is then unknown, never shown as zero. */
  balance: number | null;
  /** Why there is no balance; shown only while `balance` is null. */
  failure: string;
  onBack: () => void;
  onRetry: () => void;
}

/** The title line with the back button, and the card with the balance and its state, or why there is none. */
export function FinanceHeader({ balance, failure, onBack, onRetry }: FinanceHeaderProps) {
  const { width, sp } = useScreenSize();
  return (
    <FinanceBand>
      <FinanceTitleLine onBack={onBack} />
      {balance === null ? (
        <View testID="finance-balance-unknown" style={[styles.card, { padding: width * 0.045, borderRadius: sp(20) }]}>
          <AppText size={sp(13)} weight={500} style={styles.failure}>
            {failure}
          </AppText>
          <Pressable
            accessibilityRole="button"
            onPress={onRetry}
            style={[styles.retry, { paddingHorizontal: sp(14), paddingVertical: sp(8), borderRadius: sp(14) }]}
          >
            <AppText size={sp(13)} weight="heading" color={AppColors.primaryDark}>
              {FinanceTexts.retry}
            </AppText>
          </Pressable>
        </View>
      ) : (
        <View style={[styles.card, { padding: width * 0.045, borderRadius: sp(20) }]}>
          <View style={{ gap: sp(6) }}>
            <AppText size={sp(12.5)} weight={500} color={AppColors.white}>
              {FinanceTexts.balanceLabel}
            </AppText>
            <View style={[styles.amountLine, { gap: sp(6) }]}>
              <AppText size={sp(24)} weight="heading" color={AppColors.white} testID="finance-balance">
                {DateConverter.formatMoney(balance)}
              </AppText>
              <AppText size={sp(13)} weight={500} color={AppColors.white}>
                {RIAL}
              </AppText>
            </View>
          </View>
          <AppText size={sp(14)} weight="heading" color={AppColors.white} testID="finance-balance-state">
            {balanceState(balance)}
          </AppText>
        </View>
      )}
    </FinanceBand>
  );
}

const styles = StyleSheet.create({
  band: { overflow: 'hidden', direction: 'rtl' },
  circle: { position: 'absolute', borderRadius: 9999, backgroundColor: faintWhite },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: glassWhite,
  },
  amountLine: { flexDirection: 'row', alignItems: 'baseline' },
  failure: { color: AppColors.white, flex: 1, textAlign: 'right' },
  retry: { backgroundColor: AppColors.white, marginStart: Spacing.m },
});
