import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView, { type PagerViewOnPageSelectedEvent } from 'react-native-pager-view';

import type { TabPagerHandle, TabPagerProps } from './tabPagerTypes';
import { useShownPage } from './useShownPage';

export type { TabPagerHandle, TabPagerProps } from './tabPagerTypes';

/** Pages side by side, swiped right to left, the first page at the right; the phones' own pager view. */
export const TabPager = forwardRef<TabPagerHandle, TabPagerProps>(function TabPager(
  { pages, onPageChanged, testIDPrefix = 'tab' },
  ref,
) {
  const pagerRef = useRef<PagerView>(null);
  const { show } = useShownPage(onPageChanged);

  useImperativeHandle(ref, () => ({
    jumpTo(page: number) {
      pagerRef.current?.setPageWithoutAnimation(page);
      show(page);
    },
  }));

  return (
    <PagerView
      ref={pagerRef}
      testID={`${testIDPrefix}-pager`}
      style={styles.pager}
      initialPage={0}
      layoutDirection="rtl"
      keyboardDismissMode="none"
      onPageSelected={(event: PagerViewOnPageSelectedEvent) => show(event.nativeEvent.position)}
    >
      {pages.map((page, index) => (
        <View key={index} testID={`${testIDPrefix}-page-${index}`} style={styles.page} collapsable={false}>
          {page}
        </View>
      ))}
    </PagerView>
  );
});

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
});
