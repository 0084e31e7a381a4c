/*
 * A text field that owns its text and its error message, and reports to two listeners. Each edit
 * goes to local state and to `onChanged`; the form gets a check through `useFormField` that runs
 * the validator, stores its message for display and answers whether the field passes. There is no
 * value prop, so a parent can't preset or reset the text.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { useActiveColours } from '../core/state/RootObjects';
import { hexColor, parseHexColor, withOpacity } from '../core/colours';
import { useFormField } from './AppForm';
import { FloatingLabel, fieldStyles } from './LabeledTextField';

export interface AppTextFieldProps {
  label: string;
  onChanged: (text: string) => void;
  /** Asked when the form validates: an error text, or undefined when the text is fine. */
  validator?: (text: string) => string | undefined | null;
  cornerRadius: number;
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
}

/** A filled, outlined field whose check runs when its form (`AppForm`) validates. */
export function AppTextField({
  label,
  onChanged,
  validator,
  cornerRadius,
  keyboardType,
  testID = 'app-text-field',
}: AppTextFieldProps) {
  const colours = useActiveColours();
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  // The check is a new closure on each render, so it holds the text of that render. Typing doesn't
  // run it: a message stays on screen until the next validation replaces or clears it.
  useFormField(() => {
    // A validator may answer null for a good text; it becomes undefined here, or the comparison
    // below would count it as an error.
    const error = validator?.(text) ?? undefined;
    setErrorText(error);
    return error === undefined;
  });
  const surface = hexColor(colours.surface);
  return (
    <View style={styles.padding}>
      <View
        testID={`${testID}-outline`}
        style={[
          styles.outline,
          {
            backgroundColor: surface,
            borderRadius: cornerRadius,
            borderColor: errorText
              ? hexColor(colours.alert)
              : withOpacity(parseHexColor(colours.outline), 0.6),
          },
        ]}
      >
        <FloatingLabel label={label} floating={focused || text.length > 0} background={surface} />
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          value={text}
          keyboardType={keyboardType}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChangeText={(next) => {
            setText(next);
            onChanged(next);
          }}
          style={[styles.input, { color: hexColor(colours.strongText) }]}
        />
      </View>
      {errorText ? (
        <Text testID={`${testID}-error`} style={[styles.error, { color: hexColor(colours.alert) }]}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The shared styles come first, so a `padding` or `outline` of theirs would be replaced whole, not
 * merged. `input` and `error` come from them.
 */
const styles = StyleSheet.create({
  ...fieldStyles,
  padding: { paddingVertical: 8 },
  outline: { borderWidth: 1 },
});
