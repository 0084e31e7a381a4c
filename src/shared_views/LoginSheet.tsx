/*
 * Prompts a guest to sign in through NIAS and carries the sign-in through to the home page.
 * `openLoginSheet` shows the sheet as a frosted card, and a press on its button runs `signIn`,
 * then `completeSignIn` with the root `userSession`, then closes the sheet and replaces all
 * routes. Two flags drive the view: `busy` marks the button while the calls run, and `failed`
 * swaps the prompt for an error text. The sheet closes itself through `closeTopDialog`, so it has
 * to be the top dialog when it does.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useRootObjects } from '../core/state/RootObjects';
import { logError } from '../core/logError';
import { useAppTexts } from '../core/l10n/AppLocalizations';
import { replaceAllRoutes } from '../core/navigation';
import { completeSignIn, SIGN_IN_CANCELLED, signIn } from '../core/session/session';
import { poppins } from '../core/theme';
import { ActionButton } from './ActionButton';
import { AppIcon } from './AppIcon';
import { closeTopDialog } from './dialogs';
import { FrostedCard, showFrostedCard } from './FrostedCard';
import { imageAsset } from './imageAssets';

/**
 * The column spreads its children over the free space, which takes a definite height; the sheet's
 * test expects this number too.
 */
const SHEET_HEIGHT = 380;

/** The guest's prompt to sign in through NIAS; a tap outside does not close it. */
export function openLoginSheet(): Promise<void> {
  // The trailing `then` drops the card's result, so callers learn only that the sheet has closed.
  return showFrostedCard(() => <LoginSheet />, {
    barrierDismissible: false,
    backDismissible: true,
    label: { hr: 'Prijava', en: 'Login' },
  }).then(() => {});
}

export function LoginSheet() {
  const texts = useAppTexts();
  const { userSession } = useRootObjects();
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);

  // Clearing `failed` at the start brings the normal prompt back during a second try, so an old
  // error is not shown beside a running attempt.
  const signInThroughNias = async () => {
    setBusy(true);
    setFailed(false);
    try {
      const answer = await signIn();
      // A closed identity page changes nothing: the guest stays where they were.
      if (answer === SIGN_IN_CANCELLED) {
        closeTopDialog();
        // The `finally` block still runs after this return, so `busy` is reset on the cancelled
        // path as well.
        return;
      }
      // Must finish before the sheet closes and the routes change. If it rejects, both of those
      // steps are skipped and the guest stays on the same page with the sheet open.
      await completeSignIn(userSession, answer);
      closeTopDialog();
      replaceAllRoutes('/home');
    } catch (error) {
      logError('Error: ', error);
      // Errors from `signIn` and `completeSignIn` both end here and look the same to the guest;
      // the log keeps the difference.
      setFailed(true);
    } finally {
      setBusy(false);
    }
  };

  return (
    <FrostedCard height={SHEET_HEIGHT}>
      <View style={styles.column} testID="login-sheet">
        <Pressable
          onPress={() => closeTopDialog()}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel={texts.choose('Zatvori', 'Close')}
          testID="login-sheet-close"
        >
          <AppIcon codePoint={0xe16a} color="rgba(0, 0, 0, 0.54)" />
        </Pressable>
        <Image
          source={imageAsset('assets/images/login_using_nias.svg')}
          accessibilityLabel=""
          contentFit="contain"
          style={styles.picture}
        />
        {/* A failed sign-in says so in the sheet, which stays open for another try. */}
        <Text
          style={styles.text}
          accessibilityLiveRegion="polite"
          testID={failed ? 'login-sheet-failed' : undefined}
        >
          {failed
            ? texts.choose(
                'Prijava nije uspjela. Pokušajte ponovo.',
                'Sign-in failed. Please try again.',
              )
            : texts.choose(
                'Za više mogućnosti prijavite se putem NIAS-a',
                'For more opportunities, login through NIAS',
              )}
        </Text>
        <ActionButton
          label={texts.choose('Prijava putem NIAS-a', 'Login through NIAS')}
          onPressed={() => void signInThroughNias()}
          isBusy={busy}
          testID="login-sheet-sign-in"
        />
      </View>
    </FrostedCard>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'space-between' },
  close: { alignSelf: 'flex-end' },
  picture: { height: 180, width: '100%' },
  text: { ...poppins(400), fontSize: 16, textAlign: 'center', color: 'rgba(0, 0, 0, 0.87)' },
});
