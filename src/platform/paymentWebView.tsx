import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { GatewayWebViewProps } from './paymentWebViewTypes';

export type { GatewayWebViewProps } from './paymentWebViewTypes';

/**
 * The card gateway's pages in a web view, starting from `html` loaded as a data URI. Android does
 * not ask about every navigation (form posts, the first load), so each reported state is passed
 * on as well: a return address is never missed.
 */
export function GatewayWebView({ html, onNavigation, onLoadError }: GatewayWebViewProps) {
  const source = useMemo(
    () => ({ uri: 'data:text/html;charset=utf-8,' + encodeURIComponent(html) }),
    [html],
  );
  return (
    <WebView
      testID="gateway-web-view"
      source={source}
      style={styles.view}
      javaScriptEnabled
      // Every address stays in the view; without this, other schemes open outside the app.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => {
        onNavigation(request.url);
        return true;
      }}
      onNavigationStateChange={(state) => onNavigation(state.url)}
      onError={(event) => onLoadError(event.nativeEvent.description)}
      onHttpError={(event) =>
        onLoadError(`HTTP ${event.nativeEvent.statusCode} ${event.nativeEvent.url}`)
      }
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: '#FFFFFF' } });
