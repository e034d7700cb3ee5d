import { forwardRef, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useScreenSize } from '../../core/responsive/screenSize';
import { pageAtOffset, pagerOffset } from '../exams/pagerOffsets';

export interface FinancePagerHandle {
  /** Shows `page` at once, without animation, and reports it like a swipe would. */
  jumpTo(page: number): void;
}

export interface FinancePagerProps {
  pages: readonly ReactNode[];
  /** The page nearest to the current scroll position, reported whenever it changes. */
  onPageChanged: (page: number) => void;
}

const PLATFORM = Platform.OS === 'web' ? 'web' : 'native';

/** Full-width pages side by side, swiped right to left, the first page at the right. */
export const FinancePager = forwardRef<FinancePagerHandle, FinancePagerProps>(function FinancePager(
  { pages, onPageChanged },
  ref,
) {
  const screen = useScreenSize();
  const [pageWidth, setPageWidth] = useState(screen.width);
  const scrollRef = useRef<ScrollView>(null);
  const widthRef = useRef(pageWidth);
  const shownPage = useRef(0);

  const show = (page: number) => {
    if (page === shownPage.current) return;
    shownPage.current = page;
    onPageChanged(page);
  };

  useImperativeHandle(ref, () => ({
    jumpTo(page: number) {
      scrollRef.current?.scrollTo({ x: pagerOffset(page, widthRef.current, PLATFORM), y: 0, animated: false });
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
      scrollRef.current?.scrollTo({ x: pagerOffset(shownPage.current, width, PLATFORM), y: 0, animated: false }),
    );
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    show(pageAtOffset(event.nativeEvent.contentOffset.x, widthRef.current, pages.length));
  };

  return (
    <ScrollView
      ref={scrollRef}
      testID="finance-pager"
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      style={styles.pager}
    >
      {pages.map((page, index) => (
        <View key={index} testID={`finance-page-${index}`} style={[styles.page, { width: pageWidth }]}>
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
