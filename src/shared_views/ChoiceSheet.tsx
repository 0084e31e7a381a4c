import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { hexColor } from '../core/colours';
import { useActiveColours } from '../core/state/RootObjects';
import { poppins } from '../core/theme';
import { closeTopDialog, showAppDialog } from './dialogs';

export interface SheetEntry<T> {
  readonly label: string;
  /** None: the entry that stands for no choice (it clears a filter). */
  readonly value: T | undefined;
}

export interface SheetChoice<T> {
  readonly value: T | undefined;
}

/**
 * Shows `entries` in a bottom sheet, the entry of `value` marked; yields the tapped entry, or none
 * when the sheet was dismissed. The list is "<testID>-list", each entry "<testID>-option-<value>"
 * ("none" for the entry without a value).
 */
export function chooseInSheet<T extends string | number>(
  entries: readonly SheetEntry<T>[],
  value: T | undefined,
  testID: string,
  paddingTop = 0,
): Promise<SheetChoice<T> | undefined> {
  return showAppDialog<SheetChoice<T>>(
    () => <EntryList entries={entries} value={value} testID={testID} paddingTop={paddingTop} />,
    { kind: 'sheet' },
  );
}

function EntryList<T extends string | number>({
  entries,
  value,
  testID,
  paddingTop,
}: {
  entries: readonly SheetEntry<T>[];
  value: T | undefined;
  testID: string;
  paddingTop: number;
}) {
  const colours = useActiveColours();
  return (
    <ScrollView
      testID={`${testID}-list`}
      accessibilityRole="menu"
      style={{ backgroundColor: hexColor(colours.surface) }}
      contentContainerStyle={{ paddingTop }}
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
            onPress={() => closeTopDialog({ value: entry.value } satisfies SheetChoice<T>)}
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
  option: { paddingHorizontal: 24, paddingVertical: 14 },
  optionText: { ...poppins(400), fontSize: 16 },
  chosen: { ...poppins(600) },
  end: { height: 24 },
});
