import { onDemandView } from '../core/onDemand';
import type { SwipeableCardProps } from './EagerSwipeableCard';

export type { SwipeableCardProps };

/** The card alone while the swipe code loads. */
function UnswipedCard({ children }: SwipeableCardProps) {
  return <>{children}</>;
}

/**
 * A card that swipes open to a delete action. The gesture library loads with the first screen
 * that shows one (one module with the swipe-to-pay control, see gestureViews.ts).
 */
export const SwipeableCard = onDemandView<SwipeableCardProps>(
  () => import('./gestureViews'),
  'EagerSwipeableCard',
  UnswipedCard,
);
