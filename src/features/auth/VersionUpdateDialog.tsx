import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import type { AppReleaseNote } from '../../core/models/instance';
import { onSystemBack } from '../../core/platform/systemBack';
import { launchUrl } from '../../core/platform/urlLauncher';
import { AppColors } from '../../core/theme/appColors';
import { webLinkAddress } from '../../core/services/externalLinks';
import { withOpacity } from '../../core/theme/colorUtils';
import { AppText } from '../../shared/widgets/AppText';
import { Radius, Spacing } from '../../core/theme/metrics';
import { DateConverter } from '../../core/utils/dateConverter';

export interface VersionUpdateDialogProps {
  releaseNote: AppReleaseNote;
  currentVersion: string;
  /** Closes the dialog; offered only for a release that is not required. */
  onCancel: () => void;
}

const DOWNLOAD_CAPTION = 'دریافت نسخه جدید';

export function availableVersionText(version: string): string {
  return `نسخه ${DateConverter.toPersianDigits(version)} اپلیکیشن در دسترس است.`;
}

export function currentVersionText(version: string): string {
  return `نسخه فعلی: ${DateConverter.toPersianDigits(version)}`;
}

/**
 * While the dialog is up the back action and Escape reach nothing: not the dialog, and not the
 * sheets, viewers or pages beneath it.
 */
function useSwallowedDismissals(): void {
  useEffect(() => {
    const stopBack = onSystemBack(() => true);
    if (Platform.OS !== 'web' || typeof window === 'undefined') return stopBack;
    const swallowEscape = (event: KeyboardEvent) => {
      if (event.key === 'Escape') event.stopImmediatePropagation();
    };
    window.addEventListener('keydown', swallowEscape, true);
    window.addEventListener('keyup', swallowEscape, true);
    return () => {
      stopBack();
      window.removeEventListener('keydown', swallowEscape, true);
      window.removeEventListener('keyup', swallowEscape, true);
    };
  }, []);
}

/** Opens the release's address in the browser when it is a web link; anything else does nothing. */
function openDownload(url: string): void {
  const link = webLinkAddress(url);
  if (link === null) return;
  launchUrl(link).catch(() => {
    // No app could open it; the dialog stays as it is.
  });
}

function DownloadButton({ url, wide }: { url: string; wide: boolean }) {
  return (
    <Pressable
      onPress={() => openDownload(url)}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.download,
        wide ? styles.downloadWide : styles.downloadAction,
        pressed && styles.pressed,
      ]}
    >
      <AppText size={14} weight={700} color={AppColors.white}>
        {DOWNLOAD_CAPTION}
      </AppText>
    </Pressable>
  );
}

/**
 * Tells the student that a newer release exists. A required release leaves no way to close it:
 * tapping outside, Escape and the system back do nothing, and downloading leaves it open.
 */
export function VersionUpdateDialog({ releaseNote, currentVersion, onCancel }: VersionUpdateDialogProps) {
  const required = releaseNote.isRequired;
  useSwallowedDismissals();
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => {}}
      statusBarTranslucent
      testID="version-update-modal"
    >
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="alert" aria-modal testID="version-update-dialog">
          <View style={styles.title}>
            <View style={styles.badge}>
              <MaterialIcons name="system-update" size={28} color={AppColors.primaryDark} />
            </View>
            <View style={styles.gap12} />
            <AppText size={18} family="heading" weight={900} style={styles.titleText}>
              نسخه جدید منتشر شد
            </AppText>
          </View>
          <View style={styles.content}>
            <AppText size={14} style={styles.available}>
              {availableVersionText(releaseNote.version)}
            </AppText>
            <View style={styles.gap8} />
            <AppText size={12} style={styles.current}>
              {currentVersionText(currentVersion)}
            </AppText>
            {required ? (
              <>
                <View style={styles.gap20} />
                <DownloadButton url={releaseNote.url} wide />
              </>
            ) : null}
          </View>
          {required ? null : (
            <View style={styles.actions}>
              <Pressable onPress={onCancel} accessibilityRole="button" style={styles.cancel}>
                <AppText size={14} color={AppColors.textSecondary}>
                  انصراف
                </AppText>
              </Pressable>
              <DownloadButton url={releaseNote.url} wide={false} />
            </View>
          )}
        </View>
      </View>
    </Modal>
  );
}

interface DialogRequest {
  currentVersion: string;
  releaseNote: AppReleaseNote;
  close: () => void;
}

let queue: readonly DialogRequest[] = [];
const listeners = new Set<() => void>();

function setQueue(next: readonly DialogRequest[]): void {
  queue = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Opens the dialog over everything and resolves when it closes. For a required release it never
 * resolves while the app runs. Requests made while one is open wait their turn.
 */
VersionUpdateDialog.show = function show(currentVersion: string, releaseNote: AppReleaseNote): Promise<void> {
  return new Promise<void>((resolve) => {
    const request: DialogRequest = {
      currentVersion,
      releaseNote,
      close: () => {
        setQueue(queue.filter((entry) => entry !== request));
        resolve();
      },
    };
    setQueue([...queue, request]);
  });
};

/** Test hook: forgets every open dialog without resolving it. */
VersionUpdateDialog.resetForTesting = function resetForTesting(): void {
  setQueue([]);
};

/** Where `VersionUpdateDialog.show` draws; the root view mounts one. */
export function VersionUpdateDialogHost() {
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  if (!current) return null;
  return (
    <VersionUpdateDialog
      releaseNote={current.releaseNote}
      currentVersion={current.currentVersion}
      onCancel={current.close}
    />
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: withOpacity(AppColors.black, 0.54),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: Spacing.xl,
    direction: 'rtl',
  },
  dialog: {
    alignSelf: 'stretch',
    maxWidth: 560,
    minWidth: 280,
    backgroundColor: AppColors.white,
    borderRadius: 20,
    overflow: 'hidden',
  },
  title: { alignItems: 'center', paddingTop: Spacing.xl, paddingHorizontal: Spacing.xl, paddingBottom: Spacing.l },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleText: { color: AppColors.textPrimary, textAlign: 'center' },
  content: { paddingHorizontal: Spacing.xl, paddingBottom: Spacing.xl },
  available: { color: AppColors.textSecondary, textAlign: 'right' },
  current: { color: AppColors.textMuted, textAlign: 'right' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: Spacing.l,
    paddingBottom: Spacing.m,
  },
  cancel: { paddingHorizontal: Spacing.m, paddingVertical: 10 },
  download: { backgroundColor: AppColors.primaryDark, borderRadius: Radius.small, alignItems: 'center' },
  downloadWide: { alignSelf: 'stretch', paddingVertical: 14 },
  downloadAction: { marginStart: Spacing.s, paddingHorizontal: Spacing.l, paddingVertical: 10 },
  pressed: { opacity: 0.85 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap20: { height: 20 },
});
