import { StyleSheet, View } from 'react-native';

import { useScreenSize } from '../../../core/responsive/screenSize';
import { AppColors } from '../../../core/theme/appColors';
import { AppText } from '../../../shared/widgets/AppText';
import { HeaderBackButton } from '../../../shared/widgets/SearchableHeader';

/** A square back button and the page's title, at the top of the code and reset pages. */
export function BackTitleHeader({ title, onBack }: { title: string; onBack: () => void }) {
  const screen = useScreenSize();
  return (
    <View style={styles.row}>
      <HeaderBackButton
        onTap={onBack}
        backgroundColor={AppColors.surfaceMuted}
        borderColor="transparent"
        buttonSize={44}
      />
      <View style={{ width: (screen.width * 3.5) / 100 }} />
      <AppText size={screen.sp(17)} family="heading" weight={900} accessibilityRole="header">
        {title}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
});
