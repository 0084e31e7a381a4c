import { Pressable, StyleSheet, Text } from 'react-native';

import { hexColor, parseHexColor, withOpacity } from '../core/colours';
import { useActiveColours } from '../core/state/RootObjects';
import { poppins } from '../core/theme';
import { AppIcon } from './AppIcon';
import { chooseInSheet, type SheetEntry } from './ChoiceSheet';

export interface ChoiceBoxProps<T> {
  /** The first entry names the box (and stands for no choice where its value is none). */
  readonly entries: readonly SheetEntry<T>[];
  readonly value: T | undefined;
  /** None: the box is disabled. */
  readonly onChanged?: (value: T | undefined) => void;
  readonly testID: string;
  /** The sheet's list; the box's testID when not given. */
  readonly sheetTestID?: string;
  readonly sheetPaddingTop?: number;
  readonly boxColour: string;
  /** The text's and the arrow's colours; the colour set's strong and muted text when not given. */
  readonly textColour?: string;
  readonly arrowColour?: string;
  /** The smaller box of the payments' filter row. */
  readonly compact?: boolean;
}

/** A filter box showing the entry of the current value; a tap opens the entries in a sheet. */
export function ChoiceBox<T extends string | number>({
  entries,
  value,
  onChanged,
  testID,
  sheetTestID = testID,
  sheetPaddingTop,
  boxColour,
  textColour,
  arrowColour,
  compact = false,
}: ChoiceBoxProps<T>) {
  const colours = useActiveColours();
  const shown = entries.find((entry) => entry.value === value) ?? entries[0];
  const disabled = !onChanged;

  const open = async () => {
    if (!onChanged) return;
    const choice = await chooseInSheet(entries, value, sheetTestID, sheetPaddingTop);
    if (choice) onChanged(choice.value);
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // The filter's name, then the entry the box shows (when it is not the first entry itself):
      // the name holds the text the box shows.
      accessibilityLabel={
        shown === entries[0] ? shown?.label : `${entries[0]?.label ?? ''}, ${shown.label}`
      }
      accessibilityValue={{ text: shown?.label }}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => void open()}
      style={[
        styles.box,
        compact && styles.compactBox,
        {
          backgroundColor: boxColour,
          borderColor: withOpacity(parseHexColor(colours.outline), 0.4),
          opacity: disabled ? 0.45 : 1,
        },
      ]}
    >
      <Text
        numberOfLines={1}
        style={[
          styles.text,
          compact && styles.compactText,
          { color: textColour ?? hexColor(colours.strongText) },
        ]}
      >
        {shown?.label ?? ''}
      </Text>
      <AppIcon
        codePoint={0xe5c5}
        size={compact ? 20 : 22}
        color={arrowColour ?? hexColor(colours.mutedText)}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.4,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  compactBox: { paddingHorizontal: 10, paddingVertical: 7 },
  text: { ...poppins(400), flex: 1, fontSize: 14 },
  compactText: { fontSize: 13 },
});
