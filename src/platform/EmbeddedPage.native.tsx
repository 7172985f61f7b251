import { useCallback, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { debugLog } from './debugLog';
import type { EmbeddedPageProps } from './embeddedPage.types';
import { embeddedNavigation } from './embeddedPageNavigation';
import { openUrl } from './openUrl';
import { isOpenableUrl } from './openUrlScheme';

export type { EmbeddedPageProps };

const NO_SELECTION_SCRIPT =
  "document.body.style.userSelect = 'none'; document.body.style.webkitUserSelect = 'none'; true;";

const openOutside = (url: string) => {
  openUrl(url).catch((error: unknown) => debugLog('Unable to open a link of an embedded page:', error));
};

/** The page in the system's web view, held to its own origin, neither scrolling, bouncing nor zooming. */
export function EmbeddedPage({
  uri,
  width,
  height,
  disableTextSelection,
  onLoadError,
  title,
  testID,
}: EmbeddedPageProps) {
  const view = useRef<WebView>(null);

  const shouldStart = useCallback(
    (request: WebViewNavigation & { isTopFrame?: boolean }) => {
      const decision = embeddedNavigation(request.url, uri, request.isTopFrame ?? true);
      if (decision === 'open-outside') openOutside(request.url);
      return decision === 'load';
    },
    [uri],
  );

  return (
    <WebView
      ref={view}
      testID={testID}
      accessibilityLabel={title}
      source={{ uri }}
      style={[styles.page, { width, height }]}
      // Every load reaches the exact-origin rule above; the view's own list matches by prefix only.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={shouldStart}
      onOpenWindow={(event) => {
        const target = event.nativeEvent.targetUrl;
        if (isOpenableUrl(target)) openOutside(target);
      }}
      onLoad={() => {
        if (disableTextSelection) view.current?.injectJavaScript(NO_SELECTION_SCRIPT);
      }}
      onError={onLoadError}
      onHttpError={onLoadError}
      scrollEnabled={false}
      bounces={false}
      overScrollMode="never"
      scalesPageToFit={false}
      setBuiltInZoomControls={false}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
    />
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 0, flexShrink: 0, backgroundColor: 'transparent' },
});

export default EmbeddedPage;
