/*
 * Draws the settings page and keeps the push-channel lists behind its checkboxes. An effect loads
 * channels and preferences for the current user id and stores each with that id as owner;
 * rendering compares the owner with the current user before showing a list. A checkbox change is
 * worked out from the ref, written back to the ref and the state, and then queued for saving if
 * the change asks for it. Theme, language, sign-in and sign-out go to shared helpers, with the
 * session and app state as their source.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { toggleTheme } from '../../core/state/AppState';
import { useAppState, useUserSession } from '../../core/state/RootObjects';
import { hexColor } from '../../core/colours';
import { SerialLatest } from '../../core/async/SerialLatest';
import { logError } from '../../core/logError';
import { useAppTexts } from '../../core/l10n/AppLocalizations';
import { pushRoute, replaceAllRoutes } from '../../core/navigation';
import { signInPressed, signOutPressed } from '../../core/session/session';
import { poppins } from '../../core/theme';
import { AppCheckbox } from '../../shared_views/AppCheckbox';
import { AppIcon } from '../../shared_views/AppIcon';
import { AppPageFrame } from '../../shared_views/AppPageFrame';
import { AvatarView } from '../../shared_views/AvatarView';
import { fetchChannelPreferences, fetchNotificationChannels, updateUserPreferences } from './api';
import {
  changeChannelPreference,
  isChannelChecked,
  type ChannelPreference,
  type NotificationChannel,
} from './channels';

/**
 * Shown unchanged at the bottom of the page. It is a plain literal, so it moves on only when this
 * line is edited.
 */
export const APP_VERSION_TEXT = 'v1.0.9';
const SIGN_IN_COLOUR = '#4cbea0';

/**
 * A list together with the user id it was loaded for. The owner is what lets a stale list be
 * recognised without clearing it when the user changes.
 */
interface Owned<T> {
  readonly owner: string;
  readonly list: T[];
}

/**
 * Start value shared by both states and the ref, so it must not be mutated; the code below
 * replaces whole objects instead. Its empty owner equals the empty user id used without a profile,
 * which is harmless because the list is empty too.
 */
const NOBODY = { owner: '', list: [] };

/**
 * Handler for the loads and the theme switch. A failed load leaves its own list as it was and does
 * not disturb the other load.
 */
const logFailure = (error: unknown) => logError('Error: ', error);

/** "/settings": who is signed in, theme, language, terms, sign-in or -out and push channels. */
export function SettingsScreen() {
  const texts = useAppTexts();
  const appState = useAppState();
  const session = useUserSession();
  const colours = appState.activeColours;
  const accent = hexColor(colours.accent);
  const strong = hexColor(colours.strongText);
  const muted = hexColor(colours.mutedText);

  const signedIn = session.isSignedIn;
  const profile = session.user;
  // Falls back to an empty string without a profile, so owner comparisons always work on strings.
  const userId = profile?.sub ?? '';

  // Each list remembers whose it is, so that another resident never sees the last one's.
  const [channels, setChannels] = useState<Owned<NotificationChannel>>(NOBODY);
  const [preferences, setPreferences] = useState<Owned<ChannelPreference>>(NOBODY);
  // The list a change builds on, also when two changes come before a re-render.
  const current = useRef<Owned<ChannelPreference>>(NOBODY);
  // Saves go out one at a time, the newest last: a retried older save cannot overwrite it.
  const [saves] = useState(
    () =>
      new SerialLatest((save: { userId: string; preferences: readonly ChannelPreference[] }) =>
        updateUserPreferences(save.userId, save.preferences),
      ),
  );
  const [signingOut, setSigningOut] = useState(false);
  // The check happens while rendering because effects run after it: when the user changes from A
  // to B, the first render for B still holds A's lists in state. The mismatch of owners hides them
  // at once.
  const shownChannels = signedIn && channels.owner === userId ? channels.list : [];
  const shownPreferences = signedIn && preferences.owner === userId ? preferences.list : [];

  // Load both (neither waits for the other) whenever who is signed in changes, e.g. after
  // signing in on this screen.
  useEffect(() => {
    if (!signedIn) return;
    // Belongs to this run of the effect. The cleanup turns it off when the user changes or the
    // screen unmounts, so a late answer for the earlier user is dropped and cannot replace the
    // newer user's list.
    let live = true;
    fetchNotificationChannels()
      .then((list) => live && setChannels({ owner: userId, list }))
      .catch(logFailure);
    fetchChannelPreferences(userId)
      .then((list) => {
        if (!live) return;
        // The ref and the state receive the same object, so the next change starts from exactly
        // the list on screen.
        current.current = { owner: userId, list };
        setPreferences(current.current);
      })
      .catch(logFailure);
    return () => {
      live = false;
    };
  }, [signedIn, userId]);

  // Applies one checkbox change and shows it without waiting for the server. The new list is
  // computed from the ref, then goes to the ref, the state and possibly the save queue.
  const onChannelChanged = (channelId: number, checked: boolean) => {
    // The ref is not reset when the user changes, so its owner is checked here as it is in the
    // render. Another user's preferences must not become the base of this user's save.
    const base = current.current.owner === userId ? current.current.list : [];
    const change = changeChannelPreference(base, channelId, checked);
    // Written at once, while the state waits for a render. If channel 1 is unticked and channel 3
    // ticked before that render, the second change already starts from a list with 1 deactivated,
    // and the last save carries both.
    current.current = { owner: userId, list: change.preferences };
    setPreferences(current.current);
    // A failed update keeps the box as the resident set it.
    if (change.send) saves.submit({ userId, preferences: change.preferences });
  };

  // Signs out and goes home only when signOutPressed answers true; otherwise the resident stays on
  // this page.
  const signOutNow = async () => {
    if (signingOut) return;
    setSigningOut(true);
    try {
      if (await signOutPressed(session)) replaceAllRoutes('/home');
    } finally {
      // Runs after a refusal or an error too, so the row becomes usable again.
      setSigningOut(false);
    }
  };

  const rowText = [styles.rowText, { color: strong }];
  // One element placed in both the language and the terms row; React elements are immutable, so
  // sharing it is fine.
  const forward = <AppIcon codePoint={0xe15f} size={18} color={muted} />;

  // Initials take the first character of each name, so "Ana" and "Horvat" give "AH", and a missing
  // or empty name adds nothing. The theme switch shows the stored theme and ignores the value
  // handed to its callback, since toggling needs none. Channel rows can appear before the
  // preferences arrive; a channel without a preference is drawn unticked until then.
  const content = (
    <View style={styles.column} testID="page-/settings">
      <View style={styles.avatar}>
        <AvatarView
          size={128}
          imageUrl={profile?.avatar}
          initials={(profile?.firstName?.[0] ?? '') + (profile?.lastName?.[0] ?? '')}
          testID="settings-avatar"
        />
      </View>
      {signedIn ? (
        <Pressable
          style={styles.nameRow}
          onPress={() => void pushRoute('/settings-userinfo')}
          accessibilityRole="button"
          testID="settings-name"
        >
          <Text style={[styles.name, { color: strong }]}>
            {(profile?.firstName ?? '') + ' ' + (profile?.lastName ?? '')}
          </Text>
          <AppIcon codePoint={0xf00d} size={20} color={accent} style={styles.editIcon} />
        </Pressable>
      ) : (
        <Text style={[styles.name, styles.guest, { color: strong }]} testID="settings-guest">
          {texts.choose('Gost', 'Guest')}
        </Text>
      )}

      <Heading colour={muted}>
        {texts.choose('Postavke aplikacije', 'Application settings')}
      </Heading>
      <View style={styles.row}>
        <Text style={rowText}>{texts.choose('Tamna tema', 'Dark theme')}</Text>
        <Switch
          testID="settings-dark-theme"
          value={!appState.lightTheme}
          onValueChange={() => void toggleTheme(appState).catch(logFailure)}
          trackColor={{ false: hexColor(colours.divider), true: accent }}
          thumbColor="#FFFFFF"
          accessibilityLabel={texts.choose('Tamna tema', 'Dark theme')}
        />
      </View>
      <Row testID="settings-language" onPress={() => void pushRoute('/settings-language')}>
        <Text style={rowText}>{texts.choose('Jezik', 'Language')}</Text>
        {forward}
      </Row>
      <Row testID="settings-terms" onPress={() => void pushRoute('/terms-of-use')}>
        <Text style={rowText}>{texts.choose('Uvjeti korištenja', 'Terms of use')}</Text>
        {forward}
      </Row>
      {signedIn ? (
        <Row testID="settings-sign-out" onPress={() => void signOutNow()}>
          <Text style={rowText}>{texts.choose('Odjava', 'Logout')}</Text>
        </Row>
      ) : (
        <Row testID="settings-sign-in" onPress={() => void signInPressed(session)}>
          <Text style={[styles.rowText, styles.signIn]}>{texts.choose('Prijavi se', 'Login')}</Text>
        </Row>
      )}

      {signedIn ? (
        <View testID="settings-push">
          <Heading colour={muted}>
            {texts.choose('Push notifikacije', 'Push notifications')}
          </Heading>
          {shownChannels.map((channel) => (
            <View key={channel.id} style={styles.row} testID={`settings-channel-${channel.id}`}>
              <Text style={[rowText, styles.channelText]}>{channel.value}</Text>
              <AppCheckbox
                testID={`settings-channel-${channel.id}-checkbox`}
                accessibilityLabel={channel.value}
                value={isChannelChecked(shownPreferences, channel.id)}
                onChanged={(value) => onChannelChanged(channel.id, value)}
              />
            </View>
          ))}
        </View>
      ) : null}

      <Text style={[styles.version, { color: muted }]} testID="settings-version">
        {APP_VERSION_TEXT}
      </Text>
    </View>
  );

  return (
    <AppPageFrame
      pageTitle={texts.choose('Postavke', 'Settings')}
      titleColour={accent}
      showBackButton
      hideBottomBar
      content={content}
    />
  );
}

/**
 * Section title with the header role, which lets screen readers announce it as a heading.
 */
function Heading({ colour, children }: { colour: string; children: ReactNode }) {
  return (
    <Text style={[styles.heading, { color: colour }]} accessibilityRole="header">
      {children}
    </Text>
  );
}

/**
 * Pressable line of the page. Its children are spread to both edges: a label with an arrow fills
 * both sides, a lone label stays at the start.
 */
function Row({
  testID,
  onPress,
  children,
}: {
  testID: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
      {children}
    </Pressable>
  );
}

/**
 * Rows have a minimum height rather than a fixed one, so long or enlarged text can make them grow.
 * The flex on channelText makes a long channel name wrap instead of pushing its checkbox off the
 * row. signIn has to follow rowText in the style array, or the lighter font would win.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 20, paddingTop: 10, alignSelf: 'stretch' },
  avatar: { alignItems: 'center', marginTop: 10 },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  name: { ...poppins(600), fontSize: 20, textAlign: 'center' },
  guest: { marginTop: 12 },
  editIcon: { marginLeft: 8 },
  heading: { ...poppins(600), fontSize: 14, marginTop: 28, marginBottom: 4 },
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowText: { ...poppins(500), fontSize: 16 },
  channelText: { flex: 1, marginRight: 12 },
  // Extra bold (Poppins 800).
  signIn: { ...poppins(800), color: SIGN_IN_COLOUR },
  version: { ...poppins(400), fontSize: 12, textAlign: 'center', marginTop: 28 },
});
