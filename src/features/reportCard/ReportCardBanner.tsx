import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { bodyFont, headingFont } from '../../core/theme/typography';
import { Glyph } from '../../shared/widgets/glyphs';

export interface ReportCardBannerProps {
  title: string;
  /** Hidden when blank. */
  subtitle: string;
  onTap: () => void;
}

const BANNER_ACCENT = '#D63D8E';

/** The home screen's notice of a newly published report card; the whole card is one button. */
export function ReportCardBanner({ title, subtitle, onTap }: ReportCardBannerProps) {
  const { width, sp } = useScreenSize();
  const circle = width * 0.4;
  return (
    <Pressable testID="report-card-banner" accessibilityRole="button" onPress={onTap} style={styles.pressable}>
      <LinearGradient
        colors={['#FFA9D4', AppColors.secondary]}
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
          <Text style={[styles.title, { fontSize: sp(15.5) }]} numberOfLines={2}>
            {title}
          </Text>
          {subtitle.trim() !== '' && (
            <Text style={[styles.subtitle, { fontSize: sp(12) }]} numberOfLines={2}>
              {subtitle}
            </Text>
          )}
        </View>
        <View style={[styles.pill, { paddingHorizontal: sp(12), paddingVertical: sp(7), gap: sp(4) }]}>
          <Text style={[styles.pillText, { fontSize: sp(12.5) }]}>مشاهده</Text>
          <AppIcon codePoint={Glyph.chevron} size={sp(16)} color={BANNER_ACCENT} />
        </View>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressable: { width: '100%' },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 18, overflow: 'hidden', direction: 'rtl' },
  circle: { position: 'absolute', backgroundColor: 'rgba(255,255,255,0.14)' },
  texts: { flex: 1, minWidth: 0 },
  title: { ...headingFont(15.5), color: AppColors.white, writingDirection: 'rtl' },
  subtitle: { ...bodyFont(12), color: 'rgba(255,255,255,0.88)', writingDirection: 'rtl' },
  pill: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white, borderRadius: 999 },
  pillText: { ...bodyFont(12.5, 700), color: BANNER_ACCENT },
});
