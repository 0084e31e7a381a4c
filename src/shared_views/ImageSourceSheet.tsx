/*
 * Offers the sources for a picture as rows in a sheet at the bottom of the screen. The opening
 * function hands the caller's callbacks to a scrollable surface, which paints the background and
 * holds the list of rows. Background and text colour both follow the light theme flag, in opposite
 * directions, so they must be changed together. A tap only runs a callback; the promise of the
 * opening function tells that the sheet has closed, not what was picked.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppState } from '../core/state/AppState';
import { useAppState } from '../core/state/RootObjects';
import { useAppTexts } from '../core/l10n/AppLocalizations';
import { poppins } from '../core/theme';
import { AppIcon } from './AppIcon';
import { showAppDialog } from './dialogs';
import type { IconCodePoint } from './icons';

export type PictureSource = 'gallery' | 'camera';

export interface ImageSourceSheetProps {
  onPick: (source: PictureSource) => void;
  /**
   * Leave it out when there is no picture to delete; the delete row is then not drawn.
   */
  onRemove?: () => void;
}

interface SheetEntry {
  /**
   * Must be unique in the list: it is the React key and also the end of the row's testID, as in
   * "image-source-camera".
   */
  readonly key: string;
  readonly label: string;
  readonly codePoint: IconCodePoint;
  readonly colour: string;
  readonly onTap: () => void;
}

const REMOVE_RED = '#f44336';

/**
 * The choice of a picture's source: gallery, camera and, when `onRemove` is given, delete. The
 * sheet stays open on a tap; the callbacks close it (`closeTopDialog`).
 */
export function ImageSourceSheet({ onPick, onRemove }: ImageSourceSheetProps) {
  const texts = useAppTexts();
  // The opposite of `imageSourceSheetColour`: black on the white sheet, white on the black one.
  const ink = useAppState().lightTheme ? '#000000' : '#FFFFFF';
  // Built anew on each render, so the push below cannot add a second delete row.
  const entries: SheetEntry[] = [
    {
      key: 'gallery',
      label: texts.choose('Galerija', 'Browse gallery'),
      codePoint: 0xe332,
      colour: ink,
      onTap: () => onPick('gallery'),
    },
    {
      key: 'camera',
      label: texts.choose('Kamera', 'Use camera'),
      codePoint: 0xef1e,
      colour: ink,
      onTap: () => onPick('camera'),
    },
  ];
  if (onRemove) {
    entries.push({
      key: 'remove',
      label: texts.choose('Obriši', 'Delete'),
      codePoint: 0xe1b9,
      colour: REMOVE_RED,
      onTap: onRemove,
    });
  }
  return (
    <View testID="image-source-sheet" style={styles.column}>
      {entries.map((entry) => (
        <Pressable
          key={entry.key}
          testID={`image-source-${entry.key}`}
          accessibilityRole="button"
          accessibilityLabel={entry.label}
          onPress={entry.onTap}
          style={styles.entry}
        >
          <AppIcon codePoint={entry.codePoint} color={entry.colour} />
          <View style={styles.gap} />
          <Text style={[styles.label, { color: entry.colour }]}>{entry.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** White while the light colour set is active, else black. */
export function imageSourceSheetColour(appState: AppState): string {
  return appState.lightTheme ? '#FFFFFF' : '#000000';
}

/**
 * A component of its own because the background needs a hook, which the plain function that opens
 * the sheet cannot call.
 */
function ImageSourceSheetSurface(props: ImageSourceSheetProps) {
  const appState = useAppState();
  return (
    <ScrollView
      testID="image-source-sheet-surface"
      style={{ backgroundColor: imageSourceSheetColour(appState) }}
      contentContainerStyle={styles.surface}
    >
      <ImageSourceSheet {...props} />
    </ScrollView>
  );
}

/** Opens the sheet from the bottom of the screen over the current page. */
export function openImageSourceSheet(props: ImageSourceSheetProps): Promise<void> {
  // Whatever result the dialog closes with is dropped, so callers learn the choice through
  // `onPick` or `onRemove`. A rejection would still reach them.
  return showAppDialog<void>(() => <ImageSourceSheetSurface {...props} />, { kind: 'sheet' }).then(
    () => undefined,
  );
}

const styles = StyleSheet.create({
  surface: { padding: 8 },
  column: { padding: 16, justifyContent: 'space-evenly', alignItems: 'center' },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  gap: { width: 14 },
  label: { ...poppins(400), fontSize: 18 },
});
