/*
 * Draws a form field whose label rests inside the empty outline and moves up onto it once the
 * field has focus or text. The text belongs to the parent, which passes `value` and takes changes
 * through `onChangeText`; only the focus is kept here. Focus and `errorText` together pick the
 * outline colour, while focus and `value` pick the label's place. The label and the base styles
 * are exported, so that other fields can share the same look.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { useActiveColours } from '../core/state/RootObjects';
import { hexColor } from '../core/colours';
import { poppins, useAppTheme } from '../core/theme';

export const FIELD_LABEL_GREY = '#9e9e9e';

export interface LabeledTextFieldProps {
  label: string;
  errorText?: string | null;
  value: string;
  onChangeText: (text: string) => void;
  /** The last field of its form: the keyboard's action key closes the keyboard. */
  isLastField?: boolean;
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
}

/** A one-line outlined field with a floating label and its error text underneath. */
export function LabeledTextField({
  label,
  errorText,
  value,
  onChangeText,
  isLastField = false,
  keyboardType,
  testID = 'labeled-text-field',
}: LabeledTextFieldProps) {
  const colours = useActiveColours();
  // The floating label is painted in the page's own colour, so that the outline does not run
  // through its letters.
  const pageColour = useAppTheme().pageColour;
  const [focused, setFocused] = useState(false);
  // Null, undefined and an empty string all count as no error, so clearing the text to '' also
  // removes the line underneath.
  const hasError = !!errorText;
  // An error outranks focus: a focused field with an error keeps the `alert` colour and turns to
  // `accent` only once the error is gone.
  const borderColor = hexColor(
    hasError ? colours.alert : focused ? colours.accent : colours.divider,
  );
  return (
    <View style={styles.padding}>
      <View testID={`${testID}-outline`} style={[styles.outline, { borderColor }]}>
        <FloatingLabel
          label={label}
          floating={focused || value.length > 0}
          background={pageColour}
        />
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType={keyboardType}
          returnKeyType={isLastField ? 'done' : 'next'}
          submitBehavior={isLastField ? 'blurAndSubmit' : 'submit'}
          style={[styles.input, { color: hexColor(colours.mutedText) }]}
        />
      </View>
      {hasError ? (
        <Text testID={`${testID}-error`} style={[styles.error, { color: hexColor(colours.alert) }]}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

/** The label inside the field while it is empty, on the outline once it has focus or text. */
export function FloatingLabel({
  label,
  floating,
  background,
}: {
  label: string;
  floating: boolean;
  background?: string;
}) {
  // The label shares the input's area, so it takes no touches and a tap on it can reach the field.
  // Floating text shrinks to 14 * 0.75 = 10.5; without a `background` the outline shows through
  // it.
  return (
    <View pointerEvents="none" style={[floating ? styles.labelFloating : styles.labelResting]}>
      <Text
        numberOfLines={1}
        style={[
          styles.label,
          floating && { fontSize: 14 * 0.75, backgroundColor: background ?? 'transparent' },
        ]}
      >
        {label}
      </Text>
    </View>
  );
}

/**
 * The resting label starts at 16 + 4 padding = 20, the same as the input's left padding, so typed
 * text begins where the label stood. Change these values together. The resting label is stretched
 * over the full height to be centred, while the floating one is lifted 9 above the top edge.
 */
export const fieldStyles = StyleSheet.create({
  input: {
    ...poppins(400),
    fontSize: 14,
    fontWeight: '400',
    paddingLeft: 20,
    paddingRight: 20,
    paddingTop: 12,
    paddingBottom: 12,
  },
  label: { ...poppins(400), fontSize: 14, color: FIELD_LABEL_GREY, paddingHorizontal: 4 },
  labelResting: {
    position: 'absolute',
    left: 16,
    right: 16,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  labelFloating: { position: 'absolute', left: 12, top: -9 },
  error: { ...poppins(400), fontSize: 12, marginTop: 4, marginLeft: 12 },
});

const styles = StyleSheet.create({
  ...fieldStyles,
  padding: { paddingVertical: 8 },
  outline: { borderWidth: 1, borderRadius: 4 },
});
