// The root that gestures (the swipe-to-pay control, pagers) need on the phone: a native view of the
// gesture library, so the library loads with the root.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
