import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

/** Lays the swipe control out 300 wide and drags its knob to the end and releases it. */
export async function swipeToPayToTheEnd(): Promise<void> {
  // The control's code loads on demand: wait for it to be drawn.
  fireEvent(await screen.findByTestId('swipe-to-pay'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 64 } },
  });
  await act(async () => {
    fireGestureHandler(getByGestureTestId('swipe-knob'), [
      { state: State.BEGAN, absoluteX: 23 },
      { state: State.ACTIVE, absoluteX: 150 },
      { state: State.ACTIVE, absoluteX: 300 },
      { state: State.END, absoluteX: 300 },
    ]);
  });
}
