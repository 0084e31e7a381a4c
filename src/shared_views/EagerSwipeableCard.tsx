import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/lib/module/components/Swipeable';

import { AppIcon } from './AppIcon';

const SWIPE_MS = 200;
const MARK_READ_GREEN = '#4CAF50';
const DELETE_RED = '#F44336';

export interface SwipeableCardProps {
  readonly children: ReactNode;
  /** Whether the card can be swiped from start to end (only unread notifications can). */
  readonly swipesToEnd: boolean;
  /** A swipe went through: to the end or to the start; `close` puts the card back. */
  readonly onSwiped: (towards: 'end' | 'start', close: () => void) => void;
  /** A drag began (a tap that follows is not a tap). */
  readonly onDragStart: () => void;
}

/** A card that can be swiped sideways, green behind a swipe to the end, red behind one to the start. */
export function EagerSwipeableCard({
  children,
  swipesToEnd,
  onSwiped,
  onDragStart,
}: SwipeableCardProps) {
  const swipeable = useRef<Swipeable>(null);
  const close = () => swipeable.current?.close();
  return (
    <Swipeable
      ref={swipeable}
      friction={1}
      leftThreshold={80}
      rightThreshold={80}
      animationOptions={{ duration: SWIPE_MS }}
      renderLeftActions={swipesToEnd ? () => <SwipeBackground side="start" /> : undefined}
      renderRightActions={() => <SwipeBackground side="end" />}
      onSwipeableOpen={(direction) => onSwiped(direction === 'left' ? 'end' : 'start', close)}
      onSwipeableOpenStartDrag={onDragStart}
      onSwipeableCloseStartDrag={onDragStart}
      containerStyle={styles.container}
    >
      {children}
    </Swipeable>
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
  container: { borderRadius: 12 },
  behind: { flex: 1, justifyContent: 'center', paddingHorizontal: 20, borderRadius: 12 },
});
