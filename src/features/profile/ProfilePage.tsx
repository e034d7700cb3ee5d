import { StackActions, useNavigation } from '@react-navigation/native';
import { Suspense, lazy, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pickImage, type ImageSource } from '../../core/platform/imagePicker';
import { InstanceProvider } from '../../core/providers/instanceProvider';
import { ProfileProvider } from '../../core/providers/profileProvider';
import { useProvider, useProviderRegistry } from '../../core/providers/provision';
import { useScreenSize } from '../../core/responsive/screenSize';
import { SessionManager } from '../../core/services/sessionManager';
import { AppColors } from '../../core/theme/appColors';
import { UploadPolicy, UploadValidator } from '../../core/utils/uploadValidation';
import { snackBar } from '../../shared/widgets/snackBar';
import { SafeAreaBoundary } from '../../shared/widgets/SafeAreaBoundary';
import { TabPager, type TabPagerHandle } from '../../shared/widgets/TabPager';
import { InfoSection } from './InfoSection';
import { openMediaLightbox } from '../../shared/widgets/lightbox/openMediaLightbox';
import { ProfileHeader } from './ProfileHeader';
import { ProfileSkeleton } from './ProfileSkeleton';
import { checkPasswordForm, PASSWORD_MISMATCH_MESSAGE, profileHeaderTexts } from './profileTexts';
import { SecuritySection, type PasswordFieldsState } from './SecuritySection';
import { SettingsSection } from './SettingsSection';
import { ConfirmDialog } from '../../shared/widgets/ConfirmDialog';
import { Glyph } from '../../shared/widgets/glyphs';
import { goBackIfPossible } from '../../shared/widgets/useGoBack';
import { ImageSourceSheet } from '../../shared/widgets/ImageSourceSheet';
import { Spacing } from '../../core/theme/metrics';
import { AppText } from '../../shared/widgets/AppText';
import { useOverlayBack } from '../../shared/widgets/useOverlayBack';

const LOGOUT_TITLE = 'خروج از حساب';
const LOGOUT_QUESTION = 'آیا مطمئن هستید که میخواهید از حساب کاربری خود خارج شوید؟';

// The cropper draws with SVG and gestures; it loads only when a picture has been picked.
const ImageCropperPage = lazy(() => import('./cropper/ImageCropperPage'));

/** Two labels for three pages: the settings page is reached only by swiping on. */
const TABS = ['اطلاعات', 'امنیت'] as const;

const AVATAR_SAVED = 'تصویر پروفایل با موفقیت بهروزرسانی شد';
const AVATAR_FAILED = 'خطا در آپلود تصویر';
const PASSWORD_SAVED = 'رمز عبور تغییر کرد؛ لطفاً با رمز جدید وارد شوید.';

/** The student's profile: information, password change, settings, avatar and sign-out. */
export default function ProfilePage() {
  const holder = useProvider(ProfileProvider);
  const registry = useProviderRegistry();
  const navigation = useNavigation();
  const { sp } = useScreenSize();
  const [currentTab, setCurrentTab] = useState(0);
  const [fields, setFields] = useState<PasswordFieldsState>({ current: '', next: '', repeat: '' });
  const [sheetOpen, setSheetOpen] = useState(false);
  const [logoutOpen, setLogoutOpen] = useState(false);
  const [cropping, setCropping] = useState<{
    path: string;
    done: (path: string | null, problem?: string) => void;
  } | null>(null);
  useOverlayBack(cropping !== null, () => cropping?.done(null));
  const pagerRef = useRef<TabPagerHandle>(null);
  const mounted = useRef(true);
  // One change at a time: a second tap while one runs would send the old password again.
  const changingPassword = useRef(false);

  useEffect(() => {
    mounted.current = true;
    void holder.fetchProfile();
    return () => {
      mounted.current = false;
    };
  }, [holder]);

  const leaveForSignIn = useCallback(async () => {
    await SessionManager.logout();
    // The gate stays the first route and shows the sign-in page once the session is gone.
    if (mounted.current && navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
  }, [navigation]);

  const submitPassword = async () => {
    const check = checkPasswordForm(fields.current, fields.next, fields.repeat);
    if (check === 'incomplete') return;
    if (check === 'mismatch') {
      snackBar.show(PASSWORD_MISMATCH_MESSAGE);
      return;
    }
    if (changingPassword.current || holder.isChangingPassword) return;
    changingPassword.current = true;
    let accepted: boolean;
    try {
      accepted = await holder.updatePassword(fields.current, fields.next);
    } finally {
      changingPassword.current = false;
    }
    if (!accepted || !mounted.current) return;
    // The snack bar outlasts this page, which the sign-out closes at once.
    snackBar.show(PASSWORD_SAVED);
    await leaveForSignIn();
  };

  const cropPicked = (path: string) =>
    new Promise<string | null>((resolve) => {
      setCropping({
        path,
        done: (result, problem) => {
          setCropping(null);
          if (problem !== undefined && mounted.current) snackBar.show(problem, 'error');
          resolve(result);
        },
      });
    });

  const pickAndCrop = async (source: ImageSource) => {
    let picked;
    try {
      picked = await pickImage(source, 90);
    } catch {
      return;
    }
    if (!picked || !mounted.current) return;
    const refusal = UploadValidator.validate(picked.sizeBytes, picked.name, UploadPolicy.avatar);
    if (refusal !== null) {
      snackBar.show(refusal, 'error');
      return;
    }
    const cropped = await cropPicked(picked.uri);
    if (cropped === null || !mounted.current) return;
    const uploaded = await holder.uploadAvatar(cropped);
    if (!mounted.current) return;
    if (uploaded) snackBar.show(AVATAR_SAVED, 'success');
    else snackBar.show(holder.avatarError ?? AVATAR_FAILED, 'error');
  };

  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const chooseSource = (source: ImageSource) => {
    setSheetOpen(false);
    void pickAndCrop(source);
  };

  const signOut = () => {
    setLogoutOpen(false);
    void leaveForSignIn();
  };

  const goBack = () => goBackIfPossible(navigation);

  if (holder.isLoading && holder.profile === null) {
    return (
      <SafeAreaBoundary>
        <SafeAreaView testID="profile-page" style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
          <ProfileSkeleton onBack={goBack} />
        </SafeAreaView>
      </SafeAreaBoundary>
    );
  }

  const customerName = registry.read(InstanceProvider).currentInstance?.customerName ?? '';
  const texts = profileHeaderTexts(holder.profile, customerName);
  const tabPage = (key: string, child: ReactNode) => (
    <ScrollView key={key} contentContainerStyle={styles.tabPage} keyboardShouldPersistTaps="handled">
      {child}
    </ScrollView>
  );

  return (
    <SafeAreaBoundary>
      <SafeAreaView testID="profile-page" style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
        <ProfileHeader
          texts={texts}
          onBack={goBack}
          onSignOut={() => setLogoutOpen(true)}
          onOpenAvatar={(address) => address !== '' && openMediaLightbox(navigation, address)}
          onPickImage={() => setSheetOpen(true)}
        />
        <View style={styles.tabs} role="tablist">
          {TABS.map((label, index) => {
            const selected = index === currentTab;
            return (
              <Pressable
                key={label}
                role="tab"
                aria-selected={selected}
                onPress={() => {
                  pagerRef.current?.jumpTo(index);
                  setCurrentTab(index);
                }}
                style={[styles.tab, selected ? styles.tabSelected : styles.tabPlain]}
              >
                <AppText
                  size={sp(13)}
                  weight={600}
                  style={{ color: selected ? AppColors.white : AppColors.textSecondary }}
                >
                  {label}
                </AppText>
              </Pressable>
            );
          })}
        </View>
        <TabPager
          testIDPrefix="profile"
          ref={pagerRef}
          onPageChanged={setCurrentTab}
          pages={[
            tabPage(
              'info',
              <InfoSection
                profile={holder.profile}
                loadError={holder.isLoading ? null : holder.loadError}
                onRetry={() => void holder.fetchProfile()}
              />,
            ),
            tabPage(
              'security',
              <SecuritySection
                holder={holder}
                fields={fields}
                onFieldsChanged={setFields}
                onSubmit={() => void submitPassword()}
              />,
            ),
            tabPage('settings', <SettingsSection />),
          ]}
        />
        <ImageSourceSheet visible={sheetOpen} title="انتخاب تصویر" onPick={chooseSource} onDismiss={closeSheet} />
        <ConfirmDialog
          visible={logoutOpen}
          icon={Glyph.signOut}
          iconColor={AppColors.danger}
          title={LOGOUT_TITLE}
          message={[LOGOUT_QUESTION]}
          cancelLabel="انصراف"
          confirmLabel="خروج"
          onCancel={() => setLogoutOpen(false)}
          onConfirm={signOut}
        />
        {cropping && (
          <Modal animationType="slide" onRequestClose={() => cropping.done(null)}>
            <Suspense fallback={<View style={styles.cropperFallback} />}>
              <ImageCropperPage imagePath={cropping.path} aspectRatio={1} onDone={cropping.done} />
            </Suspense>
          </Modal>
        )}
      </SafeAreaView>
    </SafeAreaBoundary>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl', backgroundColor: AppColors.background },
  tabs: { flexDirection: 'row', gap: Spacing.s, paddingHorizontal: Spacing.l, paddingVertical: Spacing.m },
  tab: { flex: 1, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  tabSelected: { backgroundColor: AppColors.primaryDark },
  tabPlain: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.border },
  tabPage: { padding: Spacing.l, paddingBottom: 96 },
  cropperFallback: { flex: 1, backgroundColor: AppColors.black },
});
