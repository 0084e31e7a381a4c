/*
 * Draws a label beside a switch whose knob and track colour follow one animated value between 0
 * (off) and 1 (on). The component holds no on/off state of its own: a press reports the opposite
 * of `value`, and the switch moves once the parent passes the new value back.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useActiveColours } from '../core/state/RootObjects';
import { hexColor } from '../core/colours';
import { poppins, useAppTheme } from '../core/theme';

export const TOGGLE_MS = 200;
const TRACK_WIDTH = 40;
const TRACK_HEIGHT = 20;
const KNOB = 15;
/**
 * Gap between the knob and either end of the track: the knob's left edge runs from 4 to 40 - 4 -
 * 15 = 21.
 */
const PADDING = 4;
const INACTIVE_GREY = '#9e9e9e';

export interface SetAllReadToggleProps {
  value: boolean;
  label: string;
  onChanged: (value: boolean) => void;
}

/** A label and a small switch. */
export function SetAllReadToggle({ value, label, onChanged }: SetAllReadToggleProps) {
  const theme = useAppTheme();
  const colours = useActiveColours();
  // Created once, so re-renders keep the same animated value. It starts at the end that matches
  // the first `value`, so a switch that is on at first does not slide there.
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  useEffect(() => {
    // The native driver stays off because it cannot animate `left`.
    const animation = Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: TOGGLE_MS,
      useNativeDriver: false,
    });
    animation.start();
    // When `value` flips midway, the running animation stops and the next one sets out from where
    // the knob is.
    return () => animation.stop();
  }, [value, position]);

  const active = hexColor(colours.accent);
  return (
    <View style={styles.row}>
      <Text style={[theme.text.small, styles.label]}>{label}</Text>
      <View style={styles.gap} />
      <Pressable
        testID="set-all-read-switch"
        accessibilityRole="switch"
        accessibilityLabel={label}
        accessibilityState={{ checked: value }}
        aria-checked={value}
        onPress={() => onChanged(!value)}
        hitSlop={10}
      >
        <Animated.View
          testID="set-all-read-track"
          style={[
            styles.track,
            {
              backgroundColor: position.interpolate({
                inputRange: [0, 1],
                outputRange: [INACTIVE_GREY, active],
              }),
            },
          ]}
        >
          <Animated.View
            testID="set-all-read-knob"
            style={[
              styles.knob,
              {
                left: position.interpolate({
                  inputRange: [0, 1],
                  outputRange: [PADDING, TRACK_WIDTH - PADDING - KNOB],
                }),
              },
            ]}
          />
        </Animated.View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { ...poppins(400) },
  gap: { width: 10 },
  track: { width: TRACK_WIDTH, height: TRACK_HEIGHT, borderRadius: 10 },
  knob: {
    position: 'absolute',
    top: (TRACK_HEIGHT - KNOB) / 2,
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    backgroundColor: '#FFFFFF',
  },
});
