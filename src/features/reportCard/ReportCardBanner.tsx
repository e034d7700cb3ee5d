import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppGradients } from '../../core/theme/appGradients';
import { Glyph } from '../../shared/widgets/glyphs';
import { AppIcon } from '../../core/theme/AppIcon';
import { AppText } from '../../shared/widgets/AppText';
import { withOpacity } from '../../core/theme/colorUtils';

export interface ReportCardBannerProps {
  title: string;
  /** Hidden when blank. */
  subtitle: string;
  onTap: () => void;
}

const BANNER_ACCENT = AppColors.secondaryDeep;

/** The home screen's notice of a newly published report card; the whole card is one button. */
export function ReportCardBanner({ title, subtitle, onTap }: ReportCardBannerProps) {
  const { width, sp } = useScreenSize();
  const circle = width * 0.4;
  return (
    <Pressable testID="report-card-banner" accessibilityRole="button" onPress={onTap} style={styles.pressable}>
      <LinearGradient
        colors={AppGradients.pinkSoft}
        start={{ x: 1, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={[styles.card, { padding: sp(16), gap: sp(12) }]}
      >
        <View
          style={[
            styles.circle,
            { width: circle, height: circle, borderRadius: circle / 2, top: -circle * 0.45, left: -circle * 0.25 },
          ]}
        />
        <View style={[styles.texts, { gap: sp(4) }]}>
          <AppText size={sp(15.5)} weight="heading" style={styles.title} numberOfLines={2}>
            {title}
          </AppText>
          {subtitle.trim() !== '' && (
            <AppText size={sp(12)} style={styles.subtitle} numberOfLines={2}>
              {subtitle}
            </AppText>
          )}
        </View>
        <View style={[styles.pill, { paddingHorizontal: sp(12), paddingVertical: sp(7), gap: sp(4) }]}>
          <AppText size={sp(12.5)} weight={700} style={styles.pillText}>
            مشاهده
          </AppText>
          <AppIcon codePoint={Glyph.chevron} size={sp(16)} color={BANNER_ACCENT} />
        </View>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressable: { width: '100%' },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 18, overflow: 'hidden', direction: 'rtl' },
  circle: { position: 'absolute', backgroundColor: withOpacity(AppColors.white, 0.14) },
  texts: { flex: 1, minWidth: 0 },
  title: { color: AppColors.white },
  subtitle: { color: withOpacity(AppColors.white, 0.88) },
  pill: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white, borderRadius: 999 },
  pillText: { color: BANNER_ACCENT },
});
