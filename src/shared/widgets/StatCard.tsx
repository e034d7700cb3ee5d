import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { withOpacity } from '../../core/theme/colorUtils';
import { cardShadow } from '../../core/theme/shadows';
import { bodyFont, headingFont } from '../../core/theme/typography';
import { fittedFontSize } from './fitText';
import { Radius } from '../../core/theme/metrics';

export interface StatCardProps {
  /** The figure. */
  value: string;
  /** The caption. */
  label: string;
  /** AppIcons code point. */
  icon: number;
  /** Colour of the icon. */
  color: string;
  valueColor: string;
  onTap?: () => void;
}

/** A white card with an icon, a large figure and a caption. */
export function StatCard({ value, label, icon, color, valueColor, onTap }: StatCardProps) {
  const { sp, width } = useScreenSize();
  const tile = sp(36);
  return (
    <Pressable
      onPress={onTap}
      disabled={onTap === undefined}
      accessibilityRole={onTap === undefined ? undefined : 'button'}
      style={[styles.card, cardShadow, { padding: width * 0.035, gap: sp(6) }]}
    >
      <View style={[styles.tile, { width: tile, height: tile, backgroundColor: withOpacity(color, 0.15) }]}>
        <AppIcon codePoint={icon} size={sp(18)} color={color} />
      </View>
      <FitLine text={value} designSize={sp(22)} style={[styles.value, { color: valueColor }]} testID="stat-value" />
      <FitLine text={label} designSize={sp(11)} style={styles.label} testID="stat-label" />
    </Pressable>
  );
}

interface FitLineProps {
  text: string;
  designSize: number;
  style: TextStyle | TextStyle[];
  testID: string;
}

interface Measured {
  width: number;
  drawnSize: number;
}

/**
 * One line that shrinks to the card's width and never wraps or ends in "…". Phones shrink it
 * themselves; the web ignores that wish, so the line is drawn at its own width in a clipping row,
 * measured, and drawn again at the size that fits.
 */
function FitLine({ text, designSize, style, testID }: FitLineProps) {
  const [available, setAvailable] = useState(0);
  const [measured, setMeasured] = useState<Measured | null>(null);
  // The line keeps the height it has at the design size, so cards side by side stay alike.
  const [designHeight, setDesignHeight] = useState(0);
  const fontSize =
    measured === null ? designSize : fittedFontSize(designSize, measured.drawnSize, measured.width, available);
  return (
    <View
      style={[styles.line, { minHeight: designHeight }]}
      testID={`${testID}-line`}
      onLayout={(event) => setAvailable(event.nativeEvent.layout.width)}
    >
      <Text
        testID={testID}
        style={[style, styles.lineText, { fontSize }]}
        {...NATIVE_FIT}
        onLayout={(event) => {
          const { width, height } = event.nativeEvent.layout;
          setMeasured({ width, drawnSize: fontSize });
          if (fontSize === designSize) setDesignHeight(height);
        }}
      >
        {text}
      </Text>
    </View>
  );
}

// On the web a one-line limit would hold the text to the row's width (and cut it), hiding its own width.
const NATIVE_FIT = Platform.OS === 'web' ? {} : { numberOfLines: 1, adjustsFontSizeToFit: true };

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: Radius.card, alignItems: 'flex-start' },
  tile: { borderRadius: Radius.small, alignItems: 'center', justifyContent: 'center' },
  line: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  lineText: { flexShrink: 0 },
  value: { ...headingFont(22, 900) },
  label: { ...bodyFont(11), color: AppColors.textSecondary },
});
