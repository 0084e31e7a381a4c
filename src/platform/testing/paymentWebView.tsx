import { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { GatewayWebViewProps } from '../paymentWebViewTypes';

export type { GatewayWebViewProps } from '../paymentWebViewTypes';

/** The props of the last web view drawn; tests drive navigations through them. */
export const paymentWebViewDouble = {
  shown: undefined as GatewayWebViewProps | undefined,
  reset() {
    this.shown = undefined;
  },
};

export function GatewayWebView(props: GatewayWebViewProps) {
  useEffect(() => {
    paymentWebViewDouble.shown = props;
  });
  return (
    <View testID="gateway-web-view">
      <Text testID="gateway-web-view-html">{props.html}</Text>
    </View>
  );
}
