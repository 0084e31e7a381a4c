import { View } from 'react-native';

import { onDemandView } from '../../core/onDemand';
import type { SwipeToPayButtonProps } from './SwipeToPayButton';

/** Holds the control's 64-high place while its code loads. */
function SwipeToPayPlace() {
  return <View style={{ height: 64 }} />;
}

/**
 * The swipe-to-pay control for the screens: it brings the gesture library (and the animation
 * library that comes with it), which thus loads with the first screen showing the control.
 */
export const SwipeToPayButton = onDemandView<SwipeToPayButtonProps>(
  () => import('./SwipeToPayButton'),
  'SwipeToPayButton',
  SwipeToPayPlace,
);
