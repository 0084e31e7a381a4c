import { View } from 'react-native';

import { onDemandView } from '../core/onDemand';
import type { SwipeableCardProps } from './SwipeableCard';
import type { SwipeToPayButtonProps } from './SwipeToPayButton';

// Screens use the gesture views through these. All load the same module, so the gesture and
// animation libraries stay off the start path: imported directly by two screens they would
// load with the app.
const load = () => import('./gestureViews');

/** Holds the control's 64-high place while its code loads. */
function SwipeToPayPlace() {
  return <View style={{ height: 64 }} />;
}

/** The card alone while the swipe code loads. */
function UnswipedCard({ children }: SwipeableCardProps) {
  return <>{children}</>;
}

export const SwipeToPayButton = onDemandView<SwipeToPayButtonProps>(
  load,
  'SwipeToPayButton',
  SwipeToPayPlace,
);

export const SwipeableCard = onDemandView<SwipeableCardProps>(load, 'SwipeableCard', UnswipedCard);
