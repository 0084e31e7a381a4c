/*
 * Draws the details side of a conversation from a ChatDetail passed in as a prop; it loads nothing
 * itself. Attachments are split once into media and files, and the two counts decide which rows
 * appear. Pressing a row pushes the media screen, while the back button calls the owner's callback
 * and leaves the route stack alone. Deletion is left to DeleteChatButton, which gets just the chat
 * id. Colours are read from the active set during rendering, and the static styles hold layout and
 * fonts.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { hexColor } from '../../core/colours';
import { useAppTexts } from '../../core/l10n/AppLocalizations';
import { logRejection } from '../../core/logError';
import { pushRoute } from '../../core/navigation';
import { useActiveColours } from '../../core/state/RootObjects';
import { poppins } from '../../core/theme';
import { AppIcon } from '../../shared_views/AppIcon';
import { AppPageFrame } from '../../shared_views/AppPageFrame';
import { AvatarView } from '../../shared_views/AvatarView';
import type { IconCodePoint } from '../../shared_views/icons';
import { formatChatCreated, splitAttachments } from './chatDetailsFormat';
import type { ChatDetail } from './chatModels';
import { DeleteChatButton } from './DeleteChatButton';

/**
 * The chat comes from the owner already read. The page has no loading or error state, and it
 * handles null members, messages, attachments and initials with fallbacks.
 */
export interface ChatDetailsPageProps {
  readonly chat: ChatDetail;
  /** Moves the conversation back to its messages page. */
  readonly onShowConversationPage: () => void;
}

/** The second page of a conversation: who is in it, what was shared, and deleting it. */
export function ChatDetailsPage({ chat, onShowConversationPage }: ChatDetailsPageProps) {
  const texts = useAppTexts();
  const colours = useActiveColours();
  const strong = hexColor(colours.strongText);
  const muted = hexColor(colours.mutedText);
  const divider = hexColor(colours.divider);
  // The split lists serve for the counts and for deciding which rows to show; the media screen
  // gets the unsplit list instead.
  const { media, files } = splitAttachments(chat.attachments);
  // With null or no members the header name is empty text and the members card is left out.
  const members = chat.members ?? [];
  // Tab 0 opens on media and tab 1 on files. The whole attachment list goes along in both cases,
  // so the other tab can be filled too. The press handler does not wait for the push, so its
  // promise goes to logRejection to keep a failure from going unhandled.
  const openMediaFiles = (tab: 0 | 1) =>
    logRejection(pushRoute('/chat-media-files', { attachments: chat.attachments ?? [], tab }));

  // The last card is drawn if it would hold at least one row: media, files or the delete button. A
  // finished chat without attachments gets no card, while an unfinished one without attachments
  // gets a card with just the delete button. Member keys combine index and name, since two members
  // may share a name and the name alone would then give duplicate keys.
  return (
    <AppPageFrame
      pageTitle={texts.choose('Detalji poruke', 'Chat details')}
      showBackButton
      hideBottomBar
      onBack={onShowConversationPage}
      content={
        <View testID="chat-details-page" style={styles.page}>
          <View style={styles.header}>
            <AvatarView size={72} initials={chat.initials ?? ''} testID="chat-details-avatar" />
            <Text style={[styles.memberName, { color: strong }]} testID="chat-details-member">
              {members[0]?.memberName ?? ''}
            </Text>
          </View>

          <View style={[styles.card, { backgroundColor: hexColor(colours.surface) }]}>
            <Text style={[styles.title, { color: strong }]}>{chat.title}</Text>
            <Fact
              label={texts.choose('Kreirano', 'Created')}
              value={formatChatCreated(chat.createdAt)}
              testID="chat-details-created"
            />
            <Fact
              label={texts.choose('Broj poruka', 'Message count')}
              value={String(chat.messages?.length ?? 0)}
              testID="chat-details-count"
            />
          </View>

          {members.length > 0 ? (
            <View style={[styles.card, { backgroundColor: hexColor(colours.surface) }]}>
              <Text style={[styles.heading, { color: muted }]}>
                {texts.choose('Članovi', 'Members')}
              </Text>
              {members.map((member, index) => (
                <View
                  key={`${index}-${member.memberName}`}
                  style={[styles.member, { borderBottomColor: divider }]}
                >
                  <Text style={[styles.memberLine, { color: strong }]}>{member.memberName}</Text>
                </View>
              ))}
            </View>
          ) : null}

          {media.length > 0 || files.length > 0 || !chat.finished ? (
            <View style={[styles.card, { backgroundColor: hexColor(colours.surface) }]}>
              {media.length > 0 ? (
                <CountRow
                  codePoint={0xe413}
                  label={texts.choose('Mediji', 'Media')}
                  count={media.length}
                  onPress={() => openMediaFiles(0)}
                  testID="chat-details-media"
                />
              ) : null}
              {files.length > 0 ? (
                <CountRow
                  codePoint={0xe2c7}
                  label={texts.choose('Datoteke', 'Files')}
                  count={files.length}
                  onPress={() => openMediaFiles(1)}
                  testID="chat-details-files"
                />
              ) : null}
              {chat.finished ? null : <DeleteChatButton chatId={chat.chatId} />}
            </View>
          ) : null}
        </View>
      }
    />
  );
}

/**
 * One label and value line of the facts card. The test id sits on the row, so a lookup can be
 * limited to this pair and a short value such as "0" is not confused with the same text elsewhere.
 */
function Fact({ label, value, testID }: { label: string; value: string; testID: string }) {
  const colours = useActiveColours();
  return (
    <View style={styles.fact} testID={testID}>
      <Text style={[styles.factLabel, { color: hexColor(colours.mutedText) }]}>{label}</Text>
      <Text style={[styles.factValue, { color: hexColor(colours.strongText) }]}>{value}</Text>
    </View>
  );
}

interface CountRowProps {
  /**
   * Typed as IconCodePoint rather than number, so a code outside that type is rejected when
   * compiling.
   */
  readonly codePoint: IconCodePoint;
  readonly label: string;
  readonly count: number;
  readonly onPress: () => void;
  readonly testID: string;
}

/**
 * The whole row is the press target, not just the label. It reads the active colours itself, so
 * callers pass content and a handler but no styling. It has no case for a count of 0, because the
 * page leaves the row out when its list is empty.
 */
function CountRow({ codePoint, label, count, onPress, testID }: CountRowProps) {
  const colours = useActiveColours();
  const accent = hexColor(colours.accent);
  const muted = hexColor(colours.mutedText);
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.row} testID={testID}>
      <AppIcon codePoint={codePoint} size={22} color={accent} />
      <Text style={[styles.rowLabel, { color: hexColor(colours.strongText) }]}>{label}</Text>
      <Text style={[styles.rowCount, { color: muted }]}>{count}</Text>
      <AppIcon codePoint={0xe15f} size={16} color={muted} />
    </Pressable>
  );
}

/**
 * Created once when the module loads, outside any component, so nothing here may depend on the
 * active colours; those are added inline at render time. In a row, flex: 1 on the label takes the
 * free width and pushes the count and the trailing icon to the right edge. Font weights come from
 * the poppins family names, so no fontWeight is set beside them.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, paddingBottom: 32, gap: 16 },
  header: { alignItems: 'center', paddingTop: 8, gap: 10 },
  memberName: { ...poppins(600), fontSize: 18, textAlign: 'center' },
  card: { borderRadius: 16, paddingHorizontal: 16, paddingVertical: 12 },
  title: { ...poppins(600), fontSize: 16, marginBottom: 8 },
  fact: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  factLabel: { ...poppins(400), fontSize: 14 },
  factValue: { ...poppins(500), fontSize: 14 },
  heading: { ...poppins(500), fontSize: 14, marginBottom: 4 },
  member: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  memberLine: { ...poppins(400), fontSize: 15 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 12 },
  rowLabel: { ...poppins(500), fontSize: 16, flex: 1 },
  rowCount: { ...poppins(500), fontSize: 14 },
});
