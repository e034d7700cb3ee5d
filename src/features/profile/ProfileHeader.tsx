import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { ProfileProvider } from '../../core/providers/profileProvider';
import { useProvider } from '../../core/providers/provision';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { HeaderSquareButton } from '../../shared/widgets/HeaderSquareButton';
import { HeaderBackButton } from '../../shared/widgets/SearchableHeader';
import type { ProfileHeaderTexts } from './profileTexts';
import { withOpacity } from '../../core/theme/colorUtils';
import { Glyph } from '../../shared/widgets/glyphs';
import { Spacing } from '../../core/theme/metrics';
import { AppText } from '../../shared/widgets/AppText';

export interface ProfileHeaderProps {
  texts: ProfileHeaderTexts;
  onBack: () => void;
  onSignOut: () => void;
  onOpenAvatar: (address: string) => void;
  onPickImage: () => void;
}

/** The teal band: back and sign-out, the avatar with its camera badge, the name and the institute. */
export function ProfileHeader({ texts, onBack, onSignOut, onOpenAvatar, onPickImage }: ProfileHeaderProps) {
  const { sp } = useScreenSize();
  const avatarSide = sp(92);
  return (
    <View style={styles.band}>
      <View style={styles.buttons}>
        <HeaderBackButton
          onTap={onBack}
          backgroundColor={withOpacity(AppColors.white, 0.15)}
          borderColor="transparent"
          iconColor={AppColors.white}
          buttonSize={40}
          buttonRadius={12}
        />
        <HeaderSquareButton
          glyph={Glyph.signOut}
          onPress={onSignOut}
          accessibilityLabel="خروج از حساب"
          backgroundColor={withOpacity(AppColors.white, 0.15)}
          borderColor={withOpacity(AppColors.black, 0)}
          iconColor={AppColors.white}
          buttonSize={40}
          buttonRadius={12}
        />
      </View>
      <View style={{ width: avatarSide, height: avatarSide }}>
        <AvatarCircle side={avatarSide} initial={texts.initial} address={texts.avatarAddress} onOpen={onOpenAvatar} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="تغییر تصویر پروفایل"
          onPress={onPickImage}
          style={[styles.badge, { width: sp(30), height: sp(30), borderRadius: sp(15) }]}
        >
          <AppIcon codePoint={Glyph.camera} size={sp(16)} color={AppColors.primaryDark} />
        </Pressable>
      </View>
      <AppText size={sp(18)} weight="heading" style={styles.name}>
        {texts.displayName}
      </AppText>
      <AppText size={sp(12)} style={styles.subtitle}>
        {texts.subtitle}
      </AppText>
    </View>
  );
}

interface AvatarCircleProps {
  side: number;
  initial: string;
  address: string;
  onOpen: (address: string) => void;
}

/** Listens to the holder by itself, so an upload's progress redraws only the circle. */
function AvatarCircle({ side, initial, address, onOpen }: AvatarCircleProps) {
  const holder = useProvider(ProfileProvider);
  const { sp } = useScreenSize();
  const [loadedAddress, setLoadedAddress] = useState<string | null>(null);
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const showImage = address !== '' && failedAddress !== address;
  const showInitial = !showImage || loadedAddress !== address;
  return (
    <Pressable
      testID="profile-avatar"
      accessibilityRole="image"
      accessibilityLabel="تصویر پروفایل"
      disabled={address === '' || holder.isUploadingAvatar}
      onPress={() => onOpen(address)}
      style={[styles.circle, { width: side, height: side, borderRadius: side / 2 }]}
    >
      {holder.isUploadingAvatar ? (
        <ActivityIndicator testID="avatar-uploading" color={AppColors.white} />
      ) : (
        <>
          {showInitial && (
            <AppText size={sp(34)} weight="heading" style={styles.initial}>
              {initial}
            </AppText>
          )}
          {showImage && (
            <Image
              source={{ uri: address }}
              contentFit="cover"
              style={StyleSheet.absoluteFill}
              onLoad={() => setLoadedAddress(address)}
              onError={() => setFailedAddress(address)}
            />
          )}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: {
    alignItems: 'center',
    paddingHorizontal: Spacing.l,
    paddingTop: Spacing.m,
    paddingBottom: 20,
    gap: Spacing.xs,
    backgroundColor: AppColors.primaryDark,
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
  },
  buttons: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between' },
  circle: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.white, 0.2),
    borderWidth: 3,
    borderColor: AppColors.white,
  },
  initial: { color: AppColors.white },
  badge: {
    position: 'absolute',
    bottom: -4,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  name: { color: AppColors.white, marginTop: Spacing.s },
  subtitle: { color: withOpacity(AppColors.white, 0.8) },
});
