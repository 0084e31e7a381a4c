/*
 * Shows a red row that opens a confirmation dialog, and deletes the chat only when the resident
 * confirms there. Pressing the row just opens the dialog; the request, its failure handling and
 * the navigation afterwards all belong to the dialog. After a successful deletion the dialog
 * closes first and then the routes are closed down to '/chat'. A refused or failed deletion
 * changes nothing on the screen.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { singleFlight } from '../../core/async/singleFlight';
import { hexColor } from '../../core/colours';
import { useAppTexts } from '../../core/l10n/AppLocalizations';
import { logError, logRejection } from '../../core/logError';
import { closeRoutesUntil } from '../../core/navigation';
import { useActiveColours } from '../../core/state/RootObjects';
import { poppins } from '../../core/theme';
import { useDialogColours } from '../../shared_views/dialogColours';
import { AppIcon } from '../../shared_views/AppIcon';
import { closeTopDialog, showAppDialog } from '../../shared_views/dialogs';
import { deleteChat } from './api';

const DELETE_RED = '#f44336';

/** The details page's last row: deletes the chat after the resident confirms. */
export function DeleteChatButton({ chatId }: { readonly chatId: string }) {
  const texts = useAppTexts();
  const label = texts.choose('Izbriši razgovor', 'Delete chat');
  // The dialog's result is not used here, since the dialog does the deletion itself. A press
  // handler has nobody to await it, so a rejection is passed to the log.
  const open = () =>
    logRejection(showAppDialog(() => <DeleteChatDialog chatId={chatId} />, { kind: 'dialog' }));
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.row}
      testID="delete-chat"
    >
      <AppIcon codePoint={0xe1b9} size={22} color={DELETE_RED} />
      <Text style={[styles.rowLabel, { color: DELETE_RED }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The confirm action is memoised per chatId because singleFlight tracks the running call inside
 * the function it returns. Creating a new one on every render would let a second press start
 * another deletion after a redraw.
 */
function DeleteChatDialog({ chatId }: { readonly chatId: string }) {
  const texts = useAppTexts();
  const { surface, ink, secondaryInk } = useDialogColours();
  const accent = hexColor(useActiveColours().accent);
  // One deletion at a time; a refused or failed one leaves the dialog for another try or cancel.
  const confirm = useMemo(
    () =>
      singleFlight(async () => {
        // Starts as false so that a thrown error and an answer of false take the same way out
        // below. The difference is that only the error is logged.
        let deleted = false;
        try {
          deleted = await deleteChat(chatId);
        } catch (error) {
          logError('Error: ', error);
        }
        // Leaving here keeps both the dialog and the conversation open. Moving the closing calls
        // above this check would take the resident away from a chat that still exists.
        if (!deleted) return;
        closeTopDialog(true);
        closeRoutesUntil('/chat');
      }),
    [chatId],
  );
  // Both buttons are drawn from this list, in this order. The key also forms the testID, giving
  // delete-chat-cancel and delete-chat-confirm, so renaming a key changes what tests look for.
  const actions = [
    {
      key: 'cancel',
      label: texts.choose('Odustani', 'Cancel'),
      onPress: () => closeTopDialog(false),
    },
    {
      key: 'confirm',
      label: texts.choose('Obriši', 'Delete'),
      // A failed request is already caught inside confirm, so this logs only what is thrown
      // outside that try, such as an error while closing the dialog or the routes.
      onPress: () => logRejection(confirm()),
    },
  ];
  return (
    <View
      testID="delete-chat-dialog"
      accessibilityRole="alert"
      style={[styles.dialog, { backgroundColor: surface }]}
    >
      <Text style={[styles.title, { color: ink }]}>
        {texts.choose('Izbriši razgovor', 'Delete chat')}
      </Text>
      <Text style={[styles.message, { color: secondaryInk }]}>
        {texts.choose(
          'Ova radnja će ukloniti razgovor i sve podatke povezane s njim. Nastaviti?',
          "You've selected chat deletion. Continue?",
        )}
      </Text>
      <View style={styles.actions}>
        {actions.map((action) => (
          <Pressable
            key={action.key}
            testID={`delete-chat-${action.key}`}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={action.onPress}
            style={styles.action}
          >
            <Text style={[styles.actionLabel, { color: accent }]}>{action.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 12 },
  rowLabel: { ...poppins(500), fontSize: 16 },
  dialog: { marginHorizontal: 40, borderRadius: 4, paddingTop: 24, overflow: 'hidden' },
  title: { ...poppins(500), fontSize: 20, paddingHorizontal: 24, paddingBottom: 16 },
  message: { ...poppins(400), fontSize: 16, paddingHorizontal: 24, paddingBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8, gap: 8 },
  action: { paddingHorizontal: 8, paddingVertical: 10, minWidth: 64, alignItems: 'center' },
  actionLabel: { ...poppins(500), fontSize: 14, fontWeight: '500' },
});
