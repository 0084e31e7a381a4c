// The browser build's FlatList renders through this list (metro.config.js points
// react-native-web's FlatList here); nothing imports it directly.
//
// react-native-web's list moves its window of rows in a plain update, so during a fast fling
// every scroll step renders the rows it passes in one blocking task and frames are dropped. Here
// the window moves in a transition: React renders the new rows in short slices between frames,
// drops a render that a newer scroll step has overtaken, and the rows are drawn where the scroll
// slows or stops. On the phone the list scrolls off the JavaScript thread and needs none of this.
import { startTransition } from 'react';
// @ts-expect-error: react-native-web ships no types for its copy of React Native's lists.
import Batchinator from 'react-native-web/dist/vendor/react-native/Batchinator';
// @ts-expect-error: as above.
import VirtualizedList from 'react-native-web/dist/vendor/react-native/VirtualizedList';

interface ListInternals {
  _updateCellsToRender: () => void;
  _updateCellsToRenderBatcher: { dispose: (options?: { abort: boolean }) => void };
}

interface ListProps {
  readonly updateCellsBatchingPeriod?: number;
}

const DEFAULT_BATCHING_PERIOD_MS = 50;

type ListClass = new (props: ListProps) => ListInternals;

export default class TransitionVirtualizedList extends (VirtualizedList as ListClass) {
  constructor(props: ListProps) {
    super(props);
    const update = this._updateCellsToRender;
    this._updateCellsToRender = () => startTransition(update);
    // The list's batcher was made with the plain update; nothing is scheduled on it yet.
    this._updateCellsToRenderBatcher.dispose({ abort: true });
    this._updateCellsToRenderBatcher = new Batchinator(
      this._updateCellsToRender,
      props.updateCellsBatchingPeriod ?? DEFAULT_BATCHING_PERIOD_MS,
    );
  }
}
