// The row swipe is taken from the gesture library's own file, so that only the legacy swipeable
// and the handlers it needs come with the inbox (the package's index brings the animation
// library along, which the swipe-to-pay control already loads).
declare module 'react-native-gesture-handler/lib/module/components/Swipeable' {
  export { default } from 'react-native-gesture-handler/lib/typescript/components/Swipeable';
}
