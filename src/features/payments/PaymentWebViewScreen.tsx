import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRootObjects } from '../../core/state/RootObjects';
import { debugLog } from '../../core/debugLog';
import { closeRoute, type RouteScreenProps } from '../../core/navigation';
import { useOnce } from '../../core/Notifier';
import { useAppTheme } from '../../core/theme';
import { GatewayWebView } from '../../platform/paymentWebView';
import { AppProgressIndicator } from '../../shared_views/AppProgressIndicator';
import { prepareAnnounce } from './api';
import { buildPaymentPageText, gatewayOutcomeOf } from './cardPayment';

/**
 * The card payment: asks the back end to prepare it, then shows the page that posts the
 * gateway's form and closes with true (paid), false (failed) or nothing (cancelled or left).
 */
export function PaymentWebViewScreen({ arg: request }: RouteScreenProps<'/payment-web-view'>) {
  const routeKey = useRoute().key;
  const root = useRootObjects();
  const insets = useSafeAreaInsets();
  const { pageColour } = useAppTheme();
  const [pageText, setPageText] = useState<string>();
  // One close per page: a return address may be reported more than once.
  const closed = useRef(false);
  const gateway = useOnce(() => root.appState.config.paymentGateway);

  const close = (result: boolean | undefined) => {
    if (closed.current) return;
    closed.current = true;
    // By its own key: a page pushed over this one (a tapped push message) must stay.
    closeRoute(routeKey, result);
  };

  useEffect(() => {
    const profile = root.userSession.user;
    void (async () => {
      const prepared = await prepareAnnounce(request);
      if (closed.current) return;
      if (!prepared) {
        close(false);
        return;
      }
      setPageText(buildPaymentPageText(gateway, prepared, profile));
    })();
    return () => {
      closed.current = true;
    };
    // The page is made for one request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleGatewayNavigation = (url: string): boolean => {
    const outcome = gatewayOutcomeOf(url, gateway);
    if (outcome) close(outcome.result ?? undefined);
    return true;
  };

  return (
    <View
      testID="page-/payment-web-view"
      style={[
        styles.page,
        {
          // While the payment is prepared the page shows the theme's colour, not a white flash.
          backgroundColor: pageText === undefined ? pageColour : '#FFFFFF',
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      {pageText === undefined ? (
        <View style={styles.centre}>
          <AppProgressIndicator />
        </View>
      ) : (
        <GatewayWebView
          html={pageText}
          onNavigation={handleGatewayNavigation}
          onLoadError={(description) => debugLog('Error: ' + description)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
