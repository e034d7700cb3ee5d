import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState, type ReactElement } from 'react';

import { pushAppPage } from '../../navigation/pageRoute';
import type { FileKind } from '../../../core/utils/fileKind';
import { DownloadSheet, type DownloadRequest, type DownloadSheetStyle } from './DownloadSheet';

export interface AttachmentOpener {
  /** Opens the file in the app's viewer for its kind, or offers it in the download sheet. */
  open: (kind: FileKind, url: string, name: string) => void;
  /** The download sheet for the address and its name. */
  offerDownload: (url: string, name: string) => void;
  /** The page draws this once; it is the download sheet while one is offered. */
  sheet: ReactElement;
}

/** How a page opens its attachments: viewers pushed as full pages over it, the rest in its download sheet. */
export function useAttachmentOpener(sheetStyle: DownloadSheetStyle): AttachmentOpener {
  const navigation = useNavigation();
  const [request, setRequest] = useState<DownloadRequest | null>(null);
  const close = useCallback(() => setRequest(null), []);
  const offerDownload = useCallback((url: string, name: string) => setRequest({ url, name }), []);

  const open = useCallback(
    (kind: FileKind, url: string, name: string) => {
      switch (kind) {
        case 'audio':
          pushAppPage(navigation, { key: 'attachment-audio', params: { url, title: name } });
          return;
        case 'video':
          // Without a name the player's bar names the session number instead.
          pushAppPage(navigation, {
            key: 'video-player',
            params: name === '' ? { url, sessionNumber: 0 } : { url, sessionNumber: 0, title: name },
          });
          return;
        case 'image':
          pushAppPage(navigation, { key: 'media-preview', params: { url } });
          return;
        case 'pdf':
          pushAppPage(navigation, { key: 'attachment-pdf', params: { url, title: name } });
          return;
        default:
          offerDownload(url, name);
      }
    },
    [navigation, offerDownload],
  );

  const sheet = useMemo(
    () => <DownloadSheet request={request} sheetStyle={sheetStyle} onClose={close} />,
    [request, sheetStyle, close],
  );
  return { open, offerDownload, sheet };
}
