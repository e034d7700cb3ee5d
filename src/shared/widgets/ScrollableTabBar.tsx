import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type LayoutRectangle,
} from 'react-native';

import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { withOpacity } from '../../core/theme/colorUtils';
import { DateConverter } from '../../core/utils/dateConverter';
import { rtlScrollXToCentre } from './tabBarScroll';
import { AppText } from './AppText';
import { Radius } from '../../core/theme/metrics';

export interface ScrollableTabBarProps {
  /** The labels, in order. */
  tabs: readonly string[];
  /** One count per tab, shown in Persian digits (0 too). */
  counts: readonly number[];
  /** Out of range selects nothing. */
  selectedIndex: number;
  onTabSelected: (index: number) => void;
  /**
   * The room before the first tab and after the last, inside the scrolling row, so the tabs keep
   * clear of the screen's edges at rest and still scroll up to them; by default the page margin.
   */
  edgeInset?: number;
}

interface Measurements {
  viewportWidth: number | null;
  contentWidth: number | null;
  rowLeft: number | null;
  tabs: Map<string, LayoutRectangle>;
}

/** Tabs are keyed by the number of tabs too, so a new number of tabs remounts and re-measures every tab. */
function tabKey(tabCount: number, index: number): string {
  return `${tabCount}:${index}`;
}

/** A row of pill tabs with counts that scrolls sideways and keeps the selected tab centred. */
export function ScrollableTabBar({ tabs, counts, selectedIndex, onTabSelected, edgeInset }: ScrollableTabBarProps) {
  const { sp, width } = useScreenSize();
  const scrollRef = useRef<ScrollView>(null);
  const [viewportWidth, setViewportWidth] = useState<number | null>(null);
  const measured = useRef<Measurements>({ viewportWidth: null, contentWidth: null, rowLeft: null, tabs: new Map() });
  const latest = useRef({ selectedIndex, tabCount: tabs.length });
  const scrollPending = useRef(false);

  useLayoutEffect(() => {
    if (latest.current.tabCount !== tabs.length) measured.current.tabs.clear();
    latest.current = { selectedIndex, tabCount: tabs.length };
  });

  /** Scrolls now when the selected tab is laid out, else as soon as it is. */
  const scrollToSelected = useCallback(() => {
    const { selectedIndex: index, tabCount } = latest.current;
    scrollPending.current = false;
    if (index < 0 || index >= tabCount) return;
    const { viewportWidth: viewport, contentWidth, rowLeft, tabs: tabLayouts } = measured.current;
    const tab = tabLayouts.get(tabKey(tabCount, index));
    if (viewport === null || contentWidth === null || rowLeft === null || tab === undefined) {
      scrollPending.current = true;
      return;
    }
    const x = rtlScrollXToCentre(
      { tabLeft: rowLeft + tab.x, tabWidth: tab.width, viewportWidth: viewport, contentWidth },
      Platform.OS === 'web' ? 'web' : 'native',
    );
    scrollRef.current?.scrollTo({ x, y: 0, animated: true });
  }, []);

  const retryIfPending = useCallback(() => {
    if (scrollPending.current) scrollToSelected();
  }, [scrollToSelected]);

  useEffect(() => {
    scrollToSelected();
  }, [selectedIndex, scrollToSelected]);

  useEffect(
    () => () => {
      // A retry still waiting for a layout has nothing to scroll once the bar is gone.
      scrollPending.current = false;
      latest.current = { selectedIndex: -1, tabCount: 0 };
    },
    [],
  );

  const onViewportLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    measured.current.viewportWidth = width;
    setViewportWidth(width);
    retryIfPending();
  };
  const onRowLayout = (event: LayoutChangeEvent) => {
    measured.current.rowLeft = event.nativeEvent.layout.x;
    retryIfPending();
  };
  const onContentSizeChange = (width: number) => {
    measured.current.contentWidth = width;
    retryIfPending();
  };
  const onTabLayout = (key: string, event: LayoutChangeEvent) => {
    measured.current.tabs.set(key, event.nativeEvent.layout);
    retryIfPending();
  };

  return (
    <ScrollView
      ref={scrollRef}
      testID="tab-bar"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={viewportWidth === null ? undefined : { minWidth: viewportWidth }}
      onLayout={onViewportLayout}
      onContentSizeChange={onContentSizeChange}
    >
      <View
        testID="tab-bar-row"
        role="tablist"
        style={[styles.row, { gap: sp(8), paddingVertical: sp(4), paddingHorizontal: edgeInset ?? width * 0.04 }]}
        onLayout={onRowLayout}
      >
        {tabs.map((label, index) => {
          const isSelected = index === selectedIndex;
          const count = counts[index] ?? 0;
          const key = tabKey(tabs.length, index);
          return (
            <Pressable
              key={key}
              testID={`tab-${index}`}
              onLayout={(event) => onTabLayout(key, event)}
              onPress={() => onTabSelected(index)}
              role="tab"
              aria-selected={isSelected}
              style={[
                styles.tab,
                { paddingHorizontal: sp(14), paddingVertical: sp(8), gap: sp(6) },
                isSelected ? styles.tabSelected : styles.tabIdle,
              ]}
            >
              <AppText
                size={sp(13)}
                weight="heading"
                color={isSelected ? AppColors.white : AppColors.textSecondary}
                numberOfLines={1}
              >
                {label}
              </AppText>
              <View
                style={[
                  styles.badge,
                  { minWidth: sp(20), paddingHorizontal: sp(6), paddingVertical: sp(1) },
                  { backgroundColor: isSelected ? withOpacity(AppColors.white, 0.25) : AppColors.border },
                ]}
              >
                <AppText
                  size={sp(11)}
                  weight="heading"
                  testID={`tab-count-${index}`}
                  style={[styles.count, { color: isSelected ? AppColors.white : AppColors.textSecondary }]}
                >
                  {DateConverter.toPersianDigits(String(count))}
                </AppText>
              </View>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { direction: 'rtl', flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  tab: { flexDirection: 'row', alignItems: 'center', borderRadius: Radius.pill },
  tabSelected: { backgroundColor: AppColors.primaryDark, borderWidth: 1.5, borderColor: AppColors.primaryDark },
  tabIdle: { backgroundColor: AppColors.white, borderWidth: 1.5, borderColor: AppColors.border },
  count: { textAlign: 'center' },
  badge: { borderRadius: Radius.pill, alignItems: 'center', justifyContent: 'center' },
});
