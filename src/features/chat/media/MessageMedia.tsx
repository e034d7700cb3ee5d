import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import type { ChatMessageItem } from '../../../core/models/chat';
import { useScreenSize } from '../../../core/responsive/screenSize';
import { AppColors } from '../../../core/theme/appColors';
import { withOpacity } from '../../../core/theme/colorUtils';
import { fileKindOf } from '../../../core/utils/fileKind';
import { fileNameFromUrl } from '../../../core/utils/fileNameFromUrl';
import { LoadMedia } from '../../../core/utils/loadMedia';
import { pushAppPage } from '../../../shared/navigation/pageRoute';
import { AppText } from '../../../shared/widgets/AppText';
import { openMediaLightbox } from '../../../shared/widgets/lightbox/openMediaLightbox';
import { openOutside } from '../../../shared/widgets/lightbox/openOutside';
import { ChatVoicePlayer } from './ChatVoicePlayer';
import { MediaGlyph } from './mediaGlyphs';

export const MediaTexts = {
  openPicture: 'نمایش تصویر',
  playVideo: 'پخش ویدیو',
  videoTitle: 'ویدیو',
  openFile: 'باز کردن فایل',
} as const;

type Load = 'loading' | 'shown' | 'failed';

function ImageTile({ address }: { address: string }) {
  const navigation = useNavigation();
  const { width, height } = useScreenSize();
  const [load, setLoad] = useState<Load>('loading');
  const [aspect, setAspect] = useState(4 / 3);
  const maxWidth = width * 0.6;
  const maxHeight = height * 0.3;
  // The picture's own shape, fitted inside both limits.
  const tileWidth = Math.min(maxWidth, maxHeight * aspect);
  return (
    <Pressable
      testID="image-tile"
      accessibilityRole="imagebutton"
      accessibilityLabel={MediaTexts.openPicture}
      onPress={() => openMediaLightbox(navigation, address)}
      style={[styles.imageTile, { width: tileWidth, height: tileWidth / aspect }]}
    >
      <Image
        source={{ uri: address }}
        cachePolicy="disk"
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        onLoad={(event) => {
          const { width: w, height: h } = event.source;
          if (w > 0 && h > 0) setAspect(w / h);
          setLoad('shown');
        }}
        onError={() => setLoad('failed')}
        accessibilityIgnoresInvertColors
      />
      {load === 'loading' && <ActivityIndicator testID="image-tile-loading" size="small" color={AppColors.primary} />}
      {load === 'failed' && (
        <MaterialIcons testID="image-tile-failed" name={MediaGlyph.picture} size={32} color={AppColors.textSecondary} />
      )}
    </Pressable>
  );
}

function VideoTile({ address }: { address: string }) {
  const navigation = useNavigation();
  const { width } = useScreenSize();
  return (
    <Pressable
      testID="video-tile"
      accessibilityRole="button"
      accessibilityLabel={MediaTexts.playVideo}
      onPress={() =>
        pushAppPage(navigation, {
          key: 'video-player',
          params: { url: address, sessionNumber: 0, title: MediaTexts.videoTitle },
        })
      }
      style={[styles.videoTile, { width: width * 0.6, height: width * 0.34 }]}
    >
      <MaterialIcons name={MediaGlyph.playCircle} size={48} color={AppColors.white} />
      <MaterialIcons name={MediaGlyph.videoCamera} size={18} color={AppColors.white} style={styles.videoCorner} />
    </Pressable>
  );
}

function FileTile({ address, name, isMine }: { address: string; name: string; isMine: boolean }) {
  const { width, sp } = useScreenSize();
  const ink = isMine ? AppColors.white : AppColors.primaryDeep;
  return (
    <Pressable
      testID="file-tile"
      accessibilityRole="button"
      accessibilityLabel={`${MediaTexts.openFile} ${name}`}
      onPress={() => openOutside(address)}
      style={[
        styles.fileTile,
        {
          maxWidth: width * 0.6,
          backgroundColor: isMine ? withOpacity(AppColors.white, 0.18) : AppColors.primarySoft,
        },
      ]}
    >
      <MaterialIcons name={MediaGlyph.file} size={sp(22)} color={ink} />
      <AppText size={sp(12)} color={ink} numberOfLines={1} fromServer style={styles.fileName}>
        {name}
      </AppText>
      <MaterialIcons name={MediaGlyph.download} size={sp(20)} color={ink} />
    </Pressable>
  );
}

/** What a message carries besides its text: the voice player, or the tile its attachment's kind asks for. */
export function MessageMedia({ message }: { message: ChatMessageItem }) {
  if (message.voice !== '') return <ChatVoicePlayer url={LoadMedia.load(message.voice)} isMine={message.isMine} />;
  if (message.attachment === '') return null;
  const address = LoadMedia.load(message.attachment);
  switch (fileKindOf(message.attachment, { messenger: true })) {
    case 'image':
      return <ImageTile address={address} />;
    case 'video':
      return <VideoTile address={address} />;
    case 'audio':
      return <ChatVoicePlayer url={address} isMine={message.isMine} />;
    default:
      return <FileTile address={address} name={fileNameFromUrl(message.attachment)} isMine={message.isMine} />;
  }
}

const styles = StyleSheet.create({
  imageTile: {
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.border,
  },
  videoTile: {
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.textPrimary,
  },
  videoCorner: { position: 'absolute', top: 8, right: 8 },
  fileTile: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10, borderRadius: 12 },
  fileName: { flexShrink: 1 },
});
