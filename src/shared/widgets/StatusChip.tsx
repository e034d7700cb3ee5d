import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenSize } from '../../core/responsive/screenSize';
import { filterChipColours, pillColours } from './statusChipStyle';
import { AppText } from './AppText';
import { Radius } from '../../core/theme/metrics';

export interface StatusChipProps {
  label: string;
  backgroundColor: string;
  foregroundColor: string;
  showDot?: boolean;
  /** The foreground colour when absent. */
  dotColor?: string;
  testID?: string;
}

/** A pill with a status label and an optional dot. */
export function StatusChip({
  label,
  backgroundColor,
  foregroundColor,
  showDot = false,
  dotColor,
  testID,
}: StatusChipProps) {
  const { sp } = useScreenSize();
  const dot = sp(6);
  return (
    <View
      testID={testID}
      style={[styles.pill, { backgroundColor, paddingHorizontal: sp(10), paddingVertical: sp(4), gap: sp(6) }]}
    >
      {showDot && (
        <View
          testID="status-chip-dot"
          style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: dotColor ?? foregroundColor }}
        />
      )}
      <AppText size={sp(11.5)} weight="heading" color={foregroundColor} numberOfLines={1}>
        {label}
      </AppText>
    </View>
  );
}

/** A chip coloured by an English status word ("active", "unpaid"...); the label is shown as given. */
StatusChip.pill = function pill(label: string, status: string): ReactElement {
  return <StatusChip label={label} {...pillColours(status)} />;
};

/** A filter chip's look; the page makes it tappable. */
StatusChip.filter = function filter(selected: boolean, label: string): ReactElement {
  return <StatusChip label={label} {...filterChipColours(selected)} />;
};

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', borderRadius: Radius.pill },
});
