import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { cardShadow } from '../../core/theme/shadows';
import { AppText } from './AppText';
import { HeaderBackButton } from './SearchableHeader';
import { useGoBack } from './useGoBack';
import { Spacing } from '../../core/theme/metrics';

export interface PageHeaderProps {
  title: string;
  /** The title is a server's text (a class's or a ticket's name): isolated, and cut with "…" like any title. */
  titleFromServer?: boolean;
  /** Hidden when empty. */
  subtitle?: string;
  /** The back button's tap; by default the page goes back to the one below it. */
  onBack?: () => void;
  /** Drawn after the title, at the left. */
  actions?: ReactNode;
  /** Already scaled. */
  titleSize?: number;
  /** The white card under the status bar, rounded at the foot; `false` draws the bare row. */
  boxed?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A pushed page's header: the back button at the right, then the title and its subtitle. */
export function PageHeader({
  title,
  titleFromServer = false,
  subtitle = '',
  onBack,
  actions,
  titleSize,
  boxed = true,
  style,
}: PageHeaderProps) {
  const { width, height, sp } = useScreenSize();
  const goBack = useGoBack();
  return (
    <View
      style={[
        styles.row,
        boxed && [
          styles.box,
          { paddingHorizontal: width * 0.05, paddingVertical: height * 0.018, borderBottomLeftRadius: sp(24) },
          { borderBottomRightRadius: sp(24) },
        ],
        style,
      ]}
    >
      <HeaderBackButton onTap={onBack ?? goBack} />
      <View style={styles.texts}>
        <AppText
          size={titleSize ?? sp(18)}
          weight="heading"
          numberOfLines={1}
          ellipsizeMode="tail"
          fromServer={titleFromServer}
          accessibilityRole="header"
        >
          {title}
        </AppText>
        {subtitle !== '' && (
          <AppText size={sp(12)} color={AppColors.textSecondary} numberOfLines={1}>
            {subtitle}
          </AppText>
        )}
      </View>
      {actions}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.m, direction: 'rtl' },
  box: { backgroundColor: AppColors.white, ...cardShadow },
  texts: { flex: 1 },
});
