import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { hexColor, parseHexColor, withOpacity } from '../../core/colours';
import { useActiveColours } from '../../core/state/RootObjects';
import { poppins } from '../../core/theme';
import { AppIcon } from '../../shared_views/AppIcon';
import { closeTopDialog, showAppDialog } from '../../shared_views/dialogs';

export interface FilterEntry<T> {
  readonly label: string;
  /** None: the entry that clears the filter. */
  readonly value: T | undefined;
}

export interface FilterDropdownProps<T> {
  entries: readonly FilterEntry<T>[];
  value: T | undefined;
  /** None: the box is disabled. */
  onChanged?: (value: T | undefined) => void;
  boxColour: string;
  testID: string;
}

interface Choice<T> {
  readonly value: T | undefined;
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
  const shown = entries.find((entry) => entry.value === value) ?? entries[0];
  const disabled = !onChanged;

  const open = async () => {
    if (!onChanged) return;
    const choice = await showAppDialog<Choice<T>>(
      () => <EntryList entries={entries} value={value} testID={testID} />,
      { kind: 'sheet' },
    );
    if (choice) onChanged(choice.value);
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={entries[0]?.label}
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

function EntryList<T>({
  entries,
  value,
  testID,
}: {
  entries: readonly FilterEntry<T>[];
  value: T | undefined;
  testID: string;
}) {
  const colours = useActiveColours();
  return (
    <ScrollView
      testID={`${testID}-list`}
      style={{ backgroundColor: hexColor(colours.surface) }}
      contentContainerStyle={styles.list}
    >
      {entries.map((entry, index) => {
        const chosen = entry.value === value;
        return (
          <Pressable
            key={index}
            testID={`${testID}-option-${entry.value ?? 'none'}`}
            accessibilityRole="menuitem"
            accessibilityLabel={entry.label}
            accessibilityState={{ selected: chosen }}
            onPress={() => closeTopDialog({ value: entry.value } satisfies Choice<T>)}
            style={styles.option}
          >
            <Text
              style={[
                styles.optionText,
                { color: hexColor(chosen ? colours.accent : colours.strongText) },
                chosen && styles.chosen,
              ]}
            >
              {entry.label}
            </Text>
          </Pressable>
        );
      })}
      <View style={styles.end} />
    </ScrollView>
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
  list: { paddingTop: 8 },
  option: { paddingHorizontal: 24, paddingVertical: 14 },
  optionText: { ...poppins(400), fontSize: 16 },
  chosen: { ...poppins(600) },
  end: { height: 24 },
});
