import { memo, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type View,
  type ViewStyle,
} from 'react-native';

import { hexColor } from '../../core/colours';
import { useAppTexts } from '../../core/l10n/AppLocalizations';
import type { AppState } from '../../core/state/AppState';
import type { ColourSet } from '../../core/state/AppConfig';
import { useAppState } from '../../core/state/RootObjects';
import { poppins } from '../../core/theme';
import { cardShadow } from '../../shared_views/cardShadow';
import { creationDateText, type NotificationRecord } from './notifications';
import { SwipeableCard } from '../../shared_views/SwipeableCard';

export const DISMISS_MS = 300;
const UNREAD_CARD = '#3a504c';

export interface NotificationRowProps {
  readonly record: NotificationRecord;
  readonly onOpen: (record: NotificationRecord) => void;
  /** Asks before a delete; true to go on. */
  readonly confirmDelete: () => Promise<boolean>;
  readonly onDeleted: (record: NotificationRecord) => void;
  readonly onSwipedToEnd: (record: NotificationRecord) => void;
}

/** One notification: a card that opens it, swiped to the end to mark it read, to the start to delete. */
export const NotificationRow = memo(function NotificationRow({
  record,
  onOpen,
  confirmDelete,
  onDeleted,
  onSwipedToEnd,
}: NotificationRowProps) {
  const appState = useAppState();
  const texts = useAppTexts();
  // A drag that ends over the card is not a tap on it (the browser reports both).
  const dragged = useRef(false);
  const pressX = useRef(0);
  const item = useRef<View>(null);
  const [height] = useState(() => new Animated.Value(1));
  const [measured, setMeasured] = useState<number | undefined>(undefined);

  // Measured only when it goes: a list of rows that all report their layout while they scroll
  // pays for it on every row drawn.
  const dismiss = (then: () => void) => {
    item.current?.measure((_x, _y, _width, rowHeight) => setMeasured(rowHeight));
    Animated.timing(height, { toValue: 0, duration: DISMISS_MS, useNativeDriver: false }).start(
      () => then(),
    );
  };

  const opened = (towards: 'end' | 'start', close: () => void) => {
    if (towards === 'start') {
      // Swiped from end to start: a delete, once confirmed.
      void confirmDelete().then((yes) => {
        if (yes) dismiss(() => onDeleted(record));
        else close();
      });
    } else if (record.isRead) {
      close();
    } else {
      dismiss(() => onSwipedToEnd(record));
    }
  };

  const unread = !record.isRead;
  const look = looksOf(appState)[unread ? 'unread' : 'read'];
  const card = (
    <Pressable
      onPressIn={(e) => {
        dragged.current = false;
        pressX.current = e.nativeEvent.pageX;
      }}
      onPress={(e) => {
        if (dragged.current || Math.abs(e.nativeEvent.pageX - pressX.current) > 10) return;
        onOpen(record);
      }}
      accessibilityRole="button"
      accessibilityHint={
        unread ? texts.choose('Nepročitana obavijest', 'Unread notification') : undefined
      }
      testID={`notification-row-${record.id}`}
      // The swipes, for those who cannot swipe.
      accessibilityActions={[
        ...(unread
          ? [{ name: 'markRead', label: texts.choose('Označi kao pročitano', 'Mark as read') }]
          : []),
        { name: 'delete', label: texts.choose('Izbriši', 'Delete') },
      ]}
      onAccessibilityAction={(e) =>
        opened(e.nativeEvent.actionName === 'delete' ? 'start' : 'end', () => {})
      }
      style={look.card}
    >
      <Text selectable={false} style={look.date}>
        {creationDateText(record.createdAt)}
      </Text>
      <Text selectable={false} style={look.title} numberOfLines={2}>
        {record.title}
      </Text>
      <Text selectable={false} style={look.description} numberOfLines={3}>
        {record.shortDescription}
      </Text>
    </Pressable>
  );

  return (
    <Animated.View
      ref={item}
      style={
        measured !== undefined
          ? {
              overflow: 'hidden',
              height: height.interpolate({ inputRange: [0, 1], outputRange: [0, measured] }),
            }
          : undefined
      }
      testID={`notification-item-${record.id}`}
    >
      <SwipeableCard
        style={styles.place}
        swipesToEnd={unread}
        onSwiped={opened}
        onDragStart={() => {
          dragged.current = true;
        }}
      >
        {card}
      </SwipeableCard>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  place: { marginHorizontal: 8, marginVertical: 4 },
  card: { borderRadius: 12, paddingHorizontal: 16, paddingVertical: 12 },
  date: { ...poppins(400), fontSize: 10, alignSelf: 'flex-end' },
  title: { ...poppins(600), fontSize: 14, fontWeight: '600' },
  description: { ...poppins(400), fontSize: 12, marginTop: 2 },
});

type Look = Record<'card' | 'date' | 'title' | 'description', StyleProp<ViewStyle & TextStyle>>;

// The two looks of a row, made once per colour set: thousands of rows share them instead of
// each resolving styles of its own.
const looks = new WeakMap<ColourSet, { unread: Look; read: Look }>();

function looksOf(appState: AppState): { unread: Look; read: Look } {
  const colours = appState.activeColours;
  let found = looks.get(colours);
  if (!found) {
    const shadow = [cardShadow(appState)];
    const look = (background: string, ink: string): Look => {
      const own = StyleSheet.create({
        card: { backgroundColor: background, boxShadow: shadow },
        ink: { color: ink },
      });
      return {
        card: [styles.card, own.card],
        date: [styles.date, own.ink],
        title: [styles.title, own.ink],
        description: [styles.description, own.ink],
      };
    };
    found = {
      unread: look(UNREAD_CARD, '#FFFFFF'),
      read: look(hexColor(colours.surface), hexColor(colours.strongText)),
    };
    looks.set(colours, found);
  }
  return found;
}
