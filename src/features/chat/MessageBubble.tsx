/*
 * Draws one chat message as a bubble whose side, colours and flattened corner depend on who wrote
 * it. The message type picks the content: text, or else the first attachment as a picture or a
 * tappable file row. Hidden messages draw nothing. `showsFileRow` answers by the same rules
 * whether a file row will appear, so the two have to change together.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { hexColor } from '../../core/colours';
import { logRejection } from '../../core/logError';
import { useAppState } from '../../core/state/RootObjects';
import { poppins } from '../../core/theme';
import { AppIcon } from '../../shared_views/AppIcon';
import { isImageAttachment } from './attachmentRules';
import { openAttachment } from './attachments';
import { MessageType, type ChatMessage } from './chatModels';
import { MessageStatusIcon } from './MessageStatusIcon';

export interface MessageBubbleProps {
  readonly message: ChatMessage;
  readonly own: boolean;
  /** A long press on the file row (which takes its own taps) opens the message menu too. */
  readonly onLongPress?: () => void;
}

const BUBBLE_SHADOW = {
  color: 'rgba(0, 0, 0, 0.12)',
  offsetX: 0,
  offsetY: 1,
  blurRadius: 1,
  spreadDistance: 1,
};

/** Whether the bubble shows a file row, a control of its own (it opens the file). */
export function showsFileRow(message: ChatMessage): boolean {
  // Checked before the attachments: a text or hidden message draws no file row even if it carries
  // a file.
  if (message.messageType === MessageType.text || message.messageType === MessageType.hidden)
    return false;
  // Only the first attachment counts. A missing or empty list gives undefined, so the answer is
  // false.
  const attachment = message.attachments?.[0];
  return attachment !== undefined && !isImageAttachment(attachment);
}

/** One message: own ones on the right in the accent colour, others on the left. */
export function MessageBubble({ message, own, onLongPress }: MessageBubbleProps) {
  const appState = useAppState();
  const colours = appState.activeColours;
  // Stays below the hook call, because React needs the same hooks to run on each render.
  if (message.messageType === MessageType.hidden) return null;

  const ink = own ? '#FFFFFF' : hexColor(colours.mutedText);
  // Own bubbles use `accent` in the light theme and `accentAlt` otherwise; the ink on them is
  // white in both.
  const fill = own
    ? hexColor(appState.lightTheme ? colours.accent : colours.accentAlt)
    : hexColor(colours.surface);

  // Stays null for a non-text message without attachments; the bubble is then drawn with its
  // padding alone.
  let content = null;
  if (message.messageType === MessageType.text) {
    content = (
      <Text style={[styles.text, { color: ink }]} selectable={false}>
        {message.message ?? ''}
      </Text>
    );
  } else {
    const attachment = message.attachments?.[0];
    if (attachment && isImageAttachment(attachment)) {
      content = (
        <Image
          source={{ uri: attachment.attachmentUrl }}
          style={styles.picture}
          contentFit="cover"
          accessibilityLabel={attachment.attachmentName}
          testID="bubble-picture"
        />
      );
    } else if (attachment) {
      // This inner Pressable takes the touch from the row around it, so the long press has to be
      // passed on for the message menu to open from here as well.
      content = (
        <Pressable
          onPress={() => logRejection(openAttachment(attachment))}
          onLongPress={onLongPress}
          accessibilityRole="button"
          accessibilityLabel={attachment.attachmentName}
          style={styles.file}
          testID="bubble-file"
        >
          <AppIcon codePoint={0xe0b1} size={20} color={ink} />
          <Text style={[styles.text, styles.fileName, { color: ink }]}>
            {attachment.attachmentName}
          </Text>
        </Pressable>
      );
    }
  }

  return (
    <View style={[styles.outer, own ? styles.ownOuter : styles.otherOuter]}>
      <View
        style={[
          styles.bubble,
          own ? styles.ownCorners : styles.otherCorners,
          { backgroundColor: fill, boxShadow: [BUBBLE_SHADOW] },
        ]}
        testID={own ? 'bubble-own' : 'bubble-other'}
      >
        {content}
      </View>
      {own ? (
        <View style={styles.status}>
          <MessageStatusIcon message={message} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The corner styles follow `bubble` in the style array, so their 0 overrides one of its 20-point
 * corners: bottom right for own messages, bottom left for others. The 30-point margin keeps a gap
 * on the opposite side, however long the text.
 */
const styles = StyleSheet.create({
  outer: { marginBottom: 10 },
  ownOuter: { alignSelf: 'flex-end', alignItems: 'flex-end', marginLeft: 30 },
  otherOuter: { alignSelf: 'flex-start', alignItems: 'flex-start', marginRight: 30 },
  bubble: {
    paddingLeft: 22,
    paddingTop: 16,
    paddingRight: 22,
    paddingBottom: 16,
    borderRadius: 20,
  },
  ownCorners: { borderBottomRightRadius: 0 },
  otherCorners: { borderBottomLeftRadius: 0 },
  text: { ...poppins(400), fontSize: 14 },
  picture: { width: 200, height: 200, borderRadius: 12 },
  file: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fileName: { flexShrink: 1 },
  status: { marginTop: 2 },
});
