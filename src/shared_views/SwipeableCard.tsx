import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppIcon } from './AppIcon';

const SWIPE_MS = 200;
/** How far a released card must have travelled (with its flick) for the swipe to go through. */
export const SWIPE_THRESHOLD = 80;
/** Sideways travel before a touch is a swipe rather than a tap. */
const SLOP = 10;
/** Seconds of the release speed added to the travel, so that a quick flick goes through. */
const TOSS_S = 0.05;
const MARK_READ_GREEN = '#4CAF50';
const DELETE_RED = '#F44336';
const NATIVE_DRIVER = Platform.OS !== 'web';

export interface SwipeableCardProps {
  readonly children: ReactNode;
  /** Whether the card can be swiped from start to end (only unread notifications can). */
  readonly swipesToEnd: boolean;
  /** A swipe went through: to the end or to the start; `close` puts the card back. */
  readonly onSwiped: (towards: 'end' | 'start', close: () => void) => void;
  /** A drag began (a tap that follows is not a tap). */
  readonly onDragStart: () => void;
  /** The card's place in its row (margins). */
  readonly style?: StyleProp<ViewStyle>;
}

type Behind = 'none' | 'start' | 'end';

interface Drag {
  x: number;
  y: number;
  lastX: number;
  lastT: number;
  /** px per s */
  speed: number;
}

/**
 * A card that can be swiped sideways, green behind a swipe to the end, red behind one to the
 * start. It rides on the touch responder the card already takes part in: a row in a long list
 * costs one animated value and a few handlers, measures nothing, and draws what lies behind the
 * card only while it is dragged. Every touch is watched from its start, so the first one swipes.
 */
export function SwipeableCard({
  children,
  swipesToEnd,
  onSwiped,
  onDragStart,
  style,
}: SwipeableCardProps) {
  const [shift] = useState(() => new Animated.Value(0));
  const [behind, setBehind] = useState<Behind>('none');
  const drag = useRef<Drag | null>(null);
  // The newest props, for handlers that live as long as the card.
  const props = useRef({ swipesToEnd, onSwiped, onDragStart });
  useLayoutEffect(() => {
    props.current = { swipesToEnd, onSwiped, onDragStart };
  });

  const [handlers] = useState(() => {
    const travelOf = (e: GestureResponderEvent, from: Drag) => {
      const dx = e.nativeEvent.pageX - from.x;
      // Without a swipe to the end the card does not follow a drag that way.
      return props.current.swipesToEnd ? dx : Math.min(0, dx);
    };
    const settle = (to: number, then?: () => void) => {
      Animated.timing(shift, {
        toValue: to,
        duration: SWIPE_MS,
        useNativeDriver: NATIVE_DRIVER,
      }).start(({ finished }) => {
        if (!finished) return;
        if (to === 0) setBehind('none');
        then?.();
      });
    };
    const close = () => settle(0);
    return {
      // Notes where every touch starts; the card's own press takes the touch.
      onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
        const { pageX, pageY, timestamp } = e.nativeEvent;
        drag.current = { x: pageX, y: pageY, lastX: pageX, lastT: timestamp, speed: 0 };
        return false;
      },
      // A touch that moves sideways more than it moves up or down becomes a swipe.
      onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => {
        const from = drag.current;
        if (!from) return false;
        const dx = e.nativeEvent.pageX - from.x;
        const dy = e.nativeEvent.pageY - from.y;
        return Math.abs(dx) > SLOP && Math.abs(dx) > Math.abs(dy);
      },
      onResponderGrant: () => {
        shift.stopAnimation();
        props.current.onDragStart();
        // True: the list's native scroll view does not take a sideways drag over (on the phone).
        return true;
      },
      onResponderMove: (e: GestureResponderEvent) => {
        const from = drag.current;
        if (!from) return;
        const { pageX, timestamp } = e.nativeEvent;
        const dt = timestamp - from.lastT;
        if (dt > 0) from.speed = ((pageX - from.lastX) / dt) * 1000;
        from.lastX = pageX;
        from.lastT = timestamp;
        const travel = travelOf(e, from);
        shift.setValue(travel);
        if (travel !== 0) setBehind(travel > 0 ? 'start' : 'end');
      },
      onResponderTerminationRequest: () => false,
      onResponderRelease: (e: GestureResponderEvent) => {
        const from = drag.current;
        drag.current = null;
        if (!from) return close();
        // A finger that stopped before it let go tosses nothing.
        const speed = e.nativeEvent.timestamp - from.lastT > 100 ? 0 : from.speed;
        const travel = travelOf(e, from) + TOSS_S * speed;
        const width = Dimensions.get('window').width;
        const { swipesToEnd: toEnd, onSwiped: swiped } = props.current;
        if (toEnd && travel > SWIPE_THRESHOLD) {
          setBehind('start');
          settle(width, () => swiped('end', close));
        } else if (travel < -SWIPE_THRESHOLD) {
          setBehind('end');
          settle(-width, () => swiped('start', close));
        } else close();
      },
      onResponderTerminate: () => {
        drag.current = null;
        close();
      },
    };
  });

  return (
    <View style={[styles.container, style]} {...handlers}>
      {behind === 'none' ? null : <SwipeBackground side={behind} />}
      <Animated.View style={{ transform: [{ translateX: shift }] }}>{children}</Animated.View>
    </View>
  );
}

function SwipeBackground({ side }: { side: 'start' | 'end' }) {
  const start = side === 'start';
  return (
    <View
      style={[
        styles.behind,
        start
          ? { backgroundColor: MARK_READ_GREEN, alignItems: 'flex-start' }
          : { backgroundColor: DELETE_RED, alignItems: 'flex-end' },
      ]}
      testID={start ? 'swipe-mark-read' : 'swipe-delete'}
    >
      <AppIcon codePoint={start ? 0xe3cd : 0xe1b9} size={24} color="#FFFFFF" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { borderRadius: 12, overflow: 'hidden' },
  behind: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderRadius: 12,
  },
});
