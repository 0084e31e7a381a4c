/*
 * Renders one tappable chat tile from a chat summary. The unread count sets the tint, the text
 * colour and the badge, while the type of the last message decides whether a third line appears. A
 * tap pushes the conversation route and waits for it; when that wait ends, the tile calls back so
 * that its owner can refresh. The tile is memoised, so it depends on its owner passing the same
 * chat object and callback while nothing has changed.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { singleFlight } from '../../core/async/singleFlight';
import { argbToCss, hexColor, parseHexColor, withOpacity } from '../../core/colours';
import { currentAppLocale, useAppTexts } from '../../core/l10n/AppLocalizations';
import { logRejection } from '../../core/logError';
import { pushRoute } from '../../core/navigation';
import { useAppState } from '../../core/state/RootObjects';
import { poppins } from '../../core/theme';
import { AvatarView } from '../../shared_views/AvatarView';
import { formatDateDdMmYyyy } from '../../shared_views/formatting';
import { MessageType, type ChatSummary } from './chatModels';
import { lastMessagePreview } from './chatTexts';

export interface ChatListItemProps {
  /**
   * Compared by identity in the memo: the list controller hands back the earlier object for an
   * unchanged chat, and a fresh but equal one would draw the tile again.
   */
  readonly chat: ChatSummary;
  /** Runs when the conversation opened from the tile is closed. */
  readonly onReturn: () => Promise<unknown>;
}

/** A back-end colour text as CSS, or nothing when it is no hex colour. */
function avatarColour(text: string | undefined): string | undefined {
  // Missing and empty texts both leave here, before any parsing.
  if (!text) return undefined;
  try {
    return argbToCss(parseHexColor(text));
  } catch {
    // A text that cannot be parsed counts as no colour, so one bad value does not break the
    // rendering of the tile.
    return undefined;
  }
}

/** One chat of the list: avatar, title and date, topic and unread badge, the last message. */
export const ChatListItem = memo(function ChatListItem({ chat, onReturn }: ChatListItemProps) {
  const appState = useAppState();
  const texts = useAppTexts();
  const colours = appState.activeColours;
  const languageCode = currentAppLocale(appState).languageCode;
  // A null or missing count is treated as zero: no tint and no badge.
  const unread = chat.unreadCount ?? 0;
  const hasUnread = unread >= 1;
  const muted = hexColor(colours.mutedText);
  // With something unread, the title, date, topic and text preview all take the accent; otherwise
  // they are muted.
  const ink = hasUnread ? hexColor(colours.accent) : muted;
  // Undefined leaves a read tile without any background. The tint is weaker in the light theme,
  // 0.1 against 0.2 in the dark one.
  const background = hasUnread
    ? withOpacity(parseHexColor(colours.accentAlt), appState.lightTheme ? 0.1 : 0.2)
    : undefined;
  const last = chat.lastMessage;
  // Worked out for whatever type the last message has, but used below for text messages only.
  const preview = lastMessagePreview(chat, languageCode);

  // One conversation per tap: a second tap while the page opens is dropped.
  const open = useMemo(
    () =>
      singleFlight(async () => {
        // The wait must stay: without it the flight would end at once, a second tap could open
        // another page, and the return callback would run too early.
        await pushRoute('/tmp', chat.chatId);
        // Marks a tap that really opened the page; onPress refreshes only on this value.
        return true;
      }),
    [chat.chatId],
  );
  const onPress = () => {
    // A dropped tap opened nothing, so there is nothing to return from.
    logRejection(open().then((opened) => (opened ? onReturn() : undefined)));
  };

  // Stays null when there is no last message, when its type is neither text nor attachment, or
  // when a text message has an empty preview.
  let thirdLine = null;
  if (last?.messageType === MessageType.text && preview !== '') {
    thirdLine = (
      <Text numberOfLines={1} style={[styles.preview, { color: ink }]} testID="chat-preview">
        {preview}
      </Text>
    );
  } else if (last?.messageType === MessageType.attachment) {
    // An attachment shows a fixed sentence instead of its file name, and stays muted even when the
    // chat is unread.
    thirdLine = (
      <Text numberOfLines={1} style={[styles.preview, { color: muted }]} testID="chat-preview">
        {texts.choose('Korisnik je učitao datoteku ili sliku', 'User uploaded a picture or a file')}
      </Text>
    );
  }

  // Initials fall back to the title's first code point, so a character made of two UTF-16 units is
  // not cut in half. The fallback applies to null or missing initials; an empty text is kept as it
  // is.
  return (
    <Pressable
      onPress={onPress}
      // Named by what the tile shows, beginning with the title.
      accessibilityRole="button"
      testID={`chat-tile-${chat.chatId}`}
      style={[styles.tile, { backgroundColor: background }]}
    >
      <View style={styles.avatarBox}>
        <AvatarView
          size={32}
          imageUrl={chat.imageUrl}
          initials={
            chat.initials ?? (chat.title ? String.fromCodePoint(chat.title.codePointAt(0)!) : '')
          }
          backgroundColour={avatarColour(chat.backgroundColor)}
          testID="chat-avatar"
        />
      </View>
      <View style={styles.texts}>
        <View style={styles.line}>
          <Text style={[styles.title, { color: ink }]} numberOfLines={1}>
            {chat.title}
          </Text>
          <Text style={[styles.date, { color: ink }]}>
            {formatDateDdMmYyyy(last?.sentAt ?? chat.createdAt)}
          </Text>
        </View>
        <View style={[styles.line, styles.second]}>
          <Text style={[styles.topic, { color: ink }]} numberOfLines={4} ellipsizeMode="tail">
            {chat.topicName.toUpperCase()}
          </Text>
          {unread > 0 ? (
            <View
              style={[styles.badge, { backgroundColor: hexColor(colours.accent) }]}
              testID="chat-unread-badge"
            >
              <Text style={styles.badgeText}>{String(unread)}</Text>
            </View>
          ) : null}
        </View>
        {thirdLine}
      </View>
    </Pressable>
  );
});

/**
 * The badge is a circle: its radius of 10 is half of its 20 by 20 box. The flexible title and
 * topic take the width left beside the date and badge.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingLeft: 0,
    paddingTop: 8,
    paddingRight: 4,
    paddingBottom: 8,
  },
  avatarBox: { width: 40, marginRight: 10, alignItems: 'center' },
  texts: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  second: { marginTop: 3 },
  title: { ...poppins(700), fontSize: 16, flex: 1, marginRight: 8 },
  date: { ...poppins(400), fontSize: 12 },
  topic: { ...poppins(500), fontSize: 14, flex: 1, marginRight: 8 },
  badge: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...poppins(400), color: '#FFFFFF', fontSize: 10, textAlign: 'center' },
  preview: { ...poppins(400), fontSize: 14, marginTop: 2 },
});
