/*
 * Draws the card that says all invoices are paid, with a close button, an illustration and a line
 * of text. The card keeps no state: pressing close only calls `onDismiss`, and the card stays
 * until its parent stops rendering it. Texts follow the app's language and the icon and text
 * colours follow the active colours, while the border colour is fixed.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppState } from '../../core/state/RootObjects';
import { hexColor } from '../../core/colours';
import { useAppTexts } from '../../core/l10n/AppLocalizations';
import { poppins } from '../../core/theme';
import { AppIcon } from '../../shared_views/AppIcon';
import { imageAsset } from '../../shared_views/imageAssets';
import { SectionCard } from '../../shared_views/SectionCard';
import { logError } from '../../core/logError';

/**
 * Passed to `SectionCard` as it is, so it does not change with the active colours.
 */
export const ALL_PAID_BORDER = '#C29D50';

export interface AllPaidCardProps {
  /**
   * May finish at once or return a promise, for instance when the dismissal has to be stored
   * first.
   */
  onDismiss: () => void | Promise<unknown>;
}

/** Shown on the home page when nothing is left to pay, until the resident closes it. */
export function AllPaidCard({ onDismiss }: AllPaidCardProps) {
  const texts = useAppTexts();
  const colours = useAppState().activeColours;
  // The illustration's height follows the window width: 460 wide gives 460 / 2.3 = 200. The hook
  // renders the card again when the window changes, so the height keeps up with a rotation.
  const { width } = useWindowDimensions();
  return (
    <View testID="all-paid-card" style={styles.frame}>
      <SectionCard
        border
        shadow
        borderColour={ALL_PAID_BORDER}
        horizontalPadding={15}
        verticalPadding={12}
      >
        <View style={styles.column}>
          <Pressable
            testID="all-paid-close"
            accessibilityRole="button"
            accessibilityLabel={texts.choose('Zatvori', 'Close')}
            hitSlop={10}
            style={styles.close}
            onPress={() => {
              // `Promise.resolve` lets a plain return and a promise be handled alike. A rejected
              // dismissal is logged here and would otherwise be an unhandled rejection; the card
              // itself shows no error.
              Promise.resolve(onDismiss()).catch((error: unknown) => logError('Error: ', error));
            }}
          >
            <AppIcon codePoint={0xe16a} color={hexColor(colours.mutedText)} />
          </Pressable>
          <Image
            testID="all-paid-illustration"
            source={imageAsset('assets/images/all_paid_illustration.svg')}
            accessibilityLabel=""
            contentFit="contain"
            style={{ height: width / 2.3, width: '100%' }}
          />
          <Text style={[styles.text, { color: hexColor(colours.strongText) }]}>
            {texts.choose('Svi računi su plaćeni', 'All invoices are paid')}
          </Text>
        </View>
      </SectionCard>
    </View>
  );
}

const styles = StyleSheet.create({
  // Inset like the total card it stands in for.
  frame: { alignSelf: 'stretch', paddingHorizontal: 10 },
  column: { alignItems: 'center' },
  close: { alignSelf: 'flex-end' },
  text: { ...poppins(500), fontSize: 16, marginTop: 16, textAlign: 'center' },
});
