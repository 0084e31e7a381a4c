/*
 * Lets the signed-in resident edit names, e-mail and picture. The text fields live in local state
 * and reach the session only through a save, which validates, sends and then closes the screen. A
 * picture change takes its own path: it is picked, sent and stored at once, without the save
 * button and without touching the typed fields. Both paths are wrapped in singleFlight and
 * memoised, so that the wrapper outlives a render.
 */
import { useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { singleFlight } from '../../core/async/singleFlight';
import { hexColor } from '../../core/colours';
import { useAppTexts } from '../../core/l10n/AppLocalizations';
import { logError, logRejection } from '../../core/logError';
import { closeRoute, type RouteScreenProps } from '../../core/navigation';
import { saveUserProfile } from '../../core/session/session';
import { useNotifier } from '../../core/Notifier';
import { useRootObjects } from '../../core/state/RootObjects';
import { poppins } from '../../core/theme';
import { pickPicture, PlatformFileError } from '../../platform/attachmentFiles';
import { AppPageFrame } from '../../shared_views/AppPageFrame';
import { AvatarView } from '../../shared_views/AvatarView';
import { closeTopDialog } from '../../shared_views/dialogs';
import type { PictureSource } from '../../shared_views/ImageSourceSheet';
import { LabeledTextField } from '../../shared_views/LabeledTextField';
import { PictureSourceButton } from '../../shared_views/PictureSourceButton';
import {
  changeAvatar,
  emptyFieldErrors,
  saveUserInfo,
  type UserInfoErrors,
  type UserInfoFields,
} from './userInfo';

/**
 * Sizes the picture and also the box around it, which keeps the overlaid button on the picture's
 * corner.
 */
const AVATAR_SIZE = 200;

/** The signed-in resident's names, e-mail and picture. */
export function UserInfoScreen(_props: RouteScreenProps<'/settings-userinfo'>) {
  const texts = useAppTexts();
  const objects = useRootObjects();
  const session = useNotifier(objects.userSession);
  const colours = objects.appState.activeColours;
  const { width } = useWindowDimensions();
  const profile = session.user;
  // Copied from the profile once, on the first render. A later profile change, such as a new
  // avatar, therefore does not overwrite what is being typed.
  const [fields, setFields] = useState<UserInfoFields>(() => ({
    firstName: profile?.firstName ?? '',
    lastName: profile?.lastName ?? '',
    email: profile?.email ?? '',
  }));
  // Set when a save is tried, not while typing, so a message remains until the next attempt.
  const [errors, setErrors] = useState<UserInfoErrors>({});
  const [saving, setSaving] = useState(false);
  // The save answers later: by then another page may be on top, so close this one by its key.
  const routeKey = useRoute().key;

  // Memoised because a new wrapper per render would know nothing of a save already running. The
  // fields and errors come in as arguments for the same reason: capturing them would force a new
  // wrapper on each keystroke.
  const save = useMemo(
    () =>
      singleFlight(async (entered: UserInfoFields, shown: UserInfoErrors) => {
        const checked = emptyFieldErrors(entered, shown);
        setErrors(checked);
        // Decided by the entered text and not by the checked errors, since those also build on the
        // messages already shown. An exactly empty string stops the save; a single space passes
        // this test.
        if (entered.firstName === '' || entered.lastName === '' || entered.email === '') return;
        setSaving(true);
        try {
          // A false answer keeps the screen open with the entered text.
          if (await saveUserInfo(session, entered)) closeRoute(routeKey);
        } finally {
          // Also runs when the save throws, so the button does not stay marked busy. The error
          // itself travels on to logRejection at the button.
          setSaving(false);
        }
      }),
    [session, routeKey],
  );

  // One avatar change at a time: a second choice while one uploads is dropped.
  const applyAvatar = useMemo(
    () =>
      singleFlight(async (source: PictureSource | 'remove') => {
        // Stays undefined for "remove", and that is how changeAvatar is told to drop the picture.
        let picture;
        if (source !== 'remove') {
          try {
            picture = await pickPicture(source);
          } catch (error) {
            // A picker failure is expected here: it is logged and the sheet is closed. Other
            // errors are passed on to logRejection in the callbacks below.
            if (!(error instanceof PlatformFileError)) throw error;
            logError('Picker: ', error);
            closeTopDialog();
            return;
          }
          // No picture chosen means no change. Without this return the undefined value would be
          // taken for a removal.
          if (!picture) return;
        }
        // Awaited before the sheet closes, so the sheet stays up during the upload. A falsy result
        // means the change was not taken, and the stored profile is then left alone.
        const updated = await changeAvatar(session, picture);
        // Not awaited: the sheet closes without waiting for storage, and a failed write is logged
        // rather than undoing the change.
        if (updated) logRejection(saveUserProfile(session, updated));
        closeTopDialog();
      }),
    [session],
  );

  // First character of each name, as on the settings page; a missing name adds nothing.
  const initials = (profile?.firstName?.[0] ?? '') + (profile?.lastName?.[0] ?? '');
  // Three fifths of the window width: a width of 400 gives 400 - 80 * 2 = 240.
  const buttonWidth = width - (width / 5) * 2;
  const accent = hexColor(colours.accent);
  // Returns the change handler for one field. The updater form merges into the latest fields, so
  // quick edits in two fields do not undo each other.
  const setField = (key: keyof UserInfoFields) => (text: string) =>
    setFields((current) => ({ ...current, [key]: text }));

  // The save button passes the fields and errors of the current render into the memoised save.
  // Cancel closes this route by key and sends nothing; typed text is lost, but an avatar already
  // changed stays changed.
  return (
    <AppPageFrame
      pageTitle={texts.choose('Postavke', 'Settings')}
      showBackButton
      hideBottomBar
      content={
        <View style={styles.column} testID="page-/settings-userinfo">
          <View style={styles.avatar}>
            <AvatarView
              size={AVATAR_SIZE}
              imageUrl={profile?.avatar}
              initials={initials}
              testID="userinfo-avatar"
            />
            <View style={styles.pictureButton}>
              <PictureSourceButton
                onPick={(source) => logRejection(applyAvatar(source))}
                onRemove={() => logRejection(applyAvatar('remove'))}
                accessibilityLabel={texts.choose('Promijeni sliku', 'Change picture')}
              />
            </View>
          </View>
          <View style={styles.fields}>
            <LabeledTextField
              label={texts.choose('Ime', 'First name')}
              value={fields.firstName}
              onChangeText={setField('firstName')}
              errorText={errors.firstName}
              testID="userinfo-first-name"
            />
            <LabeledTextField
              label={texts.choose('Prezime', 'Last name')}
              value={fields.lastName}
              onChangeText={setField('lastName')}
              errorText={errors.lastName}
              testID="userinfo-last-name"
            />
            <LabeledTextField
              label="Email"
              value={fields.email}
              onChangeText={setField('email')}
              errorText={errors.email}
              keyboardType="email-address"
              isLastField
              testID="userinfo-email"
            />
          </View>
          <Pressable
            onPress={() => logRejection(save(fields, errors))}
            accessibilityRole="button"
            accessibilityLabel={texts.choose('Spremi promjene', 'Save changes')}
            accessibilityState={{ busy: saving }}
            style={[styles.button, { width: buttonWidth, backgroundColor: accent }]}
            testID="userinfo-save"
          >
            <Text style={[styles.buttonLabel, styles.saveLabel]}>
              {texts.choose('Spremi promjene', 'Save changes')}
            </Text>
          </Pressable>
          <Pressable
            onPress={() => closeRoute(routeKey)}
            accessibilityRole="button"
            accessibilityLabel={texts.choose('Odustani', 'Cancel')}
            style={[styles.button, styles.outlined, { width: buttonWidth, borderColor: accent }]}
            testID="userinfo-cancel"
          >
            <Text style={[styles.buttonLabel, { color: accent }]}>
              {texts.choose('Odustani', 'Cancel')}
            </Text>
          </Pressable>
        </View>
      }
    />
  );
}

/**
 * The radius is half the button height, 22 of 44, which gives fully rounded ends. pictureButton is
 * positioned against the avatar box, so that box needs its fixed size.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingBottom: 32 },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, marginTop: 8, marginBottom: 16 },
  pictureButton: { position: 'absolute', right: 0, bottom: 0 },
  fields: { alignSelf: 'stretch', paddingHorizontal: 16, marginBottom: 16 },
  button: {
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  outlined: { borderWidth: 1 },
  buttonLabel: { ...poppins(500), fontSize: 15 },
  saveLabel: { color: '#FFFFFF' },
});
