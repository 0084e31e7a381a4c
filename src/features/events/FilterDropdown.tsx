/*
 * Draws a pressable box with one entry's label and an icon, and turns a tap into a choice from a
 * sheet. The box keeps no selection of its own: the parent passes `value`, the choice goes back
 * through `onChanged`, and the label changes once the parent passes the new value. The first entry
 * doubles as the filter's name: it is shown when nothing matches, and read out before the label of
 * another entry.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { hexColor, parseHexColor, withOpacity } from '../../core/colours';
import { useActiveColours } from '../../core/state/RootObjects';
import { poppins } from '../../core/theme';
import { AppIcon } from '../../shared_views/AppIcon';
import { chooseInSheet, type SheetEntry } from '../../shared_views/ChoiceSheet';

export type FilterEntry<T> = SheetEntry<T>;

export interface FilterDropdownProps<T> {
  entries: readonly FilterEntry<T>[];
  value: T | undefined;
  /** None: the box is disabled. */
  onChanged?: (value: T | undefined) => void;
  boxColour: string;
  testID: string;
}

/** A box showing the entry of the current value; a tap opens the entries in a sheet. */
export function FilterDropdown<T extends string | number>({
  entries,
  value,
  onChanged,
  boxColour,
  testID,
}: FilterDropdownProps<T>) {
  const colours = useActiveColours();
  // A value that matches no entry falls back to the first one. An empty list leaves `shown`
  // undefined, hence the optional chaining below.
  const shown = entries.find((entry) => entry.value === value) ?? entries[0];
  const disabled = !onChanged;

  const open = async () => {
    if (!onChanged) return;
    const choice = await chooseInSheet(entries, value, testID, 8);
    // The test is on the returned entry, not on its value, so an entry whose value is undefined
    // still reaches `onChanged`.
    if (choice) onChanged(choice.value);
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // The filter's name, then the entry the box shows (when it is not the first entry itself).
      accessibilityLabel={
        shown === entries[0] ? shown?.label : `${entries[0]?.label ?? ''}, ${shown.label}`
      }
      accessibilityValue={{ text: shown?.label }}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => void open()}
      style={[
        styles.box,
        {
          backgroundColor: boxColour,
          borderColor: withOpacity(parseHexColor(colours.outline), 0.4),
          opacity: disabled ? 0.45 : 1,
        },
      ]}
    >
      <Text numberOfLines={1} style={[styles.text, { color: hexColor(colours.strongText) }]}>
        {shown?.label ?? ''}
      </Text>
      <AppIcon codePoint={0xe5c5} size={22} color={hexColor(colours.mutedText)} />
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
  text: { ...poppins(400), flex: 1, fontSize: 14 },
});
