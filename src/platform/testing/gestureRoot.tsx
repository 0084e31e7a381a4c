import { View, type ViewProps } from 'react-native';

/** Gestures in tests are driven without a root view. */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
