/*
 * Drives the swipe control with simulated pan gestures and checks when it pays and how it looks
 * afterwards. Each test renders the control, fires a layout event to give the track its width,
 * then swipes; the threshold is a share of that width, so the layout has to come first. The
 * callback mock counts payments, and the fill's width shows whether the knob is back at its start.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderWithApp } from '../app/testing/renderWithApp';
import { EagerSwipeToPayButton as SwipeToPayButton } from './EagerSwipeToPayButton';

// The test renderer places the track at screen x 0, so dragging counts from 0 + 23.
const WIDTH = 300;
/**
 * Half the knob's width of 46: a finger at `START + d` has dragged the knob by `d`.
 */
const START = 23;

function layOut() {
  fireEvent(screen.getByTestId('swipe-to-pay'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 64 } },
  });
}

/** Drags the knob to `x` in small steps and lets go (or the gesture ends as `end`). */
function swipeTo(x: number, end: State = State.END) {
  // For x = 263 the active steps are 23, 143 and 263, so the last update before the release is
  // already at `x`.
  const steps = [START, START + (x - START) / 2, x].map((absoluteX) => ({
    state: State.ACTIVE,
    absoluteX,
  }));
  act(() => {
    fireGestureHandler(getByGestureTestId('swipe-knob'), [
      { state: State.BEGAN, absoluteX: START },
      ...steps,
      { state: end, absoluteX: x },
    ]);
  });
}

/**
 * Reads the second entry of the style array, the one holding the computed width; 46 means the knob
 * is at its start.
 */
const fillWidth = () => screen.getByTestId('swipe-fill').props.style[1].width;

// The limit is 0.8 × 300 = 240, reached at x = 263. The comparison is strict: 263 pays nothing,
// 263.5 pays once, and a finger at 473, past the track, still pays once.
test.each([
  ['exactly 0.8 of the track springs back', START + 0.8 * WIDTH, 0],
  ['just above 0.8 completes', START + 0.8 * WIDTH + 0.5, 1],
  ['beyond the right end completes', START + 1.5 * WIDTH, 1],
])('%s', (_name, x, calls) => {
  const onSwiped = jest.fn();
  renderWithApp(<SwipeToPayButton label="12.50 EUR" onSwiped={onSwiped} />);
  layOut();
  swipeTo(x);
  expect(onSwiped).toHaveBeenCalledTimes(calls);
  // Completed or not, the control is back at its start with its amount label.
  expect(fillWidth()).toBe(46);
  expect(screen.getByText('Pay 12.50 EUR')).toBeOnTheScreen();
});

test('the label reads "Plati" and the amount in Croatian, "Plaćeno" never lingers', () => {
  const onSwiped = jest.fn();
  renderWithApp(<SwipeToPayButton label="1,00 EUR" onSwiped={onSwiped} />, { language: 'hr' });
  layOut();
  swipeTo(START + 100);
  expect(onSwiped).not.toHaveBeenCalled();
  swipeTo(START + WIDTH);
  expect(onSwiped).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Plati 1,00 EUR')).toBeOnTheScreen();
  expect(screen.queryByText('Plaćeno')).toBeNull();
});

test('a disabled control ignores drags and releases and shows the grey track', () => {
  const onSwiped = jest.fn();
  renderWithApp(<SwipeToPayButton label="0.00 EUR" onSwiped={onSwiped} disabled />);
  layOut();
  swipeTo(START + WIDTH);
  expect(onSwiped).not.toHaveBeenCalled();
  expect(fillWidth()).toBe(46);
  const track = screen.getByTestId('swipe-to-pay');
  expect(track.props.accessibilityState).toEqual({ disabled: true });
  expect(track.props.style[1].backgroundColor).toBe('rgba(0, 0, 0, 0.122)');
});

test('a second swipe after the payment has finished pays again', async () => {
  const onSwiped = jest.fn();
  renderWithApp(<SwipeToPayButton label="5.00 EUR" onSwiped={onSwiped} />);
  layOut();
  swipeTo(START + WIDTH);
  // Gives the first payment's promise a chance to settle; until then a further swipe would start
  // nothing.
  await act(async () => {});
  swipeTo(START + WIDTH);
  expect(onSwiped).toHaveBeenCalledTimes(2);
});

test('a second completed swipe while the payment is still being opened pays nothing', async () => {
  // Assigned when the first completed swipe calls the mock, so `finish` can be called only after
  // that swipe.
  let finish!: () => void;
  const onSwiped = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  renderWithApp(<SwipeToPayButton label="5.00 EUR" onSwiped={onSwiped} />);
  layOut();
  swipeTo(START + WIDTH);
  swipeTo(START + WIDTH);
  expect(onSwiped).toHaveBeenCalledTimes(1);
  await act(async () => finish());
  swipeTo(START + WIDTH);
  expect(onSwiped).toHaveBeenCalledTimes(2);
});

test.each([
  ['cancelled', State.CANCELLED],
  ['failed', State.FAILED],
])('a %s drag past the threshold pays nothing and snaps back', (_name, end) => {
  const onSwiped = jest.fn();
  renderWithApp(<SwipeToPayButton label="5.00 EUR" onSwiped={onSwiped} />);
  layOut();
  // The drag covers the full track width, so only the way the gesture ended keeps it from paying.
  swipeTo(START + WIDTH, end);
  expect(onSwiped).not.toHaveBeenCalled();
  expect(fillWidth()).toBe(46);
});
