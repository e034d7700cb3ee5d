import { useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { SliderItem } from '../../core/models/instance';
import { useScreenSize } from '../../core/responsive/screenSize';
import { LoadMedia } from '../../core/utils/loadMedia';
import { sortByLocation } from './dashboardRules';
import { NetworkImageBox } from './NetworkImageBox';
import { AppColors } from '../../core/theme/appColors';
import { Spacing } from '../../core/theme/metrics';

export interface DashboardSliderProps {
  sliders: readonly SliderItem[];
  onSlideTap: (slide: SliderItem) => void;
}

/** The institute's slides, swiped one page at a time, with a row of dots when there are several. */
export function DashboardSlider({ sliders, onSlideTap }: DashboardSliderProps) {
  const { height } = useScreenSize();
  const sorted = useMemo(() => sortByLocation(sliders), [sliders]);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [pageWidth, setPageWidth] = useState(0);
  if (sorted.length === 0) return null;

  const onLayout = (event: LayoutChangeEvent) => setPageWidth(event.nativeEvent.layout.width);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0) return;
    const page = Math.round(Math.abs(event.nativeEvent.contentOffset.x) / pageWidth);
    const bounded = Math.min(sorted.length - 1, Math.max(0, page));
    if (bounded !== currentIndex) setCurrentIndex(bounded);
  };

  return (
    <View>
      <View style={styles.frame} onLayout={onLayout} testID="dashboard-slider">
        {pageWidth > 0 && (
          <FlatList
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            data={sorted}
            keyExtractor={(slide, index) => `${index}:${slide.uId}`}
            onScroll={onScroll}
            scrollEventThrottle={16}
            getItemLayout={(_data, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
            renderItem={({ item }) => (
              <Pressable
                onPress={() => onSlideTap(item)}
                accessibilityRole="imagebutton"
                style={{ width: pageWidth, aspectRatio: 16 / 9 }}
              >
                <NetworkImageBox url={LoadMedia.load(item.file)} radius={18} height="100%" />
              </Pressable>
            )}
          />
        )}
      </View>
      {sorted.length > 1 && (
        <View style={[styles.dots, { marginTop: height * 0.012 }]} testID="slider-dots">
          {sorted.map((slide, index) => (
            <View
              key={`${index}:${slide.uId}`}
              testID={index === currentIndex ? 'slider-dot-current' : 'slider-dot'}
              style={[styles.dot, index === currentIndex ? styles.currentDot : styles.otherDot]}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 16 / 9, borderRadius: 18, overflow: 'hidden' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: Spacing.xs },
  dot: { height: 8, borderRadius: 4 },
  currentDot: { width: 24, backgroundColor: AppColors.primaryDark },
  otherDot: { width: 8, backgroundColor: AppColors.hint },
});
