import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { cardShadow } from '../../core/theme/shadows';
import { StatusChip } from '../../shared/widgets/StatusChip';
import {
  FinanceGlyph,
  FinanceTexts,
  paidLabel,
  RIAL,
  ungroupedMoney,
  type InstallmentData,
  type InvoiceData,
  type TransactionData,
} from './financeViews';
import { AppText } from '../../shared/widgets/AppText';

/** The green and red pairs that mark received or paid, and paid out or owed. */
export const FinanceTone = {
  good: { text: AppColors.successDark, background: AppColors.successSoft },
  bad: { text: AppColors.danger, background: AppColors.errorSoft },
} as const;

export function toneOf(isGood: boolean) {
  return isGood ? FinanceTone.good : FinanceTone.bad;
}

function IconTile({ glyph, isGood }: { glyph: number; isGood: boolean }) {
  const { sp } = useScreenSize();
  const tone = toneOf(isGood);
  const side = sp(44);
  return (
    <View style={[styles.tile, { width: side, height: side, borderRadius: sp(14), backgroundColor: tone.background }]}>
      <AppIcon codePoint={glyph} size={sp(22)} color={tone.text} />
    </View>
  );
}

function CardShell({ children, onPress, testID }: { children: ReactNode; onPress?: () => void; testID: string }) {
  const { width, sp } = useScreenSize();
  const style = [styles.card, cardShadow, { padding: width * 0.04, borderRadius: sp(18), gap: sp(10) }];
  if (onPress === undefined) {
    return (
      <View testID={testID} style={style}>
        {children}
      </View>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={style}>
      {children}
    </Pressable>
  );
}

export function TransactionCard({ data, onPress }: { data: TransactionData; onPress: () => void }) {
  const { sp } = useScreenSize();
  const tone = toneOf(data.isReceived);
  return (
    <CardShell testID="finance-transaction-card" onPress={onPress}>
      <View style={[styles.row, { gap: sp(10) }]}>
        <IconTile glyph={FinanceGlyph.transaction} isGood={data.isReceived} />
        <View style={[styles.grow, { gap: sp(4) }]}>
          <AppText size={sp(14)} weight="heading" numberOfLines={1} ellipsizeMode="tail">
            {data.title}
          </AppText>
          <AppText size={sp(12)} color={AppColors.textSecondary}>
            {data.date}
          </AppText>
        </View>
        <AppText size={sp(14)} weight="heading" color={tone.text}>
          {ungroupedMoney(data.amount)}
        </AppText>
      </View>
    </CardShell>
  );
}

export function InstallmentCard({ data }: { data: InstallmentData }) {
  const { sp } = useScreenSize();
  const isPaid = data.status === 'paid';
  return (
    <CardShell testID="finance-installment-card">
      <View style={[styles.row, { gap: sp(10) }]}>
        <IconTile glyph={FinanceGlyph.installment} isGood={isPaid} />
        <View style={[styles.grow, { gap: sp(4) }]}>
          <AppText size={sp(14)} weight="heading" numberOfLines={1}>
            {data.title}
          </AppText>
          <AppText size={sp(12)} color={AppColors.textSecondary}>
            {FinanceTexts.dueDatePrefix}
            {data.dueDate}
          </AppText>
        </View>
        <View style={[styles.end, { gap: sp(6) }]}>
          <AppText size={sp(14)} weight="heading" color={AppColors.textPrimary}>
            {ungroupedMoney(data.amount)}
          </AppText>
          {StatusChip.pill(paidLabel(data.status), data.status)}
        </View>
      </View>
      {!isPaid && (
        <View
          testID="finance-installment-pay"
          style={[styles.payButton, { paddingVertical: sp(10), borderRadius: sp(12), gap: sp(6) }]}
        >
          <AppIcon codePoint={FinanceGlyph.pay} size={sp(18)} color={AppColors.primaryDark} />
          <AppText size={sp(13.5)} weight="heading" color={AppColors.primaryDark}>
            {FinanceTexts.pay}
          </AppText>
        </View>
      )}
    </CardShell>
  );
}

export function InvoiceCard({ data, onPress }: { data: InvoiceData; onPress: () => void }) {
  const { sp } = useScreenSize();
  return (
    <CardShell testID="finance-invoice-card" onPress={onPress}>
      <View style={[styles.row, styles.spread]}>
        <AppText size={sp(15)} weight="heading">
          {FinanceTexts.invoicePrefix}
          {data.code}
        </AppText>
        {StatusChip.pill(data.statusLabel, data.status)}
      </View>
      <AppText size={sp(12.5)} color={AppColors.textSecondary}>
        {data.subtitle}
      </AppText>
      <View style={styles.divider} />
      <View style={[styles.row, styles.spread]}>
        <AppText size={sp(13)} color={AppColors.textSecondary}>
          {FinanceTexts.invoiceTotal}
        </AppText>
        <AppText size={sp(11)}>
          <AppText size={sp(17)} weight="heading" style={styles.bigAmount}>{`${data.amount} `}</AppText>
          <AppText size={sp(11)} color={AppColors.textSecondary}>
            {RIAL}
          </AppText>
        </AppText>
      </View>
    </CardShell>
  );
}

export function FinanceEmptyState() {
  const { sp, height } = useScreenSize();
  return (
    <View testID="finance-empty" style={[styles.empty, { gap: height * 0.015 }]}>
      <AppIcon codePoint={FinanceGlyph.empty} size={sp(64)} color={AppColors.hint} />
      <AppText size={sp(14)} color={AppColors.textSecondary}>
        {FinanceTexts.emptyList}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  grow: { flex: 1, minWidth: 0 },
  end: { alignItems: 'flex-end' },
  tile: { alignItems: 'center', justifyContent: 'center' },
  bigAmount: { color: AppColors.textPrimary, fontVariant: ['tabular-nums'] },
  divider: { height: 1, backgroundColor: AppColors.border },
  payButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primarySoft,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
