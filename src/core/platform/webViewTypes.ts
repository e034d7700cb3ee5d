import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { StandardUrl } from './urlParser';

export interface WebPageViewHandle {
  /** Loads the address again from the start. */
  reload(): void;
}

/** A web page shown inside the app, kept to the addresses `allowNavigation` accepts. */
export interface WebPageViewProps {
  url: string;
  /** Asked for every navigation; only http(s) addresses are ever followed, whatever it answers. */
  allowNavigation: (url: string) => boolean;
  onLoadStart: () => void;
  /** 0 to 100. */
  onProgress: (progress: number) => void;
  onLoadFinished: () => void;
  onLoadError: () => void;
  /** A fixed script of the app, run on each loaded page. */
  scriptAfterLoad?: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<WebPageViewHandle>;
}

export function isWebScheme(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/**
 * The sandbox of the browser's frame for `url`. Scripts and forms run, so a session room works; the
 * frame may never open windows (which no filter could watch) nor move the app's own window. A page
 * on the app's own origin runs without that origin (no allow-same-origin), so its scripts cannot
 * reach into the app, its storage or its token.
 */
export function frameSandbox(url: string, appOrigin: string): string {
  let sameAsApp: boolean;
  try {
    sameAsApp = new StandardUrl(url).origin === appOrigin;
  } catch {
    sameAsApp = true;
  }
  return sameAsApp ? 'allow-scripts allow-forms' : 'allow-scripts allow-same-origin allow-forms';
}
