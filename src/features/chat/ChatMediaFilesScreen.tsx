/*
 * Shows a chat's attachments in two tabs, pictures and other files, through one virtualized list.
 * The attachments are split once, and the selected tab decides which half becomes row data. A
 * tapped picture is kept in state and handed to a full-screen viewer, while a tapped file goes to
 * the attachment opener. Row data and the render callback are memoised, so opening the viewer does
 * not draw the rows again.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { hexColor } from '../../core/colours';
import { useAppTexts } from '../../core/l10n/AppLocalizations';
import { logRejection } from '../../core/logError';
import type { RouteScreenProps } from '../../core/navigation';
import { useActiveColours } from '../../core/state/RootObjects';
import { poppins } from '../../core/theme';
import { AppIcon } from '../../shared_views/AppIcon';
import { AppPageFrame } from '../../shared_views/AppPageFrame';
import { ChipTabBar } from '../../shared_views/ChipTabBar';
import { openAttachment } from './attachments';
import { formatFileDate, splitAttachments } from './chatDetailsFormat';
import type { ChatAttachment } from './chatModels';
import { ChatMediaGridRow, mediaRows, MediaViewer } from './ChatMediaGrid';

export interface ChatMediaFilesArgs {
  readonly attachments: readonly ChatAttachment[];
  /** 0: the pictures, 1: the other files. */
  readonly tab: 0 | 1;
}

/**
 * Both tabs feed the same list, so the kind tells the renderer and the key function which shape a
 * row has.
 */
type Row =
  | { readonly kind: 'media'; readonly cells: ChatAttachment[] }
  | { readonly kind: 'file'; readonly file: ChatAttachment };

/** A chat's pictures as a grid and its other files as a list, each behind a chip. */
export function ChatMediaFilesScreen({ arg }: RouteScreenProps<'/chat-media-files'>) {
  const texts = useAppTexts();
  // The route argument gives only the starting tab; after that the chips decide.
  const [tab, setTab] = useState<0 | 1>(arg.tab);
  // Undefined means that the viewer is closed.
  const [viewed, setViewed] = useState<ChatAttachment | undefined>(undefined);
  const { media, files } = useMemo(() => splitAttachments(arg.attachments), [arg.attachments]);

  // A group without entries gets no chip: four pictures and no files leave only the chip with id
  // "0".
  const chips = [
    ...(media.length > 0 ? [{ id: '0', label: texts.choose('Mediji', 'Media') }] : []),
    ...(files.length > 0 ? [{ id: '1', label: texts.choose('Datoteke', 'Files') }] : []),
  ];
  // A picture row holds up to three attachments and a file row exactly one, so seven pictures make
  // three rows and seven files make seven.
  const data: Row[] = useMemo(
    () =>
      tab === 0
        ? mediaRows(media).map((cells) => ({ kind: 'media', cells }))
        : files.map((file) => ({ kind: 'file', file })),
    [tab, media, files],
  );
  // The empty dependency list is sound because a state setter keeps its identity and nothing else
  // from the render is used.
  const renderItem = useCallback(
    (row: Row) =>
      row.kind === 'media' ? (
        <ChatMediaGridRow row={row.cells} onOpen={setViewed} />
      ) : (
        <FileRow file={row.file} />
      ),
    [],
  );

  // One viewer serves every picture; it sits beside the page frame, not inside a row that the list
  // may unmount.
  return (
    <>
      <AppPageFrame
        pageTitle={texts.choose('Detalji poruke', 'Chat details')}
        showBackButton
        hideBottomBar
        content={
          <View testID="chat-media-files">
            <ChipTabBar
              items={chips}
              selectedId={String(tab)}
              onSelect={(id) => setTab(id === '1' ? 1 : 0)}
            />
          </View>
        }
        list={{ data, renderItem, keyOf: rowKey }}
      />
      <MediaViewer attachment={viewed} onClose={() => setViewed(undefined)} />
    </>
  );
}

/**
 * The index keeps keys unique when the same attachment appears twice, and the prefix keeps the
 * keys of the two tabs apart.
 */
function rowKey(row: Row, index: number): string {
  return row.kind === 'media' ? `media-${index}` : `file-${index}-${row.file.attachmentUrl}`;
}

/**
 * A tap opens the attachment, and a rejected opening is passed to the log helper. The name is cut
 * to one line so that rows keep an even height.
 */
const FileRow = memo(function FileRow({ file }: { readonly file: ChatAttachment }) {
  const colours = useActiveColours();
  const accent = hexColor(colours.accent);
  const muted = hexColor(colours.mutedText);
  return (
    <Pressable
      onPress={() => logRejection(openAttachment(file))}
      accessibilityRole="button"
      style={[styles.file, { borderBottomColor: hexColor(colours.divider) }]}
      testID="file-row"
    >
      <AppIcon codePoint={0xe24d} size={28} color={accent} />
      <View style={styles.fileText}>
        <Text numberOfLines={1} style={[styles.fileName, { color: hexColor(colours.strongText) }]}>
          {file.attachmentName}
        </Text>
        <Text style={[styles.fileDate, { color: muted }]} testID="file-date">
          {formatFileDate(file.createdAt)}
        </Text>
      </View>
      <AppIcon codePoint={0xe201} size={24} color={muted} />
    </Pressable>
  );
});

/**
 * The text block takes the width between the two icons, and hairlineWidth is the thinnest line the
 * device draws.
 */
const styles = StyleSheet.create({
  file: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  fileText: { flex: 1 },
  fileName: { ...poppins(500), fontSize: 15 },
  fileDate: { ...poppins(400), fontSize: 12, marginTop: 2 },
});
