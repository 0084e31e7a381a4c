/*
 * Draws a row of tab-like chips that scrolls sideways, marking as selected each item whose id
 * equals the id passed in. Control runs in a circle through the parent: a tap hands the item's id
 * to the callback, and the marking changes only when new props arrive. Colours come from the
 * active colour set, while most sizes and spacing come from the style sheet at the end.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useActiveColours } from '../core/state/RootObjects';
import { hexColor } from '../core/colours';
import { poppins } from '../core/theme';

/**
 * The id serves as React key, as part of two test ids and as the value reported on a tap, so it
 * has to be unique within a list; two equal ids would also both be drawn as selected.
 */
export interface ChipTabItem {
  readonly id: string;
  readonly label: string;
}

export interface ChipTabBarProps {
  onSelect: (id: string) => void;
  items: readonly ChipTabItem[];
  /**
   * An id that matches no item is allowed: the bar then shows no chip as selected.
   */
  selectedId: string;
  fontSize?: number;
}

/**
 * A horizontal strip of chips used as tabs. It keeps no selection of its own: a tap reports the
 * chip's id and the screen passes the new selected id back in.
 */
export function ChipTabBar({ onSelect, items, selectedId, fontSize = 14 }: ChipTabBarProps) {
  const colours = useActiveColours();
  return (
    <View style={styles.outer}>
      <View style={styles.strip} testID="chip-tab-bar" accessibilityRole="tablist">
        <ScrollView
          testID="horizontal_buttons"
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.content}
        >
          {items.map((item, index) => {
            const selected = item.id === selectedId;
            return (
              <View
                key={item.id}
                testID={`chip-padding-${item.id}`}
                style={[styles.chipPadding, { paddingLeft: index === 0 ? 12 : 2 }]}
              >
                <Pressable
                  testID={`chip-${item.id}`}
                  accessibilityRole="tab"
                  accessibilityState={{ selected }}
                  aria-selected={selected}
                  onPress={() => onSelect(item.id)}
                  android_ripple={{
                    color: selected ? hexColor(colours.strongText) : hexColor(colours.mutedText),
                  }}
                  style={
                    selected
                      ? [
                          styles.chip,
                          styles.selected,
                          { backgroundColor: hexColor(colours.accent) },
                        ]
                      : [styles.chip, styles.unselected]
                  }
                >
                  <Text
                    numberOfLines={1}
                    style={[
                      styles.label,
                      {
                        fontSize,
                        color: hexColor(selected ? colours.onAccent : colours.mutedText),
                      },
                    ]}
                  >
                    {item.label.toUpperCase()}
                  </Text>
                </Pressable>
              </View>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * A chip at its least height of 35, with 3 above and 3 below, takes 41 of the strip's 42.
 * Neighbouring chips stand 4 apart, 2 from each side. `unselected` must follow `chip` in the style
 * array, or its horizontal padding of 8 would lose to 16.
 */
const styles = StyleSheet.create({
  outer: { paddingTop: 10, paddingBottom: 10, alignSelf: 'stretch' },
  strip: { height: 42, width: '100%' },
  content: { alignItems: 'center' },
  chipPadding: { paddingTop: 3, paddingRight: 2, paddingBottom: 3 },
  chip: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  selected: { minWidth: 100, minHeight: 35, borderRadius: 30, borderWidth: 0 },
  unselected: { minWidth: 64, minHeight: 35, backgroundColor: '#00000000', paddingHorizontal: 8 },
  label: { ...poppins(400), fontWeight: '400' },
});
