import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { AppButton } from '../../shared/widgets/AppButton';
import { TICKET_DEPARTMENTS, validateNewTicket, type NewTicketErrors } from './newTicketForm';
import { goBackIfPossible } from '../../shared/widgets/useGoBack';
import { PageHeader } from '../../shared/widgets/PageHeader';
import { SafeAreaBoundary } from '../../shared/widgets/SafeAreaBoundary';
import { Glyph } from '../../shared/widgets/glyphs';
import { AppText } from '../../shared/widgets/AppText';
import { AppTextInput } from '../../shared/widgets/AppTextInput';
import { Radius, Spacing } from '../../core/theme/metrics';

interface FieldProps {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  error: string | null;
  lines?: number;
}

function FormField({ label, hint, value, onChange, error, lines = 1 }: FieldProps) {
  const { sp } = useScreenSize();
  const multiline = lines > 1;
  return (
    <View style={styles.field}>
      <AppText size={sp(13)} weight={600}>
        {label}
      </AppText>
      <AppTextInput
        size={sp(14)}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        multiline={multiline}
        numberOfLines={lines}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[styles.input, styles.inputIdle, { minHeight: multiline ? sp(22) * lines + 24 : sp(48) }]}
        focusedStyle={styles.inputFocused}
      />
      {error !== null && (
        <AppText size={sp(12)} color={AppColors.danger}>
          {error}
        </AppText>
      )}
    </View>
  );
}

function DepartmentPicker({ value, onChange }: { value: string; onChange: (department: string) => void }) {
  const { sp } = useScreenSize();
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.field}>
      <AppText size={sp(13)} weight={600}>
        دپارتمان
      </AppText>
      <View style={styles.pickerBox}>
        <Pressable
          accessibilityRole="combobox"
          accessibilityLabel="دپارتمان"
          accessibilityState={{ expanded: open }}
          onPress={() => setOpen((isOpen) => !isOpen)}
          style={[styles.pickerRow, { minHeight: sp(48) }]}
        >
          <AppText size={sp(14)}>{value}</AppText>
          <AppIcon
            codePoint={Glyph.chevron}
            size={sp(18)}
            color={AppColors.textSecondary}
            style={{ transform: [{ rotate: '-90deg' }] }}
          />
        </Pressable>
        {open &&
          TICKET_DEPARTMENTS.map((department) => (
            <Pressable
              key={department}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: department === value }}
              onPress={() => {
                onChange(department);
                setOpen(false);
              }}
              style={[styles.pickerRow, styles.option, { minHeight: sp(44) }]}
            >
              <AppText size={sp(14)} style={department === value && { color: AppColors.primaryDark }}>
                {department}
              </AppText>
            </Pressable>
          ))}
      </View>
    </View>
  );
}

const NO_ERRORS: NewTicketErrors = { subject: null, detail: null };

/** The form for a new support ticket. Sending only checks the two texts and closes the form. */
export default function NewTicketPage() {
  const navigation = useNavigation();
  const screen = useScreenSize();
  const { sp } = screen;
  const [subject, setSubject] = useState('');
  const [detail, setDetail] = useState('');
  const [department, setDepartment] = useState<string>(TICKET_DEPARTMENTS[0]);
  const [errors, setErrors] = useState<NewTicketErrors>(NO_ERRORS);

  const close = () => goBackIfPossible(navigation);

  const submitTicket = () => {
    const result = validateNewTicket(subject, detail);
    setErrors(result);
    if (result.subject === null && result.detail === null) close();
  };

  return (
    <SafeAreaBoundary>
      <SafeAreaView testID="new-ticket-page" style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
        <PageHeader
          title="تیکت جدید"
          titleSize={sp(17)}
          onBack={close}
          boxed={false}
          style={{
            paddingHorizontal: screen.width * 0.05,
            paddingVertical: screen.height * 0.015,
            backgroundColor: AppColors.white,
          }}
        />
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ padding: screen.width * 0.05, gap: screen.height * 0.022 }}
        >
          <FormField label="موضوع" hint="موضوع تیکت" value={subject} onChange={setSubject} error={errors.subject} />
          <DepartmentPicker value={department} onChange={setDepartment} />
          <FormField
            label="متن جزئیات"
            hint="جزئیات مشکل خود را توضیح دهید..."
            value={detail}
            onChange={setDetail}
            error={errors.detail}
            lines={5}
          />
          <View testID="ticket-upload-area" style={[styles.upload, { paddingVertical: screen.height * 0.03 }]}>
            <AppIcon codePoint={Glyph.upload} size={sp(32)} color={AppColors.textMuted} />
            <AppText size={sp(12)} color={AppColors.textSecondary}>
              برای آپلود ضربه بزن · حداکثر ۵ مگابایت
            </AppText>
          </View>
          <AppButton label="ارسال تیکت" onPressed={submitTicket} isFullWidth color={AppColors.primaryDark} />
        </ScrollView>
      </SafeAreaView>
    </SafeAreaBoundary>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl', backgroundColor: AppColors.background },
  field: { gap: Spacing.s },
  input: {
    backgroundColor: AppColors.white,
    borderRadius: Radius.button,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  inputIdle: { borderWidth: 1, borderColor: AppColors.border },
  inputFocused: { borderWidth: 2, borderColor: AppColors.primaryDark },
  pickerBox: {
    backgroundColor: AppColors.white,
    borderRadius: Radius.button,
    borderWidth: 1,
    borderColor: AppColors.border,
    overflow: 'hidden',
  },
  pickerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 14 },
  option: { borderTopWidth: 1, borderTopColor: AppColors.surfaceMuted },
  upload: {
    alignItems: 'center',
    gap: Spacing.s,
    backgroundColor: AppColors.white,
    borderWidth: 2,
    borderColor: AppColors.border,
    borderRadius: 18,
  },
});
