/*
 * Checks the swipe control's pure state functions: how a drag becomes progress and offset, where a
 * release completes, and what a reset keeps. Each step takes a state and returns the next, so the
 * tests chain calls without rendering.
 */
import { initialSwipeState, swipeDrag, swipeRelease, swipeReset } from './swipeToPay';

// A 300-wide track whose left edge is at screen x 20: dragging counts from 20 + 23 = 43.
const track = { ...initialSwipeState, trackWidth: 300 };
const LEFT = 20;
const START = 43;

function dragTo(x: number, from = track) {
  return swipeDrag(from, x, LEFT);
}

// 150 of 300 is 0.5; the offset also counts the knob's 46, giving 196.
test('progress counts against the whole track width from the start point', () => {
  const state = dragTo(START + 150);
  expect(state.dragStart).toBe(START);
  expect(state.progress).toBe(0.5);
  expect(state.offset).toBe(46 + 150);
});

// The threshold is exclusive: 240 of 300 is exactly 0.8 and springs back. A drag of 400 gives a
// progress above 1, which the release brings down to 1.
test.each([
  ['exactly 0.8 springs back', 0.8 * 300, false],
  ['just above 0.8 completes', 0.8 * 300 + 0.01, true],
  ['beyond the end completes', 400, true],
  ['a short drag springs back', 10, false],
])('%s', (_name, distance, completes) => {
  const released = swipeRelease(dragTo(START + distance));
  expect(released.completed).toBe(completes);
  expect(released.progress).toBe(completes ? 1 : 0);
  expect(released.offset).toBe(completes ? 300 : 0);
});

test('a drag left of the start point changes nothing but keeps the start fixed', () => {
  const before = dragTo(START + 60);
  const after = swipeDrag(before, START - 30, LEFT);
  // The very same object must come back, not an equal copy.
  expect(after).toBe(before);
  const fresh = dragTo(START - 5);
  expect(fresh.offset).toBe(0);
  expect(fresh.progress).toBe(0);
  expect(fresh.dragStart).toBe(START);
});

// Had the start been worked out again from the moved track, it would be 93 and the offset 96
// instead of 146.
test('the start point is fixed by the first drag, even if the track moves later', () => {
  const first = dragTo(START + 10);
  const moved = swipeDrag(first, START + 100, LEFT + 50);
  expect(moved.dragStart).toBe(START);
  expect(moved.offset).toBe(46 + 100);
});

test('a reset returns to the start with the start point kept', () => {
  const reset = swipeReset(swipeRelease(dragTo(START + 290)));
  expect(reset).toMatchObject({ offset: 0, progress: 0, completed: false, dragStart: START });
});
