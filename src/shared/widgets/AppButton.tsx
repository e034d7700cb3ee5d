import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useScreenSize } from '../../core/responsive/screenSize';
import { AppIcon } from '../../core/theme/AppIcon';
import { appButtonLook } from './appButtonLook';
import { AppText } from './AppText';
import { Radius } from '../../core/theme/metrics';

export interface AppButtonProps {
  label: string;
  /** None makes the button disabled. */
  onPressed?: () => void;
  /** Busy: a spinner takes the caption's place and taps do nothing. */
  isLoading?: boolean;
  isOutlined?: boolean;
  /** Light fill with a coloured caption. */
  isTonal?: boolean;
  isFullWidth?: boolean;
  /** AppIcons code point, shown after the caption. */
  icon?: number;
  /** The button's main colour; the dark primary when absent. */
  color?: string;
  /** 6.8 % of the screen height when absent. */
  height?: number;
  /** sp(15) when absent. */
  fontSize?: number;
  /** Placement in the parent (margins, alignment). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function AppButton({
  label,
  onPressed,
  isLoading = false,
  isOutlined = false,
  isTonal = false,
  isFullWidth = false,
  icon,
  color,
  height,
  fontSize,
  style,
  testID,
}: AppButtonProps) {
  const screen = useScreenSize();
  const { sp } = screen;
  const buttonHeight = height ?? (screen.height * 6.8) / 100;
  const action = isLoading ? undefined : onPressed;
  const enabled = action !== undefined;
  const look = appButtonLook({ isOutlined, isTonal, color, enabled });

  return (
    <Pressable
      testID={testID}
      onPress={action}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled, busy: isLoading }}
      style={({ pressed }) => [
        styles.base,
        { minHeight: buttonHeight, backgroundColor: look.fill },
        isFullWidth ? styles.fullWidth : [styles.hugging, { minWidth: buttonHeight }],
        look.border !== null && { borderWidth: 1, borderColor: look.border },
        pressed && styles.pressed,
        style,
      ]}
    >
      {isLoading ? (
        <View style={styles.spinnerBox}>
          <ActivityIndicator size="small" color={look.spinner} testID="app-button-spinner" />
        </View>
      ) : (
        <View style={[styles.content, { gap: sp(8) }]}>
          <AppText
            size={fontSize ?? sp(15)}
            weight="heading"
            style={[styles.caption, { color: look.foreground }]}
            numberOfLines={1}
          >
            {label}
          </AppText>
          {icon !== undefined && <AppIcon codePoint={icon} size={sp(18)} color={look.foreground} />}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    borderRadius: Radius.pill,
    paddingHorizontal: 20,
    paddingVertical: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fullWidth: { alignSelf: 'stretch' },
  hugging: { alignSelf: 'center' },
  pressed: { opacity: 0.85 },
  spinnerBox: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center' },
  caption: { textAlign: 'center' },
});
