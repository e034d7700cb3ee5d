import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenSize } from '../../../core/responsive/screenSize';
import { openWebLink } from '../../../core/services/externalLinks';
import { AppColors } from '../../../core/theme/appColors';
import { AppGradients } from '../../../core/theme/appGradients';
import { AppIcon } from '../../../core/theme/AppIcon';
import { AppText } from '../AppText';
import { BottomSheet } from '../BottomSheet';
import { Glyph } from '../glyphs';

/** Whose copy of the sheet: a class's session content, or an assignment's file. */
export type DownloadSheetStyle = 'class' | 'assignment';

export interface DownloadRequest {
  url: string;
  name: string;
}

export const DOWNLOAD_NOTE = 'با کلیک روی دکمه زیر فایل دانلود خواهد شد';
export const DOWNLOAD_LABEL = 'دانلود فایل';
export const OPEN_IN_BROWSER_LABEL = 'باز کردن در مرورگر';

const FILE_GLYPH = Glyph.file;
const UPLOAD_GLYPH = Glyph.upload;

/**
 * Hands the address to the browser. Only an absolute http(s) address goes out; any other (blank,
 * relative, another scheme) does nothing, and so does a launch that fails. The sheet stays open.
 */
function openOutside(url: string): void {
  openWebLink(url).catch(() => undefined);
}

/** The sheet that offers a file the app has no viewer for to the browser. */
export function DownloadSheet({
  request,
  sheetStyle,
  onClose,
}: {
  request: DownloadRequest | null;
  sheetStyle: DownloadSheetStyle;
  onClose: () => void;
}) {
  const { sp, height } = useScreenSize();
  const isClass = sheetStyle === 'class';
  const url = request?.url ?? '';
  const name = request?.name ?? '';
  const title = isClass && name === '' ? DOWNLOAD_LABEL : name;
  return (
    <BottomSheet visible={request !== null} onClose={onClose} withHandle testID="download-sheet">
      <View style={[styles.column, { gap: height * 0.014 }]}>
        <View style={styles.tile}>
          {isClass ? (
            <MaterialIcons name="download" size={sp(26)} color={AppColors.primaryDark} />
          ) : (
            <AppIcon codePoint={FILE_GLYPH} size={sp(24)} color={AppColors.primaryDark} />
          )}
        </View>
        <AppText size={sp(15)} weight="heading" style={styles.centred} numberOfLines={2} fromServer>
          {title}
        </AppText>
        <AppText size={sp(12)} color={AppColors.textSecondary} style={styles.centred}>
          {DOWNLOAD_NOTE}
        </AppText>
        {isClass ? (
          <>
            <Pressable accessibilityRole="button" onPress={() => openOutside(url)} style={styles.wide}>
              <LinearGradient colors={AppGradients.tealDeep} style={styles.button}>
                <MaterialIcons name="download" size={sp(18)} color={AppColors.white} />
                <AppText size={sp(13.5)} weight="heading" color={AppColors.white}>
                  {DOWNLOAD_LABEL}
                </AppText>
              </LinearGradient>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => openOutside(url)}
              style={[styles.wide, styles.button, styles.light]}
            >
              <MaterialIcons name="open-in-browser" size={sp(18)} color={AppColors.primaryDark} />
              <AppText size={sp(13.5)} weight="heading" color={AppColors.primaryDark}>
                {OPEN_IN_BROWSER_LABEL}
              </AppText>
            </Pressable>
          </>
        ) : (
          <Pressable
            accessibilityRole="button"
            onPress={() => openOutside(url)}
            style={[styles.wide, styles.button, styles.plain]}
          >
            <AppIcon codePoint={UPLOAD_GLYPH} size={sp(18)} color={AppColors.white} />
            <AppText size={sp(13.5)} weight="heading" color={AppColors.white}>
              {DOWNLOAD_LABEL}
            </AppText>
          </Pressable>
        )}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  tile: {
    width: 56,
    height: 56,
    borderRadius: 18,
    backgroundColor: AppColors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  wide: { alignSelf: 'stretch' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 48,
    borderRadius: 16,
  },
  light: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.border },
  plain: { backgroundColor: AppColors.primaryDark },
});
