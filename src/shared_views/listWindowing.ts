import type { PageListWindowing } from './AppPageFrame';

/**
 * For lists of hundreds of rows: two screens of rows ahead and behind, a few rows added at a
 * time. A fling then draws little beyond the rows it passes, in short steps that leave frames
 * room, and the first screen is not held up by rows far below it.
 */
export const LONG_LIST_WINDOWING: PageListWindowing = {
  windowSize: 5,
  maxToRenderPerBatch: 5,
};
