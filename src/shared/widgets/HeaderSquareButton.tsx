import { Pressable, StyleSheet } from 'react-native';

import { useScreenSize } from '../../core/responsive/screenSize';
import { AppIcon } from '../../core/theme/AppIcon';
import { isFullyTransparent } from '../../core/theme/colorUtils';

export interface HeaderSquareButtonProps {
  glyph: number;
  onPress: () => void;
  accessibilityLabel: string;
  backgroundColor: string;
  /** Fully transparent draws no border. */
  borderColor: string;
  iconColor: string;
  buttonSize: number;
  buttonRadius: number;
  testID?: string;
}

/** The rounded square of page headers; the whole square takes taps. */
export function HeaderSquareButton({
  glyph,
  onPress,
  accessibilityLabel,
  backgroundColor,
  borderColor,
  iconColor,
  buttonSize,
  buttonRadius,
  testID,
}: HeaderSquareButtonProps) {
  const { sp } = useScreenSize();
  const side = sp(buttonSize);
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={4}
      style={({ pressed }) => [
        styles.square,
        { width: side, height: side, borderRadius: sp(buttonRadius), backgroundColor },
        !isFullyTransparent(borderColor) && { borderWidth: 1.5, borderColor },
        pressed && styles.pressed,
      ]}
    >
      <AppIcon codePoint={glyph} size={side * 0.48} color={iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
