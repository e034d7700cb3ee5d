import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { cardShadow } from '../../core/theme/shadows';
import { PageHeader } from '../../shared/widgets/PageHeader';
import { SafeAreaBoundary } from '../../shared/widgets/SafeAreaBoundary';
import { AppText } from '../../shared/widgets/AppText';

export interface InformationPageProps {
  headerTitle: string;
  /** AppIcons code point. */
  icon: number;
  cardTitle: string;
  cardText: string;
}

/** A static page: a header with a back button and one card that says what the section is for. */
export function InformationPage({ headerTitle, icon, cardTitle, cardText }: InformationPageProps) {
  const screen = useScreenSize();
  const { sp } = screen;
  const tile = screen.width * 0.16;
  return (
    <SafeAreaBoundary>
      <SafeAreaView testID="information-page" style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
        <ScrollView style={styles.fill} contentContainerStyle={{ paddingBottom: screen.height * 0.04 }}>
          <PageHeader title={headerTitle} />
          <View
            style={[
              styles.card,
              {
                marginTop: screen.height * 0.04,
                marginHorizontal: screen.width * 0.05,
                padding: screen.width * 0.06,
                borderRadius: sp(22),
                gap: sp(12),
              },
            ]}
          >
            <View style={[styles.tile, { width: tile, height: tile, borderRadius: sp(18) }]}>
              <AppIcon codePoint={icon} size={tile * 0.5} color={AppColors.primaryDark} />
            </View>
            <AppText size={sp(16)} weight="heading" style={styles.cardTitle}>
              {cardTitle}
            </AppText>
            <AppText size={sp(13)} style={styles.cardText}>
              {cardText}
            </AppText>
          </View>
        </ScrollView>
      </SafeAreaView>
    </SafeAreaBoundary>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl', backgroundColor: AppColors.background },
  fill: { flex: 1 },
  card: { alignItems: 'center', backgroundColor: AppColors.white, ...cardShadow },
  tile: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.primarySoft },
  cardTitle: { color: AppColors.textPrimary, textAlign: 'center' },
  cardText: { color: AppColors.textSecondary, textAlign: 'center' },
});
