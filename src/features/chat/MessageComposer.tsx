/*
 * Lets the user write a message, paste into it, or send a file or picture. The text lives in a
 * notifier that the page owns; the field shows its value and writes each change back to it. Text,
 * files and pictures all leave through the same `onSend`, but only the text path tracks a running
 * send and clears the field afterwards. Pasting is offered by a timed press and uses the last
 * selection the field reported.
 */
import { useEffect, useRef, useState } from 'react';
import {
  I18nManager,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import { argbToCss, hexColor, withOpacity } from '../../core/colours';
import { useAppTexts } from '../../core/l10n/AppLocalizations';
import { logError, logRejection } from '../../core/logError';
import { useNotifier } from '../../core/Notifier';
import { useAppState } from '../../core/state/RootObjects';
import { poppins } from '../../core/theme';
import { pasteText } from '../../platform/clipboard';
import { AppIcon } from '../../shared_views/AppIcon';
import { showAppDialog } from '../../shared_views/dialogs';
import { ImageSourceSheet } from '../../shared_views/ImageSourceSheet';
import { pickAndSendFile, pickAndSendPicture, type SendMessage } from './attachments';
import { MessageType } from './chatModels';
import type { ComposerTextNotifier } from './ComposerTextNotifier';

export interface MessageComposerProps {
  /** The page's `sendMessage`. */
  readonly onSend: SendMessage;
  /** The text of the field; the page owns it. */
  readonly text: ComposerTextNotifier;
}

/** How long a press on the field must last to offer pasting. */
export const PASTE_PRESS_MS = 500;

/** The bar under the conversation: text field, attach, picture and send. */
export function MessageComposer({ onSend, text }: MessageComposerProps) {
  const texts = useAppTexts();
  const appState = useAppState();
  const colours = appState.activeColours;
  // The subscribed value is for drawing. The async functions below read `text.value` instead,
  // since this constant keeps what it held at render time while they wait.
  const value = useNotifier(text).value;
  // Drives the look of the send button through a new render; the ref below is what takes effect at
  // once.
  const [sending, setSending] = useState(false);
  // A second tap in the same frame must not send twice.
  const inFlight = useRef(false);
  const input = useRef<TextInput>(null);
  // Kept in a ref because nothing drawn depends on it, so moving the caret causes no render.
  const selection = useRef({ start: 0, end: 0 });
  const [pasteOffered, setPasteOffered] = useState(false);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending press timer on unmount, so it can't set state on a composer that is gone.
  useEffect(() => () => clearTimeout(pressTimer.current), []);

  // Only the empty string blocks sending; a text of spaces counts as content.
  const canSend = !sending && value !== '';
  const muted = hexColor(colours.mutedText);

  // Sends the text as it stands at the tap and removes it from the field only after `onSend`
  // reports success. The field stays editable meanwhile, which is why the sent text is remembered
  // separately.
  const sendTextMessage = async () => {
    if (inFlight.current || text.value === '') return;
    inFlight.current = true;
    setSending(true);
    // Captured before the await, as the field may hold something else when the answer comes.
    const sent = text.value;
    // Stays false when `onSend` throws, so a failure and a false answer both leave the text in
    // place.
    let ok = false;
    try {
      ok = await onSend(undefined, MessageType.text, sent);
    } catch (error) {
      // A failed request keeps the text for another try; the button works again.
      logError('Error: ', error);
    } finally {
      // In `finally`, so an error can't leave the composer locked with its send button disabled.
      inFlight.current = false;
      setSending(false);
    }
    // Only what was sent leaves the field: text typed during the send stays.
    if (ok) text.setText(text.value.startsWith(sent) ? text.value.slice(sent.length) : text.value);
  };

  // Replaces the selected text with the clipboard's, or inserts it at the caret when nothing is
  // selected. With "abc", selection 1 to 2 and "X" pasted, the field becomes "aXc".
  const paste = async () => {
    setPasteOffered(false);
    const pasted = await pasteText();
    // Text and selection are read after the clipboard answers, so typing done in between isn't
    // overwritten.
    const current = text.value;
    const { start, end } = selection.current;
    // The stored selection can lie beyond the text, for example after a send shortened it. Both
    // ends are clamped: with "abc" and selection 5 to 7, both become 3 and the paste is appended.
    const from = Math.min(start, current.length);
    const to = Math.min(Math.max(end, from), current.length);
    text.setText(current.slice(0, from) + pasted + current.slice(to));
  };

  // The sheet only reports the chosen source. Picking and sending have their own rejection
  // handler, because they run apart from the promise of the dialog.
  const openPictureSheet = () => {
    logRejection(
      showAppDialog(
        () => (
          <ImageSourceSheet onPick={(source) => logRejection(pickAndSendPicture(source, onSend))} />
        ),
        { kind: 'sheet' },
      ),
    );
  };

  return (
    <View>
      {pasteOffered ? (
        <Pressable
          onPress={() => logRejection(paste())}
          accessibilityRole="button"
          accessibilityLabel={texts.choose('Zalijepi', 'Paste')}
          testID="composer-paste"
          style={[
            styles.paste,
            { backgroundColor: appState.lightTheme ? '#FFFFFF' : hexColor(colours.accentAlt) },
          ]}
        >
          <Text style={[styles.pasteLabel, { color: muted }]}>
            {texts.choose('Zalijepi', 'Paste')}
          </Text>
        </Pressable>
      ) : null}
      <View
        style={[
          styles.bar,
          {
            backgroundColor: hexColor(colours.surface),
            boxShadow: [
              {
                color: withOpacity(colours.fixed5, 0.15),
                offsetX: 0,
                offsetY: 2,
                blurRadius: 8,
              },
            ],
          },
        ]}
        testID="message-composer"
      >
        <TextInput
          ref={input}
          style={[styles.field, { color: hexColor(colours.strongText) }]}
          value={value}
          onChangeText={(changed) => text.setText(changed)}
          onSelectionChange={(event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
            selection.current = event.nativeEvent.selection;
          }}
          placeholder={texts.choose('Poruka', 'Message')}
          placeholderTextColor={muted}
          autoCapitalize="sentences"
          multiline
          // The field offers one action of its own on a long press: pasting.
          contextMenuHidden
          onPressIn={() => {
            // Drops an earlier timer first, so one press at most is being timed. Releasing before
            // 500 ms cancels the offer; once shown, it stays until the paste is used or the field
            // loses focus.
            clearTimeout(pressTimer.current);
            pressTimer.current = setTimeout(() => setPasteOffered(true), PASTE_PRESS_MS);
          }}
          onPressOut={() => clearTimeout(pressTimer.current)}
          onBlur={() => setPasteOffered(false)}
          accessibilityLabel={texts.choose('Poruka', 'Message')}
          testID="composer-input"
        />
        <Pressable
          onPress={() => logRejection(pickAndSendFile(onSend))}
          accessibilityRole="button"
          accessibilityLabel={texts.choose('Priloži datoteku', 'Attach a file')}
          style={styles.attach}
          testID="composer-attach"
        >
          <AppIcon codePoint={0xe0b1} size={20} color={muted} />
        </Pressable>
        <Pressable
          onPress={openPictureSheet}
          accessibilityRole="button"
          accessibilityLabel={texts.choose('Pošalji sliku', 'Send a picture')}
          style={styles.picture}
          testID="composer-picture"
        >
          <AppIcon codePoint={0xe130} size={25} color={muted} />
        </Pressable>
        <Pressable
          onPress={() => {
            // `accessibilityState` only announces the disabled state, so the press itself has to
            // be checked here.
            if (canSend) logRejection(sendTextMessage());
          }}
          accessibilityRole="button"
          accessibilityLabel={texts.choose('Pošalji', 'Send')}
          accessibilityState={{ disabled: !canSend }}
          style={[styles.send, { backgroundColor: hexColor(colours.accent) }]}
          testID="composer-send"
        >
          <AppIcon
            codePoint={0xe571}
            size={20}
            color={argbToCss(colours.fixed3)}
            style={I18nManager.isRTL ? styles.mirrored : undefined}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The field grows with its lines up to 120 points and then scrolls. `mirrored` flips the send icon
 * horizontally for right-to-left layouts.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingLeft: 16,
    paddingRight: 6,
    paddingVertical: 6,
    minHeight: 60,
  },
  field: { ...poppins(400), flex: 1, fontSize: 14, maxHeight: 120, paddingVertical: 8 },
  attach: { padding: 6 },
  picture: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  send: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  paste: {
    alignSelf: 'flex-start',
    marginBottom: 6,
    paddingLeft: 20,
    paddingTop: 10,
    paddingRight: 20,
    paddingBottom: 10,
    borderRadius: 8,
    boxShadow: [{ color: 'rgba(0, 0, 0, 0.2)', offsetX: 0, offsetY: 2, blurRadius: 6 }],
  },
  pasteLabel: { ...poppins(500), fontSize: 14 },
});
