/** The swipe control's state between drags. */
export interface SwipeToPayState {
  readonly trackWidth: number;
  readonly knobSize: number;
  readonly progress: number;
  readonly offset: number;
  readonly completed: boolean;
  /** Screen x from which dragging counts; fixed once set. */
  readonly dragStart: number | undefined;
}

export const KNOB_SIZE = 46;
export const COMPLETE_THRESHOLD = 0.8;

export const initialSwipeState: SwipeToPayState = {
  trackWidth: 0,
  knobSize: KNOB_SIZE,
  progress: 0,
  offset: 0,
  completed: false,
  dragStart: undefined,
};

/** A drag to screen x; the track's left edge on screen fixes the start point the first time. */
export function swipeDrag(state: SwipeToPayState, x: number, trackLeft: number): SwipeToPayState {
  const dragStart = state.dragStart ?? trackLeft + state.knobSize / 2;
  if (x < dragStart) return state.dragStart === undefined ? { ...state, dragStart } : state;
  return {
    ...state,
    dragStart,
    offset: state.knobSize + (x - dragStart),
    progress: state.trackWidth > 0 ? (x - dragStart) / state.trackWidth : 0,
  };
}

/** The release: snaps to the end (completed) past 0.8 of the track, else back to the start. */
export function swipeRelease(state: SwipeToPayState): SwipeToPayState {
  const progress = state.progress > COMPLETE_THRESHOLD ? 1 : 0;
  return { ...state, progress, offset: state.trackWidth * progress, completed: progress === 1 };
}

export function swipeReset(state: SwipeToPayState): SwipeToPayState {
  return { ...state, offset: 0, progress: 0, completed: false };
}
