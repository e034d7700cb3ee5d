import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SellFactorProductItem } from '../../core/models/finance';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { bodyFont, headingFont } from '../../core/theme/typography';
import { DateConverter } from '../../core/utils/dateConverter';
import { BottomSheet, GrabHandle } from '../../shared/widgets/BottomSheet';
import { useInsets } from '../navigation/safeArea';
import { toneOf } from './FinanceCards';
import {
  FinanceGlyph,
  FinanceTexts,
  moneyWithUnit,
  NO_VALUE,
  type DetailRow,
  type InvoiceDetail,
  type TransactionDetail,
} from './financeViews';

/** What a sheet shows, worked out when it opened. */
export type FinanceSheetContent =
  | { kind: 'transaction'; detail: TransactionDetail }
  | { kind: 'invoice'; detail: InvoiceDetail; products: readonly SellFactorProductItem[] };

/** One label and value line of a sheet. */
export function FinanceDetailRow({ label, value }: { label: string; value: string }) {
  const { sp, height } = useScreenSize();
  return (
    <View style={[styles.row, { paddingVertical: height * 0.014, gap: sp(12) }]}>
      <Text style={[styles.rowLabel, { fontSize: sp(12.5) }]}>{label}</Text>
      <Text style={[styles.rowValue, { fontSize: sp(13.5) }]}>{value}</Text>
    </View>
  );
}

function DetailRows({ rows }: { rows: readonly DetailRow[] }) {
  return rows.map(([label, value], index) => (
    <Fragment key={label}>
      {index > 0 && <View style={styles.rowDivider} />}
      <FinanceDetailRow label={label} value={value} />
    </Fragment>
  ));
}

function ProductTile({ product }: { product: SellFactorProductItem }) {
  const { sp, width } = useScreenSize();
  return (
    <View testID="finance-product" style={[styles.product, { padding: width * 0.035, borderRadius: sp(14) }]}>
      <View style={[styles.grow, { gap: sp(3) }]}>
        <Text style={[styles.productName, { fontSize: sp(13.5) }]}>
          {product.name === '' ? NO_VALUE : product.name}
        </Text>
        {product.category !== '' && <Text style={[styles.small, { fontSize: sp(11.5) }]}>{product.category}</Text>}
      </View>
      <View style={[styles.productEnd, { gap: sp(3) }]}>
        <Text style={[styles.productName, { fontSize: sp(13.5) }]}>{moneyWithUnit(product.price)}</Text>
        <Text style={[styles.small, { fontSize: sp(11.5) }]}>
          {FinanceTexts.quantityPrefix}
          {DateConverter.toPersianDigits(String(product.quantity))}
        </Text>
      </View>
    </View>
  );
}

function SheetFrame({
  onClose,
  badge,
  title,
  amount,
  amountColor,
  children,
}: {
  onClose: () => void;
  badge: ReactNode;
  title: string;
  amount: string;
  amountColor: string;
  children: ReactNode;
}) {
  const { width, height, sp } = useScreenSize();
  const insets = useInsets();
  return (
    <BottomSheet
      visible
      onClose={onClose}
      paddingHorizontal={width * 0.05}
      paddingBottom={insets.bottom}
      testID="finance-detail-sheet"
    >
      <View style={[styles.body, { height: height * 0.8 }]}>
        <GrabHandle />
        <View style={[styles.top, { gap: height * 0.012, paddingVertical: height * 0.02 }]}>
          {badge}
          <Text accessibilityRole="header" style={[styles.title, { fontSize: sp(17) }]}>
            {title}
          </Text>
          <Text testID="finance-sheet-amount" style={[styles.amount, { fontSize: sp(22), color: amountColor }]}>
            {amount}
          </Text>
        </View>
        <ScrollView style={styles.grow} contentContainerStyle={{ paddingBottom: height * 0.02 }}>
          {children}
        </ScrollView>
      </View>
    </BottomSheet>
  );
}

export function FinanceDetailSheet({ content, onClose }: { content: FinanceSheetContent; onClose: () => void }) {
  const { sp, height } = useScreenSize();
  if (content.kind === 'transaction') {
    const { detail } = content;
    const tone = toneOf(detail.isReceived);
    const side = sp(56);
    const badge = (
      <View
        style={[styles.tile, { width: side, height: side, borderRadius: sp(18), backgroundColor: tone.background }]}
      >
        <AppIcon codePoint={FinanceGlyph.badge} size={sp(28)} color={tone.text} />
      </View>
    );
    return (
      <SheetFrame onClose={onClose} badge={badge} title={detail.title} amount={detail.amount} amountColor={tone.text}>
        <DetailRows rows={detail.rows} />
      </SheetFrame>
    );
  }
  const { detail, products } = content;
  const tone = toneOf(detail.isPaid);
  const badge = (
    <View
      style={[styles.pill, { backgroundColor: tone.background, paddingHorizontal: sp(14), paddingVertical: sp(5) }]}
    >
      <Text style={[styles.pillText, { fontSize: sp(12.5), color: tone.text }]}>{detail.statusLabel}</Text>
    </View>
  );
  return (
    <SheetFrame
      onClose={onClose}
      badge={badge}
      title={detail.title}
      amount={detail.amount}
      amountColor={detail.isPaid ? tone.text : AppColors.textPrimary}
    >
      <DetailRows rows={detail.rows} />
      {products.length > 0 && (
        <View style={{ gap: height * 0.01 }}>
          <View style={styles.rowDivider} />
          <Text style={[styles.heading, { fontSize: sp(14), marginTop: height * 0.01 }]}>{FinanceTexts.products}</Text>
          {products.map((product, index) => (
            <ProductTile key={index} product={product} />
          ))}
        </View>
      )}
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  body: { direction: 'rtl' },
  top: { alignItems: 'center' },
  grow: { flex: 1 },
  tile: { alignItems: 'center', justifyContent: 'center' },
  pill: { borderRadius: 999 },
  pillText: { ...headingFont(12.5) },
  title: { ...headingFont(17), color: AppColors.textPrimary },
  amount: { ...headingFont(22) },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  rowLabel: { ...bodyFont(12.5), color: AppColors.textSecondary },
  rowValue: { ...bodyFont(13.5, 600), color: AppColors.textPrimary, flex: 1, textAlign: 'left' },
  rowDivider: { height: 1, backgroundColor: AppColors.border },
  heading: { ...headingFont(14), color: AppColors.textPrimary },
  product: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.surfaceMuted },
  productName: { ...bodyFont(13.5, 600), color: AppColors.textPrimary },
  productEnd: { alignItems: 'flex-end' },
  small: { ...bodyFont(11.5), color: AppColors.textSecondary },
});
