/*
 * Lays out a password change form without owning its data. Typed text goes up through
 * `onFieldsChanged` and comes back down as `fields`, the save tap goes to `onSubmit`, and the
 * error or success line is read from `holder` while rendering. Two things are kept locally: which
 * fields are masked, in the section, and whether a field has the focus, in the field itself. The
 * three values are not checked here, so a tap submits whatever they hold, empty or not.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ProfileProvider } from '../../core/providers/profileProvider';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { AppButton } from '../../shared/widgets/AppButton';
import { Glyph } from '../../shared/widgets/glyphs';
import { Radius, Spacing } from '../../core/theme/metrics';
import { AppText } from '../../shared/widgets/AppText';
import { AppTextInput } from '../../shared/widgets/AppTextInput';

export interface PasswordFieldsState {
  current: string;
  next: string;
  repeat: string;
}

export interface SecuritySectionProps {
  /**
   * Read during render and not subscribed to here, so a change in it shows at the next render of
   * the section.
   */
  holder: ProfileProvider;
  fields: PasswordFieldsState;
  /**
   * Receives a complete replacement, not just the edited field: typing in `next` sends the present
   * `fields` with `next` swapped, so the other two values are kept.
   */
  onFieldsChanged: (fields: PasswordFieldsState) => void;
  onSubmit: () => void;
}

/** The password change: the outcome of the last change, the three fields and the save button. */
export function SecuritySection({ holder, fields, onFieldsChanged, onSubmit }: SecuritySectionProps) {
  const { sp } = useScreenSize();
  // True means masked, so the fields start hidden and are revealed one at a time. Updates are
  // built from the previous state, which keeps the other two flags intact; that parameter is
  // called `shown` but holds these same hidden flags.
  const [hidden, setHidden] = useState({ current: true, next: true, repeat: true });
  return (
    <View style={styles.section}>
      {holder.passwordError !== null && (
        <AppText size={sp(13)} style={[styles.outcome, { color: AppColors.danger }]}>
          {holder.passwordError}
        </AppText>
      )}
      {holder.passwordChanged && (
        <AppText size={sp(13)} style={[styles.outcome, { color: AppColors.successDark }]}>
          رمز عبور با موفقیت تغییر یافت
        </AppText>
      )}
      <PasswordField
        label="رمز عبور فعلی"
        value={fields.current}
        onChange={(current) => onFieldsChanged({ ...fields, current })}
        obscure={hidden.current}
        onToggle={(current) => setHidden((shown) => ({ ...shown, current }))}
      />
      <PasswordField
        label="رمز عبور جدید"
        value={fields.next}
        onChange={(next) => onFieldsChanged({ ...fields, next })}
        obscure={hidden.next}
        onToggle={(next) => setHidden((shown) => ({ ...shown, next }))}
      />
      <PasswordField
        label="تکرار رمز عبور جدید"
        value={fields.repeat}
        onChange={(repeat) => onFieldsChanged({ ...fields, repeat })}
        obscure={hidden.repeat}
        onToggle={(repeat) => setHidden((shown) => ({ ...shown, repeat }))}
      />
      {/* Taps while a change runs are ignored by the page; the label says it is saving. */}
      <AppButton
        label={holder.isChangingPassword ? 'در حال ذخیره...' : 'ذخیره تغییرات'}
        onPressed={onSubmit}
        isFullWidth
        style={styles.save}
      />
    </View>
  );
}

interface PasswordFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  obscure: boolean;
  /**
   * Gets the wanted value, not the present one: a tap while `obscure` is true sends false, and the
   * section stores it as given.
   */
  onToggle: (obscure: boolean) => void;
}

/** One password field: hidden while `obscure`, with nothing that could learn or alter what is typed. */
function PasswordField({ label, value, onChange, obscure, onToggle }: PasswordFieldProps) {
  const { sp } = useScreenSize();
  // Affects just the border colour, so it lives in the field and the section need not know about
  // it.
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.field, { borderColor: focused ? AppColors.primaryDark : AppColors.border }]}>
      <View style={styles.fieldBody}>
        <AppText size={sp(11)} style={styles.fieldLabel}>
          {label}
        </AppText>
        <AppTextInput
          size={sp(14)}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChange}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          secureTextEntry={obscure}
          autoCorrect={false}
          spellCheck={false}
          autoCapitalize="none"
          autoComplete="off"
          textContentType="none"
          importantForAutofill="no"
          keyboardType="default"
          smartInsertDelete={false}
          multiline={false}
          style={styles.input}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`نمایش ${label}`}
        onPress={() => onToggle(!obscure)}
        hitSlop={6}
      >
        <AppIcon codePoint={Glyph.eye} size={sp(20)} color={AppColors.textSecondary} />
      </Pressable>
    </View>
  );
}

/**
 * `borderWidth` is the same with and without focus, so the field does not shift when its colour
 * changes. `fieldBody` takes the free width and leaves the eye button at the end of the row.
 */
const styles = StyleSheet.create({
  section: { gap: Spacing.m },
  outcome: { textAlign: 'right' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.s,
    paddingHorizontal: 14,
    paddingVertical: Spacing.s,
    borderRadius: Radius.button,
    borderWidth: 1.5,
    backgroundColor: AppColors.white,
  },
  fieldBody: { flex: 1 },
  fieldLabel: { color: AppColors.textSecondary, textAlign: 'right' },
  input: { paddingVertical: Spacing.xxs },
  save: { marginTop: Spacing.s },
});
