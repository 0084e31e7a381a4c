/*
 * Checks which blur method and target reach the underlying BlurView, depending on where the blur
 * stands relative to a BlurTarget.
 */
import { render, screen } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';

import { BlurTarget, FrostedBlur } from './FrostedBlur';

/**
 * Searches by component type because the blur props are read from the BlurView element itself, not
 * from what it renders.
 */
function blurOf(testID: string) {
  return screen.UNSAFE_getAllByType(BlurView).find((view) => view.props.testID === testID)!;
}

test('a blur outside a target blurs that target; one inside it or without any draws its tint', () => {
  render(
    <>
      <FrostedBlur intensity={20} testID="alone" />
      <BlurTarget provide={() => <FrostedBlur intensity={20} testID="bar" />}>
        <FrostedBlur intensity={10} testID="inside" />
      </BlurTarget>
    </>,
  );
  expect(blurOf('bar').props.blurMethod).toBe('dimezisBlurViewSdk31Plus');
  expect(blurOf('bar').props.blurTarget?.current).toBeTruthy();
  // The target resets the context to null for its children, so "inside" ends up like "alone",
  // which has no provider above it.
  for (const id of ['alone', 'inside']) {
    expect(blurOf(id).props.blurMethod).toBe('none');
    expect(blurOf(id).props.blurTarget).toBeUndefined();
  }
});
