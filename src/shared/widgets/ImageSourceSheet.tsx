import { Pressable, StyleSheet, View } from 'react-native';

import type { ImageSource } from '../../core/platform/imagePicker';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { AppText } from './AppText';
import { BottomSheet } from './BottomSheet';
import { Glyph } from './glyphs';
import { Radius, Spacing } from '../../core/theme/metrics';

export const IMAGE_SOURCE_TEXTS = { camera: 'دوربین', gallery: 'گالری', document: 'فایل', dismiss: 'انصراف' } as const;

export interface ImageSourceSheetProps {
  visible: boolean;
  onPick: (source: ImageSource) => void;
  /** The backdrop, the system back, a drag down and "انصراف". Keep it stable across renders. */
  onDismiss: () => void;
  /** Drawn above the choices; none by default. */
  title?: string;
  /** With it, a third choice opens the file picker, for pages that take documents as well. */
  onPickDocument?: () => void;
}

/** Where a picture comes from: the camera or the gallery (or, where offered, the file picker), or "انصراف". */
export function ImageSourceSheet({ visible, onPick, onDismiss, title, onPickDocument }: ImageSourceSheetProps) {
  return (
    <BottomSheet visible={visible} onClose={onDismiss} paddingTop={20} paddingHorizontal={20} paddingBottom={undefined}>
      <View style={styles.column}>
        {title !== undefined && (
          <AppText size={15} weight="heading" style={styles.title} accessibilityRole="header">
            {title}
          </AppText>
        )}
        <SourceOption glyph={Glyph.camera} label={IMAGE_SOURCE_TEXTS.camera} onPress={() => onPick('camera')} />
        <SourceOption glyph={Glyph.gallery} label={IMAGE_SOURCE_TEXTS.gallery} onPress={() => onPick('gallery')} />
        {onPickDocument !== undefined && (
          <SourceOption glyph={Glyph.document} label={IMAGE_SOURCE_TEXTS.document} onPress={onPickDocument} />
        )}
        <Pressable onPress={onDismiss} accessibilityRole="button" style={styles.dismiss}>
          <AppText size={14} weight="heading" color={AppColors.textSecondary}>
            {IMAGE_SOURCE_TEXTS.dismiss}
          </AppText>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

function SourceOption({ glyph, label, onPress }: { glyph: number; label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.option}>
      <View style={styles.optionTile}>
        <AppIcon codePoint={glyph} size={20} color={AppColors.primaryDark} />
      </View>
      <AppText size={14} family="heading" weight={600}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { gap: Spacing.m },
  title: { textAlign: 'center' },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.m,
    padding: 14,
    borderRadius: Radius.tile,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.background,
  },
  optionTile: {
    width: 44,
    height: 44,
    borderRadius: Radius.tile,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primarySoft,
  },
  dismiss: {
    alignItems: 'center',
    paddingVertical: 14,
    borderRadius: Radius.pill,
    borderWidth: 1.5,
    borderColor: AppColors.border,
  },
});
