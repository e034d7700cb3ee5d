import { useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { frameSandbox, isWebScheme, type WebPageViewProps } from './webViewTypes';

export type { WebPageViewHandle, WebPageViewProps } from './webViewTypes';

/**
 * The browser shows the page in a frame. A frame's own navigations cannot be watched from here, so
 * only an allowed http(s) address is ever loaded into it, and the sandbox keeps it from opening
 * windows, from taking over the app's window and, for a page on the app's own origin, from that origin.
 */
export function WebPageView({
  url,
  allowNavigation,
  onLoadStart,
  onProgress,
  onLoadFinished,
  style,
  ref,
}: WebPageViewProps) {
  const [generation, setGeneration] = useState(0);
  useImperativeHandle(
    ref,
    () => ({
      reload: () => {
        onLoadStart();
        setGeneration((value) => value + 1);
      },
    }),
    [onLoadStart],
  );
  const allowed = isWebScheme(url) && allowNavigation(url);
  return (
    <View style={[styles.frame, style]}>
      {allowed && (
        <iframe
          key={generation}
          src={url}
          title="page"
          sandbox={frameSandbox(url, window.location.origin)}
          allow="camera; microphone; fullscreen; autoplay; display-capture"
          style={{ border: 0, width: '100%', height: '100%' }}
          onLoad={() => {
            onProgress(100);
            onLoadFinished();
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
