import { View, type ViewProps } from 'react-native';

/**
 * In the browser the gesture library needs no root view, so the root is a plain view and the
 * library (with the animation library it pulls in) loads only with the screens that use gestures.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
