import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { DateConverter } from '../../core/utils/dateConverter';
import { AppText } from '../../shared/widgets/AppText';

const STARS = [1, 2, 3, 4, 5] as const;
const FILLED_SCALE = 1.15;

/** "امتیاز r از ۵" with r in Persian digits. */
export function ratingLine(rating: number): string {
  return `امتیاز ${DateConverter.toPersianDigits(String(rating))} از ۵`;
}

function Star({ filled, size, animated }: { filled: boolean; size: number; animated: boolean }) {
  const [scale] = useState(() => new Animated.Value(filled ? FILLED_SCALE : 1));
  useEffect(() => {
    if (!animated) return;
    Animated.timing(scale, {
      toValue: filled ? FILLED_SCALE : 1,
      duration: 200,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [animated, filled, scale]);
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <MaterialIcons
        name={filled ? 'star' : 'star-border'}
        size={size}
        color={filled ? AppColors.warning : AppColors.hint}
      />
    </Animated.View>
  );
}

export interface SurveyStarsProps {
  rating: number;
  /** Absent: the stars only show the rating. */
  onRate?: (stars: number) => void;
  /** The rating line under the stars: always, or only once the rating is 1 or more. */
  ratingLineShown: 'always' | 'when-rated';
}

/** Five stars in a centred row, the first at the start side, filled up to `rating`. */
export function SurveyStars({ rating, onRate, ratingLineShown }: SurveyStarsProps) {
  const { sp } = useScreenSize();
  const size = sp(onRate ? 38 : 28);
  return (
    <View style={[styles.column, { gap: sp(8) }]}>
      <View style={[styles.row, { gap: sp(6) }]}>
        {STARS.map((stars) => {
          const star = <Star filled={stars <= rating} size={size} animated={onRate !== undefined} />;
          return onRate ? (
            <Pressable
              key={stars}
              onPress={() => onRate(stars)}
              accessibilityRole="button"
              accessibilityLabel={`${DateConverter.toPersianDigits(String(stars))} ستاره`}
              accessibilityState={{ selected: stars <= rating }}
              hitSlop={4}
            >
              {star}
            </Pressable>
          ) : (
            <View key={stars} testID={stars <= rating ? 'survey-star-filled' : 'survey-star-empty'}>
              {star}
            </View>
          );
        })}
      </View>
      {(ratingLineShown === 'always' || rating >= 1) && (
        <AppText size={sp(13)} weight={700} style={styles.line}>
          {ratingLine(rating)}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', direction: 'rtl' },
  line: { color: AppColors.primaryDark, textAlign: 'center' },
});
