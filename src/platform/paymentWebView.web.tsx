import { createElement, type SyntheticEvent } from 'react';

import type { GatewayWebViewProps } from './paymentWebViewTypes';

export type { GatewayWebViewProps } from './paymentWebViewTypes';

/**
 * The card gateway's pages in an iframe, starting from `html`. After each load the frame's
 * address is read and reported; pages of another origin cannot be read and are skipped, which
 * leaves the return addresses (on the back end's origin, the app's own here) always readable.
 */
export function GatewayWebView({ html, onNavigation, onLoadError }: GatewayWebViewProps) {
  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    let url: string | undefined;
    try {
      url = event.currentTarget.contentWindow?.location.href;
    } catch {
      url = undefined; // another origin's page
    }
    if (url) onNavigation(url);
  };
  return createElement('iframe', {
    srcDoc: html,
    title: 'PayWay',
    'data-testid': 'gateway-web-view',
    onLoad,
    onError: () => onLoadError('The payment page failed to load'),
    style: { flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: '#FFFFFF' },
  });
}
