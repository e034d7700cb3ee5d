import { StyleSheet, View } from 'react-native';

import { UnknownException } from '../../core/errors/appException';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppIcon } from '../../core/theme/AppIcon';
import { AppColors } from '../../core/theme/appColors';
import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { Glyph } from './glyphs';

export const RETRY_LABEL = 'تلاش مجدد';

/** A refusal that came without a message of its own still says that something went wrong. */
export function loadFailureText(message: string): string {
  return message.trim() === '' ? new UnknownException().message : message;
}

/**
 * The line a page shows above its layout when its load failed, so that empty sections are never
 * read as "nothing there": the failure's message and "تلاش مجدد".
 */
export function LoadErrorLine({ message, onRetry }: { message: string; onRetry: () => void }) {
  const { sp } = useScreenSize();
  return (
    <View accessibilityRole="alert" testID="load-error-line" style={[styles.line, { gap: sp(8), padding: sp(12) }]}>
      <AppIcon codePoint={Glyph.warning} size={sp(20)} color={AppColors.error} />
      <AppText size={sp(13)} weight={500} color={AppColors.error} style={styles.message}>
        {loadFailureText(message)}
      </AppText>
      <AppButton label={RETRY_LABEL} isTonal height={sp(36)} fontSize={sp(13)} onPressed={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  message: { flex: 1 },
});
