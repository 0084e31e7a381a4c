// The views that bring the gesture library (and the animation library that comes with it), in
// one module: loaded on demand through gesturesOnDemand.tsx, they travel in one file of their own.
export { SwipeableCard } from './SwipeableCard';
export { SwipeToPayButton } from './SwipeToPayButton';
