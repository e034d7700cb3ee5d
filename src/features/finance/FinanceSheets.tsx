import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { SellFactorProductItem } from '../../core/models/finance';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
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
import { AppText } from '../../shared/widgets/AppText';
import { Radius } from '../../core/theme/metrics';

/** What a sheet shows, worked out when it opened. */
export type FinanceSheetContent =
  | { kind: 'transaction'; detail: TransactionDetail }
  | { kind: 'invoice'; detail: InvoiceDetail; products: readonly SellFactorProductItem[] };

/** One label and value line of a sheet. */
export function FinanceDetailRow({ label, value }: { label: string; value: string }) {
  const { sp, height } = useScreenSize();
  return (
    <View style={[styles.row, { paddingVertical: height * 0.014, gap: sp(12) }]}>
      <AppText size={sp(12.5)} color={AppColors.textSecondary}>
        {label}
      </AppText>
      <AppText size={sp(13.5)} weight={600} style={styles.rowValue}>
        {value}
      </AppText>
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
        <AppText size={sp(13.5)} weight={600}>
          {product.name === '' ? NO_VALUE : product.name}
        </AppText>
        {product.category !== '' && (
          <AppText size={sp(11.5)} color={AppColors.textSecondary}>
            {product.category}
          </AppText>
        )}
      </View>
      <View style={[styles.productEnd, { gap: sp(3) }]}>
        <AppText size={sp(13.5)} weight={600}>
          {moneyWithUnit(product.price)}
        </AppText>
        <AppText size={sp(11.5)} color={AppColors.textSecondary}>
          {FinanceTexts.quantityPrefix}
          {DateConverter.toPersianDigits(String(product.quantity))}
        </AppText>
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
          <AppText size={sp(17)} weight="heading" accessibilityRole="header">
            {title}
          </AppText>
          <AppText size={sp(22)} weight="heading" testID="finance-sheet-amount" color={amountColor}>
            {amount}
          </AppText>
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
      <AppText size={sp(12.5)} weight="heading" color={tone.text}>
        {detail.statusLabel}
      </AppText>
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
          <AppText size={sp(14)} weight="heading" style={{ marginTop: height * 0.01 }}>
            {FinanceTexts.products}
          </AppText>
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
  pill: { borderRadius: Radius.pill },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  rowValue: { color: AppColors.textPrimary, flex: 1, textAlign: 'left' },
  rowDivider: { height: 1, backgroundColor: AppColors.border },
  product: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.surfaceMuted },
  productEnd: { alignItems: 'flex-end' },
});
