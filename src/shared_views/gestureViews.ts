// The view that brings the gesture library (and the animation library that comes with it), in a
// module of its own: loaded on demand by SwipeToPayButton.tsx, it travels in one file of its own.
// Imported by a screen directly it would load with the app.
export { EagerSwipeToPayButton } from './EagerSwipeToPayButton';
