import { View } from 'react-native';

import { onDemandView } from '../core/onDemand';
import type { SwipeToPayButtonProps } from './EagerSwipeToPayButton';

export type { SwipeToPayButtonProps };

/** Holds the control's 64-high place while its code loads. */
function SwipeToPayPlace() {
  return <View style={{ height: 64 }} />;
}

/**
 * The swipe-to-pay control. Its gesture and animation libraries load with the first screen that
 * shows it (see gestureViews.ts), not with the app's start.
 */
export const SwipeToPayButton = onDemandView<SwipeToPayButtonProps>(
  () => import('./gestureViews'),
  'EagerSwipeToPayButton',
  SwipeToPayPlace,
);
