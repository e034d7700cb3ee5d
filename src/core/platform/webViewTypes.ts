import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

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
