import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { hexColor } from '../../core/colours';
import { useAppTexts } from '../../core/l10n/AppLocalizations';
import { logRejection } from '../../core/logError';
import { useAppState } from '../../core/state/RootObjects';
import { poppins } from '../../core/theme';
import { copyText } from '../../platform/clipboard';
import { AppIcon } from '../../shared_views/AppIcon';
import type { PageListBody } from '../../shared_views/AppPageFrame';
import type { IconCodePoint } from '../../shared_views/icons';
import { LONG_LIST_WINDOWING } from '../../shared_views/listWindowing';
import { downloadAndOpenAttachment } from './attachments';
import { MessageType, type ChatMessage } from './chatModels';
import type { ConversationItem } from './conversationRows';
import { MessageBubble, showsFileRow } from './MessageBubble';

export interface MessageListOptions {
  /** Newest first; the first row stands next to the composer. */
  readonly rows: readonly ConversationItem[];
  /** The signed-in resident's OIB: their own messages. */
  readonly ownOib: string | undefined;
  /** Told when the action menu of a row opens and closes. */
  readonly onMenu: (index: number, open: boolean) => void;
  /** Deletes the message the menu was opened for. */
  readonly onDelete: (message: ChatMessage) => Promise<unknown>;
}

/** A message is the resident's own when its sender OIB is theirs (and they have one). */
export function isOwnMessage(message: ChatMessage, ownOib: string | undefined): boolean {
  return ownOib !== undefined && message.sentByExternalId === ownOib;
}

interface Point {
  readonly x: number;
  readonly y: number;
}

interface OpenMenu {
  readonly index: number;
  readonly message: ChatMessage;
  readonly at: Point;
}

function keyOfRow(row: ConversationItem, index: number): string {
  if (row.kind === 'date-display') return `day-${row.label}`;
  return row.message.messageId ?? `pending-${index}`;
}

/** The conversation's rows for the page frame's list, and the long-press menu when open. */
export interface MessageListBody {
  readonly list: PageListBody<ConversationItem>;
  readonly menu: ReactElement | null;
}

/**
 * The conversation's rows, newest first, for a list drawn from the bottom up so the newest
 * message stands next to the composer; only the rows in view are laid out, however long the
 * chat. A long press on a message opens its menu where it was touched.
 */
export function useMessageList({
  rows,
  ownOib,
  onMenu,
  onDelete,
}: MessageListOptions): MessageListBody {
  const lastTap = useRef<Point>({ x: 0, y: 0 });
  const [menu, setMenu] = useState<OpenMenu | undefined>(undefined);

  const onTapDown = useCallback((event: GestureResponderEvent) => {
    lastTap.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
  }, []);

  // Rows take no index of their own (a new message would shift them all and draw every row
  // again): the menu finds the message's row when it opens.
  const shownRows = useRef(rows);
  useLayoutEffect(() => {
    shownRows.current = rows;
  }, [rows]);
  const showMessageActions = useCallback(
    (rowIndex: number, message: ChatMessage) => {
      const found = shownRows.current.findIndex(
        (row) => row.kind === 'chat-message' && row.message === message,
      );
      const index = found >= 0 ? found : rowIndex;
      onMenu(index, true);
      setMenu({ index, message, at: lastTap.current });
    },
    [onMenu],
  );

  const closeMenu = () => {
    if (menu) onMenu(menu.index, false);
    setMenu(undefined);
  };

  const renderItem = useCallback(
    (item: ConversationItem, index: number) =>
      item.kind === 'date-display' ? (
        <DayHeader label={item.label} />
      ) : (
        <MessageRow
          message={item.message}
          own={isOwnMessage(item.message, ownOib)}
          index={item.message.messageId === undefined ? index : -1}
          onTapDown={onTapDown}
          onLongPress={showMessageActions}
        />
      ),
    [ownOib, onTapDown, showMessageActions],
  );

  return {
    list: {
      data: rows,
      renderItem,
      keyOf: keyOfRow,
      inverted: true,
      windowing: LONG_LIST_WINDOWING,
    },
    menu: menu ? (
      <MessageActionsMenu
        menu={menu}
        own={isOwnMessage(menu.message, ownOib)}
        onClose={closeMenu}
        onDelete={() => logRejection(onDelete(menu.message))}
      />
    ) : null,
  };
}

const DayHeader = memo(function DayHeader({ label }: { label: string }) {
  const colours = useAppState().activeColours;
  return (
    <View style={[styles.side, styles.dayRow]}>
      <View style={[styles.dayChip, { backgroundColor: hexColor(colours.surface) }]}>
        <Text
          style={[styles.dayLabel, { color: hexColor(colours.mutedText) }]}
          numberOfLines={1}
          testID="day-label"
        >
          {label}
        </Text>
      </View>
    </View>
  );
});

interface MessageRowProps {
  readonly message: ChatMessage;
  readonly own: boolean;
  readonly index: number;
  readonly onTapDown: (event: GestureResponderEvent) => void;
  readonly onLongPress: (index: number, message: ChatMessage) => void;
}

const MessageRow = memo(function MessageRow({
  message,
  own,
  index,
  onTapDown,
  onLongPress,
}: MessageRowProps) {
  const texts = useAppTexts();
  // A file row is a control of its own and takes the long press itself: a control may not hold
  // another, so the row around it is then no control for screen readers.
  const control = !showsFileRow(message);
  return (
    <Pressable
      onPressIn={onTapDown}
      onLongPress={() => onLongPress(index, message)}
      accessible={control}
      accessibilityRole={control ? 'button' : undefined}
      accessibilityLabel={
        control ? (message.message ?? texts.choose('Poruka', 'Message')) : undefined
      }
      accessibilityHint={
        control ? texts.choose('Dugi dodir otvara radnje', 'Long press for actions') : undefined
      }
      testID={`message-row-${message.messageId ?? `pending-${index}`}`}
      style={styles.side}
    >
      <MessageBubble message={message} own={own} onLongPress={() => onLongPress(index, message)} />
    </Pressable>
  );
});

interface MenuEntry {
  readonly key: string;
  readonly label: string;
  readonly codePoint: IconCodePoint;
  readonly run: () => void;
}

const MENU_WIDTH = 200;
const ENTRY_HEIGHT = 48;

/** The long-press menu of a message, at the last tap position. */
function MessageActionsMenu({
  menu,
  own,
  onClose,
  onDelete,
}: {
  menu: OpenMenu;
  own: boolean;
  onClose: () => void;
  onDelete: () => void;
}) {
  const texts = useAppTexts();
  const appState = useAppState();
  const colours = appState.activeColours;
  const window = useWindowDimensions();
  const { message } = menu;
  const entries: MenuEntry[] = [];
  if (own) {
    entries.push({
      key: 'delete',
      label: texts.choose('Obriši', 'Delete'),
      codePoint: 0xe1b9,
      run: onDelete,
    });
  }
  entries.push({
    key: 'copy',
    label: texts.choose('Kopiraj', 'Copy'),
    codePoint: 0xef7f,
    run: () => logRejection(copyText(message.message ?? '')),
  });
  const attachment = message.attachments?.[0];
  if (message.messageType === MessageType.attachment) {
    entries.push({
      key: 'download',
      label: texts.choose('Preuzmi datoteku', 'Download file'),
      codePoint: 0xe201,
      run: () => {
        if (attachment) logRejection(downloadAndOpenAttachment(attachment));
      },
    });
  }
  const height = entries.length * ENTRY_HEIGHT + 16;
  const left = Math.max(8, Math.min(menu.at.x, window.width - MENU_WIDTH - 8));
  const top = Math.max(8, Math.min(menu.at.y, window.height - height - 8));
  const muted = hexColor(colours.mutedText);

  return (
    <Modal
      transparent
      visible
      onRequestClose={onClose}
      animationType="none"
      aria-label={texts.choose('Radnje s porukom', 'Message actions')}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={texts.choose('Zatvori', 'Close')}
        testID="message-menu-barrier"
      />
      <View
        style={[
          styles.menu,
          {
            left,
            top,
            backgroundColor: appState.lightTheme ? '#FFFFFF' : hexColor(colours.accentAlt),
          },
        ]}
        testID="message-menu"
        accessibilityRole="menu"
      >
        {entries.map((entry) => (
          <Pressable
            key={entry.key}
            onPress={() => {
              onClose();
              entry.run();
            }}
            accessibilityRole="menuitem"
            accessibilityLabel={entry.label}
            style={styles.entry}
            testID={`message-menu-${entry.key}`}
          >
            <AppIcon codePoint={entry.codePoint} size={16} color={muted} />
            <Text style={[styles.entryLabel, { color: muted }]}>{entry.label}</Text>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  side: { paddingHorizontal: 10 },
  dayRow: { alignItems: 'center' },
  dayChip: {
    maxWidth: 140,
    borderRadius: 10,
    paddingLeft: 12,
    paddingTop: 3,
    paddingRight: 12,
    paddingBottom: 3,
    marginHorizontal: 10,
    marginVertical: 6,
    boxShadow: [{ color: 'rgba(0, 0, 0, 0.1)', offsetX: 0, offsetY: 4, blurRadius: 7 }],
  },
  dayLabel: { ...poppins(400), fontSize: 11 },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    paddingVertical: 8,
    borderRadius: 4,
    boxShadow: [{ color: 'rgba(0, 0, 0, 0.2)', offsetX: 0, offsetY: 3, blurRadius: 8 }],
  },
  entry: {
    height: ENTRY_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 10,
  },
  entryLabel: { ...poppins(400), fontSize: 14 },
});
