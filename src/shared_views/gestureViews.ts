// The views that bring the gesture library (and the animation library that comes with it), in
// one module: loaded on demand by SwipeToPayButton.tsx and SwipeableCard.tsx, they travel in one
// file of their own. Imported by two screens directly they would load with the app.
export { EagerSwipeableCard } from './EagerSwipeableCard';
export { EagerSwipeToPayButton } from './EagerSwipeToPayButton';
