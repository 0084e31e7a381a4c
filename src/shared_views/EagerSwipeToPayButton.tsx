/*
 * Turns a sideways drag of a knob along a track into one payment call. Gesture events go to a
 * controller that is kept between renders; it passes its state through the functions of
 * `swipeToPay` and notifies, which redraws the fill and the label. The track's width comes from
 * layout and its left edge from a window measurement, and a drag is judged against both. Props
 * reach the controller through an effect, so the gesture object need not be rebuilt when they
 * change.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useRef } from 'react';
import { I18nManager, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { singleFlight } from '../core/async/singleFlight';
import { logRejection } from '../core/logError';
import { useAppState } from '../core/state/RootObjects';
import { hexColor } from '../core/colours';
import { Notifier, useNotifier, useOnce } from '../core/Notifier';
import { useAppTexts } from '../core/l10n/AppLocalizations';
import { poppins } from '../core/theme';
import {
  initialSwipeState,
  swipeDrag,
  swipeRelease,
  swipeReset,
  type SwipeToPayState,
} from './swipeToPay';

export interface SwipeToPayButtonProps {
  /**
   * May return a promise; until it settles, further completed swipes start no payment.
   */
  onSwiped: () => void | Promise<unknown>;
  /** Shown after "Plati"/"Pay": the amount. */
  label: string;
  disabled?: boolean;
}

/** A track with a knob that pays when dragged past 0.8 of the track and released. */
/** Holds the drag between renders; the gesture callbacks run outside React's render. */
class SwipeController extends Notifier {
  state: SwipeToPayState = initialSwipeState;
  /**
   * Left edge of the track in window coordinates, the counterpart of the gesture's `absoluteX`.
   */
  trackLeft = 0;
  disabled = false;
  onSwiped: () => void | Promise<unknown> = () => {};
  measureTrack: () => void = () => {};
  // One payment at a time: a second completed drag before the payment page covers the screen
  // must not start a second preparation.
  private readonly pay = singleFlight(async () => {
    // Reads the field at the moment of paying, so the callback from the latest `configure` is
    // used.
    await this.onSwiped();
  });

  private set(next: SwipeToPayState) {
    this.state = next;
    this.notify();
  }

  /**
   * Doesn't notify: the new props have already rendered the component, and the gesture callbacks
   * read these fields when they next run.
   */
  configure(disabled: boolean, onSwiped: () => void | Promise<unknown>) {
    this.disabled = disabled;
    this.onSwiped = onSwiped;
  }

  setTrackMeasure(measure: () => void) {
    this.measureTrack = measure;
  }

  setTrackLeft(x: number) {
    this.trackLeft = x;
  }

  setTrackWidth(width: number) {
    this.set({ ...this.state, trackWidth: width });
  }

  drag = (x: number) => {
    if (this.disabled) return;
    this.set(swipeDrag(this.state, x, this.trackLeft));
  };

  /** The drag ended; a cancelled or failed gesture snaps back and pays nothing. */
  release = (succeeded: boolean) => {
    if (this.disabled) return;
    if (!succeeded) {
      this.set(swipeReset(this.state));
      return;
    }
    const released = swipeRelease(this.state);
    this.set(released);
    if (released.completed) {
      // The payment isn't awaited, so the knob returns at once while `pay` may still be running;
      // its promise goes to `logRejection`. The reset follows in the same call as the completed
      // state, so "Paid" doesn't stay on the screen.
      logRejection(this.pay());
      this.set(swipeReset(released));
    }
  };
}

export function EagerSwipeToPayButton({
  onSwiped,
  label,
  disabled = false,
}: SwipeToPayButtonProps) {
  const appState = useAppState();
  const colours = appState.activeColours;
  const texts = useAppTexts();
  const controller = useNotifier(useOnce(() => new SwipeController()));
  useEffect(() => {
    controller.configure(disabled, onSwiped);
  }, [controller, disabled, onSwiped]);
  const state = controller.state;
  const trackRef = useRef<View>(null);

  // A disabled track is grey in the light theme and the surface colour in the dark one; the arrow
  // in the knob takes the same colour as the track.
  const trackColour = disabled
    ? appState.lightTheme
      ? 'rgba(0, 0, 0, 0.122)'
      : hexColor(colours.surface)
    : hexColor(appState.lightTheme ? colours.accentAlt : colours.accent);

  // The track may have moved (scrolling, the keyboard) since it was laid out: measure its left
  // edge again whenever a drag starts.
  useEffect(() => {
    // The optional calls skip the measurement when there is no mounted view or no
    // `measureInWindow`; the left edge then keeps its last value, 0 at first.
    controller.setTrackMeasure(() =>
      trackRef.current?.measureInWindow?.((x) => controller.setTrackLeft(x)),
    );
  }, [controller]);
  const onLayout = (event: LayoutChangeEvent) => {
    controller.setTrackWidth(event.nativeEvent.layout.width);
    controller.measureTrack();
  };

  // Built once per controller, so a redraw during a drag keeps the same gesture. `runOnJS(true)`
  // is needed because the callbacks change a plain JavaScript object.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId('swipe-knob')
        // Only sideways drags move the knob; a vertical one is left to the page's scrolling.
        .activeOffsetX([-10, 10])
        .failOffsetY([-10, 10])
        .onBegin(() => controller.measureTrack())
        .onUpdate((e) => controller.drag(e.absoluteX))
        .onEnd((_e, succeeded) => controller.release(succeeded)),
    [controller],
  );

  const shownLabel = state.completed
    ? texts.choose('Plaćeno', 'Paid')
    : `${texts.choose('Plati', 'Pay')} ${label}`;

  return (
    <View
      ref={trackRef}
      onLayout={onLayout}
      testID="swipe-to-pay"
      accessibilityRole="adjustable"
      accessibilityLabel={shownLabel}
      accessibilityState={{ disabled }}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={state.completed ? 100 : 0}
      aria-disabled={disabled}
      style={[styles.track, { backgroundColor: trackColour }]}
    >
      <Text style={styles.label} numberOfLines={1}>
        {shownLabel}
      </Text>
      <View
        testID="swipe-fill"
        style={[styles.fill, { width: Math.max(state.offset, state.knobSize) }]}
      >
        <GestureDetector gesture={pan}>
          <View style={styles.knob} testID="swipe-knob-view">
            <MaterialIcons
              name="arrow-forward-ios"
              size={22}
              color={trackColour}
              style={I18nManager.isRTL ? styles.mirrored : undefined}
            />
          </View>
        </GestureDetector>
      </View>
    </View>
  );
}

/**
 * The height of 64 less 8 of padding on either side leaves 48 for the 46-high fill. The knob sits
 * at the fill's right end, so widening the fill is what moves it: an offset of 100 puts the knob
 * from 54 to 100.
 */
const styles = StyleSheet.create({
  track: {
    height: 64,
    padding: 8,
    borderRadius: 32,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  label: {
    ...poppins(700),
    position: 'absolute',
    left: 20,
    right: 0,
    textAlign: 'center',
    color: '#FFFFFF',
    fontSize: 16,
    fontWeight: '700',
  },
  fill: { height: 46, flexDirection: 'row', justifyContent: 'flex-end' },
  knob: {
    width: 46,
    height: 46,
    borderRadius: 32,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});
