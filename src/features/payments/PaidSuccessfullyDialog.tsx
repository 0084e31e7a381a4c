/*
 * Draws a card of fixed height with a picture, a message and one button that closes the dialog. It
 * takes no props and reports nothing back, so whatever should follow, such as a reload, is up to
 * the code that opened it. The close call does not name this card, which therefore has to be the
 * top dialog when the button is pressed.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTexts } from '../../core/l10n/AppLocalizations';
import { poppins } from '../../core/theme';
import { ActionButton } from '../../shared_views/ActionButton';
import { closeTopDialog } from '../../shared_views/dialogs';
import { FrostedCard } from '../../shared_views/FrostedCard';
import { imageAsset } from '../../shared_views/imageAssets';

/** The card shown after the gateway reported a successful payment. */
export function PaidSuccessfullyDialog() {
  const texts = useAppTexts();
  return (
    <FrostedCard height={360}>
      <View testID="paid-successfully" style={styles.column}>
        <Image
          source={imageAsset('assets/images/success-white.svg')}
          accessibilityLabel=""
          contentFit="contain"
          style={styles.picture}
        />
        <Text style={styles.text}>{texts.choose('Uspješno plaćeno', 'Paid successfully')}</Text>
        <ActionButton
          testID="paid-successfully-close"
          label={texts.choose('Natrag na plaćanja', 'Back to Payment')}
          onPressed={() => closeTopDialog()}
          style={styles.button}
        />
      </View>
    </FrostedCard>
  );
}

/**
 * The picture takes 200 of the card's 360; space-between puts the free height between the three
 * parts, so the button sits at the bottom.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-between' },
  picture: { height: 200, width: 200 },
  text: { ...poppins(500), fontSize: 20, color: 'rgba(0, 0, 0, 0.54)', textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
