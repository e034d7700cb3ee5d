import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { isWebScheme, type WebPageViewProps } from '../../core/platform/webViewTypes';

export type { WebPageViewHandle, WebPageViewProps } from '../../core/platform/webViewTypes';

/** Test controls: the page's events as the platform view would report them, and what it was asked. */
export const webViewFake = {
  props: null as WebPageViewProps | null,
  loads: [] as string[],
  scripts: [] as string[],
  reset(): void {
    this.props = null;
    this.loads = [];
    this.scripts = [];
  },
  /** Whether the view would follow a navigation to `url`. */
  navigate(url: string): boolean {
    return this.props !== null && isWebScheme(url) && this.props.allowNavigation(url);
  },
  start(): void {
    this.props?.onLoadStart();
  },
  progress(value: number): void {
    this.props?.onProgress(value);
  },
  finish(): void {
    if (this.props?.scriptAfterLoad) this.scripts.push(this.props.scriptAfterLoad);
    this.props?.onLoadFinished();
  },
  fail(): void {
    this.props?.onLoadError();
  },
};

export function WebPageView(props: WebPageViewProps) {
  const { url, ref } = props;
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
    webViewFake.props = props;
  });
  useImperativeHandle(ref, () => ({ reload: () => webViewFake.loads.push(latest.current.url) }), []);
  useEffect(() => {
    webViewFake.loads.push(url);
    return () => {
      webViewFake.props = null;
    };
  }, [url]);
  return <View testID="web-page-view" />;
}
