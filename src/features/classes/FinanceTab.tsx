import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ClassProvider } from '../../core/providers/classProvider';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppGradients } from '../../core/theme/appGradients';
import { AppIcon } from '../../core/theme/AppIcon';
import { withOpacity } from '../../core/theme/colorUtils';
import { AppText } from '../../shared/widgets/AppText';
import { ProgressTrack, ProgressVariant } from '../../shared/widgets/ProgressTrack';
import { StatusChip } from '../../shared/widgets/StatusChip';
import { formatRial, paidShare } from './classTabsView';
import { Glyph } from '../../shared/widgets/glyphs';

const SETTLE_GLYPH = Glyph.payments;
const PAY_GLYPH = Glyph.wallet;

/** The third tab: the class's price, what is paid and what remains, and an invitation to settle. */
export function FinanceTab({ holder }: { holder: ClassProvider }) {
  const { width, height, sp } = useScreenSize();
  const finance = holder.classDetail?.financeStatus ?? null;
  const isPaid = finance?.isPaid ?? false;
  const classPrice = finance?.classPrice ?? 0;
  const paidPrice = finance?.paidPrice ?? 0;
  const remainPrice = finance?.remainPrice ?? 0;
  return (
    <ScrollView
      alwaysBounceVertical
      testID="class-finance-tab"
      contentContainerStyle={{ paddingHorizontal: width * 0.04, gap: height * 0.015, paddingBottom: height * 0.02 }}
    >
      <View style={styles.card}>
        <View style={styles.row}>
          <View style={styles.fill}>
            <AppText size={sp(12)} color={AppColors.textSecondary}>
              مبلغ کلاس
            </AppText>
            <AppText size={sp(20)} weight="heading" testID="class-price">
              {formatRial(classPrice)}
            </AppText>
          </View>
          <StatusChip
            label={isPaid ? 'تسویه شده' : 'بدهکار'}
            backgroundColor={isPaid ? AppColors.successSoft : AppColors.errorSoft}
            foregroundColor={isPaid ? AppColors.successDark : AppColors.danger}
            showDot
          />
        </View>
        <ProgressTrack
          value={paidShare(paidPrice, classPrice)}
          height={10}
          variant={isPaid ? ProgressVariant.success : ProgressVariant.warning}
        />
        <View style={styles.amounts}>
          <AppText size={sp(12)} color={AppColors.textSecondary}>
            {'پرداختشده: '}
            <AppText size={sp(12.5)} weight="heading" color={AppColors.successDark}>
              {formatRial(paidPrice)}
            </AppText>
          </AppText>
          <AppText size={sp(12)} color={AppColors.textSecondary}>
            {'باقیمانده: '}
            <AppText size={sp(12.5)} weight="heading" color={AppColors.danger}>
              {formatRial(remainPrice)}
            </AppText>
          </AppText>
        </View>
      </View>
      {finance !== null && !isPaid && (
        <View style={[styles.card, styles.settle]} testID="class-settle-card">
          <LinearGradient colors={AppGradients.tealDeep} style={styles.settleTile}>
            <AppIcon codePoint={SETTLE_GLYPH} size={sp(24)} color={AppColors.white} />
          </LinearGradient>
          <AppText size={sp(15)} weight="heading" style={styles.centred}>
            تسویه حساب کلاس
          </AppText>
          <AppText size={sp(11.5)} color={AppColors.textSecondary} style={styles.centred}>
            با تسویه، گواهی پایان دوره فعال میشود
          </AppText>
          {/* No payment of a class exists yet: the button is drawn and takes taps, and a tap changes nothing. */}
          <Pressable accessibilityRole="button" style={styles.payButton}>
            <AppIcon codePoint={PAY_GLYPH} size={sp(17)} color={AppColors.white} />
            <AppText size={sp(13.5)} weight="heading" color={AppColors.white}>
              {`پرداخت ${formatRial(remainPrice)}`}
            </AppText>
          </Pressable>
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 22,
    padding: 16,
    gap: 12,
    shadowColor: AppColors.shadow,
    shadowOpacity: 1,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1, gap: 2 },
  amounts: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', gap: 8 },
  settle: { alignItems: 'center', borderWidth: 1, borderColor: AppColors.primarySoft },
  settleTile: { width: 56, height: 56, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  payButton: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 50,
    borderRadius: 25,
    backgroundColor: AppColors.primary,
    boxShadow: [{ offsetX: 0, offsetY: 6, blurRadius: 14, color: withOpacity(AppColors.primary, 0.35) }],
  },
});
