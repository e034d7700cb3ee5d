import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { withOpacity } from '../../core/theme/colorUtils';
import { bodyFont, headingFont } from '../../core/theme/typography';
import { DateConverter } from '../../core/utils/dateConverter';
import { HeaderSquareButton } from '../../shared/widgets/HeaderSquareButton';
import { balanceState, FinanceGlyph, FinanceTexts, RIAL } from './financeViews';

const glassWhite = withOpacity(AppColors.white, 0.18);
const faintWhite = withOpacity(AppColors.white, 0.08);

/** The teal band at the top of the page and of its placeholder, with two faint circles. */
export function FinanceBand({ children }: { children: ReactNode }) {
  const { width, height, sp } = useScreenSize();
  return (
    <LinearGradient
      colors={[AppColors.primaryLight, AppColors.primaryDark]}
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
      <View style={[styles.titleLine, { gap: width * 0.03 }]}>
        <HeaderSquareButton
          glyph={FinanceGlyph.back}
          onPress={onBack}
          accessibilityLabel="بازگشت"
          backgroundColor={glassWhite}
          borderColor="transparent"
          iconColor={AppColors.white}
          buttonSize={42}
          buttonRadius={14}
        />
        <Text accessibilityRole="header" style={[styles.title, { fontSize: sp(18) }]}>
          {FinanceTexts.title}
        </Text>
      </View>
      {balance === null ? (
        <View testID="finance-balance-unknown" style={[styles.card, { padding: width * 0.045, borderRadius: sp(20) }]}>
          <Text style={[styles.failure, { fontSize: sp(13) }]}>{failure}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={onRetry}
            style={[styles.retry, { paddingHorizontal: sp(14), paddingVertical: sp(8), borderRadius: sp(14) }]}
          >
            <Text style={[styles.retryText, { fontSize: sp(13) }]}>{FinanceTexts.retry}</Text>
          </Pressable>
        </View>
      ) : (
        <View style={[styles.card, { padding: width * 0.045, borderRadius: sp(20) }]}>
          <View style={{ gap: sp(6) }}>
            <Text style={[styles.label, { fontSize: sp(12.5) }]}>{FinanceTexts.balanceLabel}</Text>
            <View style={[styles.amountLine, { gap: sp(6) }]}>
              <Text testID="finance-balance" style={[styles.balance, { fontSize: sp(24) }]}>
                {DateConverter.formatMoney(balance)}
              </Text>
              <Text style={[styles.unit, { fontSize: sp(13) }]}>{RIAL}</Text>
            </View>
          </View>
          <Text testID="finance-balance-state" style={[styles.state, { fontSize: sp(14) }]}>
            {balanceState(balance)}
          </Text>
        </View>
      )}
    </FinanceBand>
  );
}

const styles = StyleSheet.create({
  band: { overflow: 'hidden', direction: 'rtl' },
  circle: { position: 'absolute', borderRadius: 9999, backgroundColor: faintWhite },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { ...headingFont(18), color: AppColors.white },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: glassWhite,
  },
  label: { ...bodyFont(12.5, 500), color: AppColors.white },
  amountLine: { flexDirection: 'row', alignItems: 'baseline' },
  balance: { ...headingFont(24), color: AppColors.white },
  unit: { ...bodyFont(13, 500), color: AppColors.white },
  state: { ...headingFont(14), color: AppColors.white },
  failure: { ...bodyFont(13, 500), color: AppColors.white, flex: 1, textAlign: 'right' },
  retry: { backgroundColor: AppColors.white, marginStart: 12 },
  retryText: { ...headingFont(13), color: AppColors.primaryDark },
});
