/*
 * Draws a checkbox that keeps no state of its own: the tick, the fill and the state told to screen
 * readers all follow `value`. A press only hands `!value` to `onChanged`, so the box changes once
 * the parent passes the new value back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useActiveColours } from '../core/state/RootObjects';
import { hexColor } from '../core/colours';

export interface AppCheckboxProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  accessibilityLabel?: string;
  /**
   * Names the pressable; the drawn box takes the same id with `-box` after it.
   */
  testID?: string;
}

/** A two-state checkbox in the accent colour. */
export function AppCheckbox({ value, onChanged, accessibilityLabel, testID }: AppCheckboxProps) {
  const accent = hexColor(useActiveColours().accent);
  return (
    <Pressable
      testID={testID ?? 'app-checkbox'}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      accessibilityLabel={accessibilityLabel}
      onPress={() => onChanged(!value)}
      hitSlop={15}
      style={styles.target}
    >
      <View
        testID={`${testID ?? 'app-checkbox'}-box`}
        style={[
          styles.box,
          { borderColor: accent, backgroundColor: value ? accent : 'transparent' },
        ]}
      >
        {value ? <MaterialIcons name="check" size={16} color="#FFFFFF" /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The box of 18 and its padding of 3 a side make 24; `hitSlop` widens that to 54 for a finger.
 */
const styles = StyleSheet.create({
  target: { padding: 3, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 18,
    height: 18,
    borderRadius: 5,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
