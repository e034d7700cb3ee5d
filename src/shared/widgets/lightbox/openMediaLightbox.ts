import { pushAppPage, type PageNavigator } from '../../navigation/pageRoute';

/** Pushes the picture viewer for `address`, which the download button opens too. */
export function openMediaLightbox(navigator: PageNavigator, address: string): void {
  pushAppPage(navigator, { key: 'media-lightbox', params: { imageUrl: address, downloadUrl: address } });
}
