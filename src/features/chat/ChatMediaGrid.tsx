/*
 * Lays pictures out as rows of square cells and shows a chosen one over the whole screen. The rows
 * are cut beforehand so that a virtualized list can mount them one at a time. A cell only reports
 * its attachment; the owner passes it to the viewer and clears it again on close. Cells and viewer
 * use the same address and cache policy, so the viewer can reuse a picture already loaded.
 */
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTexts } from '../../core/l10n/AppLocalizations';
import { AppIcon } from '../../shared_views/AppIcon';
import type { ChatAttachment } from './chatModels';

/**
 * Sets both how many pictures a row takes and how wide a cell is, so the two stay in step.
 */
export const MEDIA_COLUMNS = 3;
const GAP = 4;
const ZOOMED = 2.5;

/** The pictures in rows of three, for the page's virtualized list. */
export function mediaRows(media: readonly ChatAttachment[]): ChatAttachment[][] {
  const rows: ChatAttachment[][] = [];
  // The last slice may be shorter: seven pictures give rows of 3, 3 and 1, and an empty list gives
  // no rows.
  for (let i = 0; i < media.length; i += MEDIA_COLUMNS)
    rows.push(media.slice(i, i + MEDIA_COLUMNS));
  return rows;
}

/** One row of the grid; a tapped picture opens full screen. */
export const ChatMediaGridRow = memo(function ChatMediaGridRow({
  row,
  onOpen,
}: {
  readonly row: readonly ChatAttachment[];
  readonly onOpen: (attachment: ChatAttachment) => void;
}) {
  const { width } = useWindowDimensions();
  // The 32 is the row's padding of 16 on both sides. On a window 400 wide, 400 - 32 - 8 leaves
  // 360, so each cell is 120. A short last row keeps this size and does not stretch.
  const side = (width - 32 - GAP * (MEDIA_COLUMNS - 1)) / MEDIA_COLUMNS;
  return (
    <View style={styles.row}>
      {row.map((attachment, index) => (
        <Pressable
          key={`${index}-${attachment.attachmentUrl}`}
          onPress={() => onOpen(attachment)}
          accessibilityRole="button"
          accessibilityLabel={attachment.attachmentName}
          testID="media-cell"
        >
          <Image
            source={{ uri: attachment.attachmentUrl }}
            cachePolicy="memory-disk"
            contentFit="cover"
            // The cell around it is labelled with the picture's name.
            accessibilityLabel=""
            style={[styles.cell, { width: side, height: side }]}
          />
        </Pressable>
      ))}
    </View>
  );
});

/** A picture over the whole screen; a tap zooms in and out. */
export function MediaViewer({
  attachment,
  onClose,
}: {
  /**
   * Undefined hides the modal, so the owner controls whether it is open.
   */
  readonly attachment: ChatAttachment | undefined;
  readonly onClose: () => void;
}) {
  const texts = useAppTexts();
  const insets = useSafeAreaInsets();
  const [zoomed, setZoomed] = useState(false);
  // The viewer stays mounted between pictures, so the zoom is reset here; otherwise the next
  // picture would open enlarged. The close button and the system's close request, such as
  // Android's back button, both come this way.
  const close = () => {
    setZoomed(false);
    onClose();
  };
  return (
    <Modal
      visible={attachment !== undefined}
      transparent
      onRequestClose={close}
      statusBarTranslucent
      aria-label={attachment?.attachmentName ?? texts.choose('Slika', 'Picture')}
    >
      <View style={styles.viewer} testID="media-viewer">
        {attachment ? (
          <Pressable
            style={styles.fill}
            onPress={() => setZoomed((z) => !z)}
            accessibilityRole="image"
            accessibilityLabel={attachment.attachmentName}
            accessibilityHint={texts.choose('Dodirnite za povećanje', 'Tap to zoom')}
            testID="media-viewer-picture"
          >
            <Image
              source={{ uri: attachment.attachmentUrl }}
              cachePolicy="memory-disk"
              contentFit="contain"
              accessibilityLabel=""
              style={[styles.fill, zoomed ? styles.zoomed : null]}
            />
          </Pressable>
        ) : null}
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={texts.choose('Zatvori', 'Close')}
          style={[styles.close, { top: insets.top + 12 }]}
          testID="media-viewer-close"
        >
          <AppIcon codePoint={0xe16a} size={28} color="#FFFFFF" />
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * The row's gap must be the GAP used in the cell width, or the cells would not fill the row
 * exactly. Scaling does not change layout, so overflow is hidden to clip the enlarged picture at
 * the viewer's edges.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: GAP, paddingHorizontal: 16, marginBottom: GAP },
  cell: { borderRadius: 6 },
  viewer: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  fill: { flex: 1 },
  zoomed: { transform: [{ scale: ZOOMED }] },
  close: { position: 'absolute', right: 16, padding: 8 },
});
