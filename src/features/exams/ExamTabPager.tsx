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
import { pageAtOffset, pagerOffset } from './pagerOffsets';

export interface ExamTabPagerHandle {
  /** Shows `page` at once, without animation. */
  jumpTo(page: number): void;
}

export interface ExamTabPagerProps {
  pages: readonly ReactNode[];
  /** The page a swipe has brought more than half into view. */
  onPageChanged: (page: number) => void;
}

const PLATFORM = Platform.OS === 'web' ? 'web' : 'native';

/** Pages side by side, one per width, swiped right to left; the first page sits at the right. */
export const ExamTabPager = forwardRef<ExamTabPagerHandle, ExamTabPagerProps>(function ExamTabPager(
  { pages, onPageChanged },
  ref,
) {
  const screen = useScreenSize();
  const [pageWidth, setPageWidth] = useState(screen.width);
  const scrollRef = useRef<ScrollView>(null);
  const widthRef = useRef(pageWidth);
  const shownPage = useRef(0);

  useImperativeHandle(
    ref,
    () => ({
      jumpTo(page: number) {
        shownPage.current = page;
        scrollRef.current?.scrollTo({ x: pagerOffset(page, widthRef.current, PLATFORM), y: 0, animated: false });
      },
    }),
    [],
  );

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
    const page = pageAtOffset(event.nativeEvent.contentOffset.x, widthRef.current, pages.length);
    if (page === shownPage.current) return;
    shownPage.current = page;
    onPageChanged(page);
  };

  return (
    <ScrollView
      ref={scrollRef}
      testID="exam-pager"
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
        <View key={index} testID={`exam-page-${index}`} style={[styles.page, { width: pageWidth }]}>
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
