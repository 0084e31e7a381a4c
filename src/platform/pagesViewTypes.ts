import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Moves the view between its pages from code. */
export interface PagesViewHandle {
  showPageWithoutAnimation(index: number): void;
}

export interface PagesViewProps {
  /** One element per page; each fills the view. */
  readonly pages: readonly ReactElement[];
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly ref?: Ref<PagesViewHandle>;
}
