import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useScreenSize } from '../../core/responsive/screenSize';
import { pageAtOffset, pagerOffset } from './pagerOffsets';
import type { TabPagerHandle, TabPagerProps } from './tabPagerTypes';
import { useShownPage } from './useShownPage';

export type { TabPagerHandle, TabPagerProps } from './tabPagerTypes';

/** Pages side by side, one per width, swiped right to left, the first page at the right; a paging scroll view. */
export const TabPager = forwardRef<TabPagerHandle, TabPagerProps>(function TabPager(
  { pages, onPageChanged, testIDPrefix = 'tab' },
  ref,
) {
  const screen = useScreenSize();
  const [pageWidth, setPageWidth] = useState(screen.width);
  const scrollRef = useRef<ScrollView>(null);
  const widthRef = useRef(pageWidth);
  const { shownPage, show } = useShownPage(onPageChanged);

  useImperativeHandle(ref, () => ({
    jumpTo(page: number) {
      scrollRef.current?.scrollTo({ x: pagerOffset(page, widthRef.current, 'web'), y: 0, animated: false });
      show(page);
    },
  }));

  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width <= 0 || width === widthRef.current) return;
    widthRef.current = width;
    setPageWidth(width);
    // A new width moves the pages; keep the one that was shown.
    requestAnimationFrame(() =>
      scrollRef.current?.scrollTo({ x: pagerOffset(shownPage.current, width, 'web'), y: 0, animated: false }),
    );
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    show(pageAtOffset(event.nativeEvent.contentOffset.x, widthRef.current, pages.length));
  };

  return (
    <ScrollView
      ref={scrollRef}
      testID={`${testIDPrefix}-pager`}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      style={styles.pager}
      keyboardShouldPersistTaps="handled"
    >
      {pages.map((page, index) => (
        <View key={index} testID={`${testIDPrefix}-page-${index}`} style={[styles.page, { width: pageWidth }]}>
          {page}
        </View>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  pager: { flex: 1, direction: 'rtl' },
  page: { flex: 1 },
});
