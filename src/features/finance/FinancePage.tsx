import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FinanceProvider } from '../../core/providers/financeProvider';
import { readProvider, useProvider } from '../../core/providers/provision';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { SafeAreaBoundary } from '../../shared/widgets/SafeAreaBoundary';
import { ScrollableTabBar } from '../../shared/widgets/ScrollableTabBar';
import { FinanceEmptyState, InstallmentCard, InvoiceCard, TransactionCard } from './FinanceCards';
import { FinanceHeader } from './FinanceHeader';
import { TabPager, type TabPagerHandle } from '../../shared/widgets/TabPager';
import { FinanceDetailSheet, type FinanceSheetContent } from './FinanceSheets';
import { FinanceSkeleton } from './FinanceSkeleton';
import {
  FinanceTexts,
  installmentData,
  invoiceData,
  invoiceDetail,
  transactionData,
  transactionDetail,
} from './financeViews';
import { goBackIfPossible } from '../../shared/widgets/useGoBack';
import { Spacing } from '../../core/theme/metrics';

function CardList<T>({
  items,
  renderCard,
}: {
  items: readonly T[];
  renderCard: (item: T, index: number) => ReactElement;
}) {
  const { width, height } = useScreenSize();
  if (items.length === 0) return <FinanceEmptyState />;
  return (
    <FlatList
      data={items}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item, index }) => renderCard(item, index)}
      bounces
      contentContainerStyle={{ padding: width * 0.04, gap: height * 0.012 }}
    />
  );
}

/** The student's account: the balance, then payments, installments and invoices on three tabs. */
export function FinancePage() {
  const holder = useProvider(FinanceProvider);
  const navigation = useNavigation();
  const pager = useRef<TabPagerHandle>(null);
  const [currentTab, setCurrentTab] = useState(0);
  const [sheet, setSheet] = useState<FinanceSheetContent | null>(null);

  useEffect(() => {
    // Every opening loads again; the holder keeps the last good data on screen meanwhile.
    void readProvider(FinanceProvider).fetchFinance();
  }, []);

  const closeSheet = useCallback(() => setSheet(null), []);
  const goBack = () => goBackIfPossible(navigation);

  const { receives, installments, sellFactors } = holder;
  const showsSkeleton =
    holder.isLoading && receives.length === 0 && installments.length === 0 && sellFactors.length === 0;

  const pages = [
    <CardList
      key="receives"
      items={receives}
      renderCard={(item) => (
        <TransactionCard
          data={transactionData(item)}
          onPress={() => setSheet({ kind: 'transaction', detail: transactionDetail(item) })}
        />
      )}
    />,
    <CardList
      key="installments"
      items={installments}
      renderCard={(item) => <InstallmentCard data={installmentData(item)} />}
    />,
    <CardList
      key="invoices"
      items={sellFactors}
      renderCard={(item) => (
        <InvoiceCard
          data={invoiceData(item)}
          onPress={() => setSheet({ kind: 'invoice', detail: invoiceDetail(item), products: item.products })}
        />
      )}
    />,
  ];

  return (
    <SafeAreaBoundary>
      <SafeAreaView testID="finance-page" style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
        {showsSkeleton ? (
          <FinanceSkeleton onBack={goBack} />
        ) : (
          <>
            <FinanceHeader
              balance={holder.hasTurnover ? holder.balance : null}
              failure={holder.errorMessage ?? FinanceTexts.notReceived}
              onBack={goBack}
              onRetry={() => void holder.fetchFinance()}
            />
            {/* Without a good reply the header tells why; empty tabs and zero counts would read as data. */}
            {holder.hasTurnover && (
              <>
                <View style={styles.tabs}>
                  <ScrollableTabBar
                    tabs={FinanceTexts.tabs}
                    counts={[receives.length, installments.length, sellFactors.length]}
                    selectedIndex={currentTab}
                    onTabSelected={(index) => pager.current?.jumpTo(index)}
                  />
                </View>
                <TabPager testIDPrefix="finance" ref={pager} pages={pages} onPageChanged={setCurrentTab} />
              </>
            )}
          </>
        )}
        {sheet !== null && <FinanceDetailSheet content={sheet} onClose={closeSheet} />}
      </SafeAreaView>
    </SafeAreaBoundary>
  );
}

export default FinancePage;

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl', backgroundColor: AppColors.background },
  tabs: { paddingHorizontal: Spacing.l, paddingVertical: Spacing.m },
});
