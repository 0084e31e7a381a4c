/*
 * Leads the user through starting a chat: choose a vendor, choose one of its topics, enter a
 * title, then land in the new conversation. Each step is a route that hands only an id to the
 * next, so the topic screen reads the vendors again and finds its own by id. Both choosing steps
 * share one list screen, which shows nothing until it has choices. The last step validates the
 * title, creates the chat and, once the conversation is closed, resets the stack to the chat list.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { singleFlight } from '../../core/async/singleFlight';
import { hexColor } from '../../core/colours';
import { useAppTexts } from '../../core/l10n/AppLocalizations';
import { logError, logRejection } from '../../core/logError';
import { pushRoute, replaceAllRoutes, type RouteScreenProps } from '../../core/navigation';
import { useActiveColours } from '../../core/state/RootObjects';
import { poppins } from '../../core/theme';
import { ActionButton } from '../../shared_views/ActionButton';
import { AppIcon } from '../../shared_views/AppIcon';
import { AppPageFrame } from '../../shared_views/AppPageFrame';
import { LabeledTextField } from '../../shared_views/LabeledTextField';
import { createChat, fetchVendors } from './api';
import type { ChatTopic, ChatVendor } from './chatModels';
import { validateChatTitle } from './newChat';

/**
 * The part that vendors and topics have in common, so either list can go to `ChoiceScreen`
 * unconverted.
 */
interface Choice {
  readonly id: string;
  readonly name: string;
}

/** The vendors, read once; nothing while loading or when the read fails. */
function useVendors(): readonly ChatVendor[] | undefined {
  const [vendors, setVendors] = useState<readonly ChatVendor[] | undefined>(undefined);
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives after the screen is closed sets no state.
    let live = true;
    fetchVendors().then(
      (list) => {
        if (live) setVendors(list);
      },
      // A failed read leaves the screen empty.
      (error: unknown) => logError('Error: ', error),
    );
    return () => {
      live = false;
    };
  }, []);
  return vendors;
}

/**
 * Memoized, so a row is drawn again only when its props or the colours change. That works only
 * while `onChoose` keeps its identity, hence the `useCallback` in both callers.
 */
const ChoiceRow = memo(function ChoiceRow({
  choice,
  onChoose,
  testIDPrefix,
}: {
  readonly choice: Choice;
  readonly onChoose: (id: string) => void;
  readonly testIDPrefix: string;
}) {
  const colours = useActiveColours();
  return (
    <Pressable
      onPress={() => onChoose(choice.id)}
      accessibilityRole="button"
      accessibilityLabel={choice.name}
      style={[styles.row, { backgroundColor: hexColor(colours.surface) }]}
      testID={`${testIDPrefix}-${choice.id}`}
    >
      <Text style={[styles.rowName, { color: hexColor(colours.strongText) }]}>{choice.name}</Text>
      <AppIcon codePoint={0xe15f} size={16} color={hexColor(colours.mutedText)} />
    </Pressable>
  );
});

/**
 * Keeps undefined and empty choices apart: undefined hides the label too, while an empty list
 * shows the label with no rows under it. `testID` also names the parts: "vendor" gives
 * `vendor-screen` for the body and `vendor-v1` for the row with id v1.
 */
function ChoiceScreen({
  title,
  label,
  choices,
  onChoose,
  testID,
}: {
  readonly title: string;
  readonly label: string;
  /** Nothing while loading: the body stays empty. */
  readonly choices: readonly Choice[] | undefined;
  readonly onChoose: (id: string) => void;
  readonly testID: string;
}) {
  const colours = useActiveColours();
  const renderItem = useCallback(
    (choice: Choice) => <ChoiceRow choice={choice} onChoose={onChoose} testIDPrefix={testID} />,
    [onChoose, testID],
  );
  return (
    <AppPageFrame
      pageTitle={title}
      showBackButton
      hideBottomBar
      content={
        <View testID={`${testID}-screen`} style={styles.labelBox}>
          {choices ? (
            <Text style={[styles.label, { color: hexColor(colours.strongText) }]}>{label}</Text>
          ) : null}
        </View>
      }
      list={{ data: choices ?? [], renderItem, keyOf: choiceKey }}
    />
  );
}

/**
 * Ids have to be unique within one list, since they serve as the row keys. Being a module-level
 * function, it keeps the same identity across renders.
 */
function choiceKey(choice: Choice): string {
  return choice.id;
}

/** The first step of a new chat: who it goes to. */
export function VendorSelectionScreen(_props: RouteScreenProps<'/chat-new-vendor'>) {
  const texts = useAppTexts();
  const vendors = useVendors();
  const choose = useCallback((id: string) => logRejection(pushRoute('/chat-new-topic', id)), []);
  return (
    <ChoiceScreen
      title={texts.choose('Sve poruke', 'All chats')}
      label={texts.choose('Odaberi primatelja poruke:', 'Select the recipient')}
      choices={vendors}
      onChoose={choose}
      testID="vendor"
    />
  );
}

/** The second step: one of the chosen vendor's topics. */
export function TopicSelectionScreen({ arg: vendorId }: RouteScreenProps<'/chat-new-topic'>) {
  const texts = useAppTexts();
  const vendors = useVendors();
  // A vendor that is gone by now leaves the screen empty.
  const topics: readonly ChatTopic[] | undefined = useMemo(() => {
    const vendor = vendors?.find((candidate) => candidate.id === vendorId);
    // A vendor without topics gives an empty list, so the label still appears. An unknown vendor,
    // or vendors not yet loaded, gives undefined and a blank body.
    return vendor ? (vendor.topics ?? []) : undefined;
  }, [vendors, vendorId]);
  // Only the topic id goes on; the title step doesn't learn which vendor it belongs to.
  const choose = useCallback((id: string) => logRejection(pushRoute('/chat-new-message', id)), []);
  return (
    <ChoiceScreen
      title={texts.choose('Odaberi primatelja poruke:', 'Select the recipient')}
      label={texts.choose('Odaberi temu poruke:', 'Select the theme')}
      choices={topics}
      onChoose={choose}
      testID="topic"
    />
  );
}

/** The last step: the chat's title, then the new conversation. */
export function NewChatScreen({ arg: topicId }: RouteScreenProps<'/chat-new-message'>) {
  const texts = useAppTexts();
  const colours = useActiveColours();
  const [title, setTitle] = useState('');
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  // Memoized so that typing, which renders the screen again, keeps the same `singleFlight`
  // wrapper. The title comes in as an argument and so needs no place among the dependencies; a new
  // `texts` or `topicId` does build a new wrapper.
  const submit = useMemo(
    () =>
      singleFlight(async (entered: string) => {
        const check = validateChatTitle(entered, texts);
        // Set on valid titles as well, so the message of an earlier attempt doesn't linger.
        setErrorText(check.errorText);
        if (!check.valid) return;
        setBusy(true);
        let chatId: string | undefined;
        try {
          // The title is sent as entered, without trimming.
          chatId = await createChat(topicId, entered);
        } catch (error) {
          logError('Error: ', error);
        } finally {
          // Runs before the conversation is pushed. The push below stays pending while that page
          // is open, and the button shouldn't look busy all that time.
          setBusy(false);
        }
        // Covers both a failed request and an answer without an id: the form stays with its title,
        // ready for another try.
        if (chatId === undefined) return;
        // Resolves when the user leaves the conversation, not when it opens. Without the await,
        // the stack would be replaced at once and the conversation would vanish.
        await pushRoute('/tmp', chatId);
        // Back from the new conversation: a fresh chat list with nothing behind it.
        replaceAllRoutes('/chat');
      }),
    [texts, topicId],
  );

  return (
    <AppPageFrame
      pageTitle={texts.choose('Odaberi temu poruke:', 'Select the theme')}
      showBackButton
      hideBottomBar
      content={
        <View style={styles.form} testID="new-chat-screen">
          <Text style={[styles.label, { color: hexColor(colours.strongText) }]}>
            {texts.choose('Upiši naslov razgovora:', 'Enter the title:')}
          </Text>
          <LabeledTextField
            label={texts.choose('Naslov', 'Chat title')}
            value={title}
            onChangeText={setTitle}
            errorText={errorText}
            isLastField
            testID="new-chat-title"
          />
          <ActionButton
            label={texts.choose('Pokrenite razgovor', 'Start a chat')}
            upperCaseLabel
            isBusy={busy}
            onPressed={() => logRejection(submit(title))}
            style={styles.button}
            testID="new-chat-start"
          />
        </View>
      }
    />
  );
}

/**
 * `flex: 1` on the row name takes the free width, which pushes the icon to the far edge and makes
 * long names wrap.
 */
const styles = StyleSheet.create({
  labelBox: { paddingHorizontal: 16, paddingBottom: 8 },
  label: { ...poppins(500), fontSize: 16, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 16,
    paddingVertical: 16,
    borderRadius: 12,
  },
  rowName: { ...poppins(500), fontSize: 15, flex: 1 },
  form: { paddingHorizontal: 16, gap: 8 },
  button: { marginTop: 16 },
});
