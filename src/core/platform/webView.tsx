import { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import { isWebScheme, type WebPageViewProps } from './webViewTypes';

export type { WebPageViewHandle, WebPageViewProps } from './webViewTypes';

export function WebPageView({
  url,
  allowNavigation,
  onLoadStart,
  onProgress,
  onLoadFinished,
  onLoadError,
  scriptAfterLoad,
  style,
  ref,
}: WebPageViewProps) {
  const webView = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ reload: () => webView.current?.reload() }), []);
  return (
    <WebView
      ref={webView}
      source={{ uri: url }}
      originWhitelist={['http://*', 'https://*']}
      javaScriptEnabled
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) => isWebScheme(request.url) && allowNavigation(request.url)}
      onLoadStart={onLoadStart}
      onLoadProgress={(event) => onProgress(Math.round(event.nativeEvent.progress * 100))}
      onLoad={() => {
        if (scriptAfterLoad) webView.current?.injectJavaScript(scriptAfterLoad);
        onLoadFinished();
      }}
      onError={onLoadError}
      style={style}
    />
  );
}
