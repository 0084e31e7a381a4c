/*
 * Shows a short message over the app and lets the caller wait until the user has dismissed it.
 * `showInfoDialog` hands `showAppDialog` a function that draws `InfoDialog`, and the OK button
 * ends it through `closeTopDialog`. The component keeps no state of its own: its colours come from
 * hooks, so it has to be drawn below the providers that those hooks read.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useActiveColours } from '../core/state/RootObjects';
import { hexColor } from '../core/colours';
import { poppins } from '../core/theme';
import { useDialogColours } from './dialogColours';
import { closeTopDialog, showAppDialog } from './dialogs';

export interface InfoDialogProps {
  title: string;
  message: string;
}

/** A dialog with a title, a message and "OK", which closes it. */
export function InfoDialog({ title, message }: InfoDialogProps) {
  const { surface, ink, secondaryInk } = useDialogColours();
  const accent = hexColor(useActiveColours().accent);
  return (
    <View
      testID="info-dialog"
      accessibilityRole="alert"
      style={[styles.dialog, { backgroundColor: surface }]}
    >
      <Text style={[styles.title, { color: ink }]}>{title}</Text>
      <Text style={[styles.message, { color: secondaryInk }]}>{message}</Text>
      <View style={styles.actions}>
        <Pressable
          testID="info-dialog-ok"
          accessibilityRole="button"
          onPress={() => closeTopDialog()}
          style={styles.action}
        >
          <Text style={[styles.actionLabel, { color: accent }]}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Shows an `InfoDialog`; the promise settles when it is closed. */
export function showInfoDialog(
  title: string,
  message: string,
  options: { barrierDismissible?: boolean } = {},
): Promise<void> {
  // Whatever the dialog resolves with is replaced by undefined, so callers learn when it closed
  // but not how. There is no rejection handler, so an error from `showAppDialog` reaches the
  // caller. With no options given, an empty object is passed on and `showAppDialog` decides about
  // barrier taps.
  return showAppDialog<void>(() => <InfoDialog title={title} message={message} />, options).then(
    () => undefined,
  );
}

/**
 * `overflow: 'hidden'` clips the content to the 20 radius corners, and `elevation` draws a shadow
 * on Android only.
 */
const styles = StyleSheet.create({
  dialog: {
    marginHorizontal: 40,
    marginVertical: 24,
    borderRadius: 20,
    borderWidth: 0,
    overflow: 'hidden',
    elevation: 24,
  },
  title: {
    ...poppins(500),
    fontSize: 20,
    fontWeight: '500',
    paddingTop: 24,
    paddingHorizontal: 24,
  },
  message: {
    ...poppins(400),
    fontSize: 16,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 24,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  action: {
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionLabel: { ...poppins(500), fontSize: 14, fontWeight: '500' },
});
