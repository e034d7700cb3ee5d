import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { useScreenSize } from '../../../core/responsive/screenSize';
import { AppColors } from '../../../core/theme/appColors';
import { DateConverter } from '../../../core/utils/dateConverter';
import { AppText } from '../../../shared/widgets/AppText';

export type StepPlace = 'done' | 'current' | 'ahead';

export function stepPlace(index: number, currentIndex: number): StepPlace {
  if (index === currentIndex) return 'current';
  return index < currentIndex ? 'done' : 'ahead';
}

/** Numbered circles joined by lines; the steps up to the current one are coloured. */
export function StepIndicator({ labels, currentIndex }: { labels: readonly string[]; currentIndex: number }) {
  const screen = useScreenSize();
  const { sp } = screen;
  const circle = (screen.width * 9) / 100;
  const lineTop = (screen.width * 4.5) / 100;

  return (
    <View style={styles.row}>
      {labels.map((label, index) => {
        const place = stepPlace(index, currentIndex);
        const filled = place !== 'ahead';
        return [
          index > 0 ? (
            <View
              key={`line-${label}`}
              style={[styles.line, { marginTop: lineTop }, filled ? styles.lineFilled : styles.lineAhead]}
            />
          ) : null,
          <View key={label} style={styles.step} testID={`step-${index}-${place}`}>
            <View
              style={[
                styles.circle,
                { width: circle, height: circle, borderRadius: circle / 2 },
                filled ? styles.circleFilled : styles.circleAhead,
              ]}
            >
              {place === 'done' ? (
                <MaterialIcons name="check" size={sp(15)} color={AppColors.white} />
              ) : (
                <AppText
                  size={sp(13)}
                  family="heading"
                  weight={900}
                  color={filled ? AppColors.white : AppColors.textMuted}
                >
                  {DateConverter.toPersianDigits(String(index + 1))}
                </AppText>
              )}
            </View>
            <AppText
              size={sp(10)}
              weight={place === 'current' ? 900 : undefined}
              color={place === 'ahead' ? AppColors.textMuted : AppColors.primaryDeep}
              style={{ marginTop: (screen.height * 0.6) / 100 }}
            >
              {label}
            </AppText>
          </View>,
        ];
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  step: { alignItems: 'center' },
  line: { flex: 1, height: 2 },
  lineFilled: { backgroundColor: AppColors.primaryDark },
  lineAhead: { backgroundColor: AppColors.border },
  circle: { borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  circleFilled: { backgroundColor: AppColors.primaryDark, borderColor: AppColors.primaryDark },
  circleAhead: { backgroundColor: AppColors.white, borderColor: AppColors.border },
});
