/*
 * Shows settings as cards: one with three working switches, one naming the theme and one naming
 * the language. A tap travels from the switch through `onChanged` to the state in SettingsSection;
 * the new `value` comes back down and starts the knob's slide. Nothing is saved or sent, so the
 * switches return to their starting values when the section is mounted again. The theme and
 * language rows have no press handler and display fixed text.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { Glyph } from '../../shared/widgets/glyphs';
import { Radius, Spacing } from '../../core/theme/metrics';
import { AppText } from '../../shared/widgets/AppText';

const TRACK_WIDTH = 46;
const TRACK_HEIGHT = 26;
/**
 * Knob diameter. With the track's padding of 3 above and below, it fills the height exactly: 20 +
 * 3 + 3 = 26.
 */
const KNOB = 20;

/** Three switches that live only as long as the page, a theme row and a language row. */
export function SettingsSection() {
  const [emailNotifications, setEmailNotifications] = useState(true);
  const [smsNotifications, setSmsNotifications] = useState(true);
  const [twoFactor, setTwoFactor] = useState(false);
  return (
    <View style={styles.section}>
      <View style={styles.card}>
        <ToggleRow
          icon={Glyph.email}
          title="اعلان ایمیل"
          subtitle="خبرنامه و یادآوریها"
          value={emailNotifications}
          onChanged={setEmailNotifications}
        />
        <View style={styles.divider} />
        <ToggleRow
          icon={Glyph.chat}
          title="اعلان پیامک"
          subtitle="یادآوری جلسات و آزمونها"
          value={smsNotifications}
          onChanged={setSmsNotifications}
        />
        <View style={styles.divider} />
        <ToggleRow
          icon={Glyph.warning}
          title="تأیید دو مرحلهای"
          subtitle="امنیت بیشتر حساب"
          value={twoFactor}
          onChanged={setTwoFactor}
        />
      </View>
      <View style={styles.card}>
        <DisplayRow icon={Glyph.palette} title="تم">
          <View style={styles.selector}>
            <View style={styles.selectedChip}>
              <AppText size={12} weight={600} style={{ color: AppColors.primaryDark }}>
                روشن
              </AppText>
            </View>
            <AppText size={12} style={styles.plainChoice}>
              تیره
            </AppText>
          </View>
        </DisplayRow>
      </View>
      <View style={styles.card}>
        <DisplayRow icon={Glyph.language} title="زبان">
          <AppText size={13} style={{ color: AppColors.textSecondary }}>
            فارسی
          </AppText>
        </DisplayRow>
      </View>
    </View>
  );
}

interface ToggleRowProps {
  icon: number;
  title: string;
  subtitle: string;
  value: boolean;
  /**
   * Gets the value wanted after the tap, so a state setter can be passed directly.
   */
  onChanged: (value: boolean) => void;
}

/**
 * The title doubles as the switch's accessibility label, because the switch itself contains no
 * text.
 */
function ToggleRow({ icon, title, subtitle, value, onChanged }: ToggleRowProps) {
  const { sp } = useScreenSize();
  return (
    <View style={styles.row}>
      <IconTile icon={icon} />
      <View style={styles.texts}>
        <AppText size={sp(14)} weight={500} style={styles.title}>
          {title}
        </AppText>
        <AppText size={sp(11)} style={styles.subtitle}>
          {subtitle}
        </AppText>
      </View>
      <Toggle label={title} value={value} onChanged={onChanged} />
    </View>
  );
}

/** A pill switch: teal with the knob at the physical left when on, grey with it at the right when off. */
function Toggle({ label, value, onChanged }: { label: string; value: boolean; onChanged: (value: boolean) => void }) {
  // Created once by the lazy initialiser and kept for the life of the switch; a new value per
  // render would lose the running position. It starts at the end that matches `value`, so a switch
  // that is on at mount is drawn on without sliding.
  const [progress] = useState(() => new Animated.Value(value ? 1 : 0));
  // The value the knob last headed for. A ref and not state, since writing it needs no further
  // render.
  const shownValue = useRef(value);
  useEffect(() => {
    // Skips the run after mounting, when there is nothing to animate.
    if (shownValue.current === value) return;
    shownValue.current = value;
    // The native driver cannot animate `backgroundColor`, and one `progress` feeds both the colour
    // and the knob, so both run from JavaScript. A second tap within the 200 ms turns the knob
    // round from where it is at that moment.
    Animated.timing(progress, { toValue: value ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [progress, value]);
  // Free distance for the knob: 46 − 20 − 6 = 20, the 6 being the track's padding of 3 on both
  // sides. Progress 1 maps to offset 0, the left end, and progress 0 to 20, the right end. A
  // change to the padding in `styles.track` has to be carried over to this 6.
  const travel = TRACK_WIDTH - KNOB - 6;
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      onPress={() => onChanged(!value)}
    >
      <Animated.View
        style={[
          styles.track,
          {
            backgroundColor: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [AppColors.hint, AppColors.primaryDark],
            }),
          },
        ]}
      >
        <Animated.View
          style={[
            styles.knob,
            { transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [travel, 0] }) }] },
          ]}
        />
      </Animated.View>
    </Pressable>
  );
}

/**
 * Shares the row layout of ToggleRow, but here the title itself takes the free width and
 * `children` sit at the end.
 */
function DisplayRow({ icon, title, children }: { icon: number; title: string; children: ReactNode }) {
  const { sp } = useScreenSize();
  return (
    <View style={styles.row}>
      <IconTile icon={icon} />
      <AppText size={sp(14)} weight={500} style={[styles.title, styles.texts]}>
        {title}
      </AppText>
      {children}
    </View>
  );
}

/**
 * Side, corner radius and glyph size pass through `sp`, so they are set inline: the hook's result
 * is not available to the style sheet.
 */
function IconTile({ icon }: { icon: number }) {
  const { sp } = useScreenSize();
  return (
    <View style={[styles.tile, { width: sp(38), height: sp(38), borderRadius: sp(12) }]}>
      <AppIcon codePoint={icon} size={sp(19)} color={AppColors.primaryDark} />
    </View>
  );
}

/**
 * The track's fixed direction makes the left edge the knob's starting point, from which the 0 to
 * 20 offset is counted. In a right-to-left track the knob would start at the other end and slide
 * out of it.
 */
const styles = StyleSheet.create({
  section: { gap: Spacing.m },
  card: {
    paddingHorizontal: Spacing.m,
    borderRadius: Radius.tile,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  divider: { height: 1, backgroundColor: AppColors.border },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.m, paddingVertical: Spacing.m },
  tile: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.primarySoft },
  texts: { flex: 1 },
  title: { color: AppColors.textPrimary, textAlign: 'right' },
  subtitle: { color: AppColors.textSecondary, textAlign: 'right' },
  // Physical sides whatever the reading direction.
  track: { width: TRACK_WIDTH, height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2, padding: 3, direction: 'ltr' },
  knob: { width: KNOB, height: KNOB, borderRadius: KNOB / 2, backgroundColor: AppColors.white },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xxs,
    padding: 3,
    borderRadius: Radius.small,
    backgroundColor: AppColors.surfaceMuted,
  },
  selectedChip: {
    paddingHorizontal: Spacing.m,
    paddingVertical: Spacing.xxs,
    borderRadius: 10,
    backgroundColor: AppColors.white,
  },
  plainChoice: { paddingHorizontal: Spacing.m, color: AppColors.textSecondary },
});
