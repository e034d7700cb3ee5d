import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

type MaterialName = ComponentProps<typeof MaterialIcons>['name'];

export interface RoundIconButtonProps {
  icon: MaterialName;
  accessibilityLabel: string;
  onPress?: () => void;
  backgroundColor: string;
  iconColor: string;
  iconSize?: number;
  /** Dimmed buttons take no taps. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A 40-unit round button with one of the platform's standard icons. */
export function RoundIconButton({
  icon,
  accessibilityLabel,
  onPress,
  backgroundColor,
  iconColor,
  iconSize = 22,
  disabled = false,
  style,
  testID,
}: RoundIconButtonProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      style={[styles.button, { backgroundColor }, style]}
    >
      <MaterialIcons name={icon} size={iconSize} color={iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
