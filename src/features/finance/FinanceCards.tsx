import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { cardShadow } from '../../core/theme/shadows';
import { bodyFont, headingFont } from '../../core/theme/typography';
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
          <Text style={[styles.title, { fontSize: sp(14) }]} numberOfLines={1} ellipsizeMode="tail">
            {data.title}
          </Text>
          <Text style={[styles.secondary, { fontSize: sp(12) }]}>{data.date}</Text>
        </View>
        <Text style={[styles.amount, { fontSize: sp(14), color: tone.text }]}>{ungroupedMoney(data.amount)}</Text>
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
          <Text style={[styles.title, { fontSize: sp(14) }]} numberOfLines={1}>
            {data.title}
          </Text>
          <Text style={[styles.secondary, { fontSize: sp(12) }]}>
            {FinanceTexts.dueDatePrefix}
            {data.dueDate}
          </Text>
        </View>
        <View style={[styles.end, { gap: sp(6) }]}>
          <Text style={[styles.amount, { fontSize: sp(14), color: AppColors.textPrimary }]}>
            {ungroupedMoney(data.amount)}
          </Text>
          {StatusChip.pill(paidLabel(data.status), data.status)}
        </View>
      </View>
      {!isPaid && (
        <View
          testID="finance-installment-pay"
          style={[styles.payButton, { paddingVertical: sp(10), borderRadius: sp(12), gap: sp(6) }]}
        >
          <AppIcon codePoint={FinanceGlyph.pay} size={sp(18)} color={AppColors.primaryDark} />
          <Text style={[styles.payText, { fontSize: sp(13.5) }]}>{FinanceTexts.pay}</Text>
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
        <Text style={[styles.title, { fontSize: sp(15) }]}>
          {FinanceTexts.invoicePrefix}
          {data.code}
        </Text>
        {StatusChip.pill(data.statusLabel, data.status)}
      </View>
      <Text style={[styles.secondary, { fontSize: sp(12.5) }]}>{data.subtitle}</Text>
      <View style={styles.divider} />
      <View style={[styles.row, styles.spread]}>
        <Text style={[styles.secondary, { fontSize: sp(13) }]}>{FinanceTexts.invoiceTotal}</Text>
        <Text>
          <Text style={[styles.bigAmount, { fontSize: sp(17) }]}>{`${data.amount} `}</Text>
          <Text style={[styles.secondary, { fontSize: sp(11) }]}>{RIAL}</Text>
        </Text>
      </View>
    </CardShell>
  );
}

export function FinanceEmptyState() {
  const { sp, height } = useScreenSize();
  return (
    <View testID="finance-empty" style={[styles.empty, { gap: height * 0.015 }]}>
      <AppIcon codePoint={FinanceGlyph.empty} size={sp(64)} color={AppColors.hint} />
      <Text style={[styles.secondary, { fontSize: sp(14) }]}>{FinanceTexts.emptyList}</Text>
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
  title: { ...headingFont(14), color: AppColors.textPrimary },
  secondary: { ...bodyFont(12), color: AppColors.textSecondary },
  amount: { ...headingFont(14) },
  bigAmount: { ...headingFont(17), color: AppColors.textPrimary, fontVariant: ['tabular-nums'] },
  divider: { height: 1, backgroundColor: AppColors.border },
  payButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primarySoft,
  },
  payText: { ...headingFont(13.5), color: AppColors.primaryDark },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
