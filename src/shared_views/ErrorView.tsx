/*
 * Draws a centred column with a picture, an apology in the active language and a retry button in
 * the accent colour. The picture's natural size fixes its proportions, and the caller may override
 * only the height. The view holds no state of its own: a press goes straight to the caller, who
 * decides what to load again and when to replace this page.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useActiveColours } from '../core/state/RootObjects';
import { hexColor } from '../core/colours';
import { useAppTexts } from '../core/l10n/AppLocalizations';
import { poppins, useAppTheme } from '../core/theme';
import { imageAsset, naturalImageSize } from './imageAssets';

/**
 * One path serves both the size lookup and the image source, so the proportions belong to the
 * picture that is drawn.
 */
const ILLUSTRATION = 'assets/images/error_illustration.svg';

export interface ErrorViewProps {
  /**
   * Runs on every press; a caller that must not start two loads at once has to guard against that
   * itself.
   */
  onRetry: () => void;
  /** Drawn at its own size when none. */
  illustrationHeight?: number;
}

/** The error page: an illustration, a sentence and a retry button. */
export function ErrorView({ onRetry, illustrationHeight }: ErrorViewProps) {
  const texts = useAppTexts();
  const theme = useAppTheme();
  const colours = useActiveColours();
  const natural = naturalImageSize(ILLUSTRATION);
  // Only a missing height falls back to the natural one; 0 is kept and gives a picture of 0 by 0.
  const height = illustrationHeight ?? natural.height;
  // Keeps the proportions: a natural 240 by 180 at height 90 becomes 240 * 90 / 180 = 120 wide.
  const width = (natural.width * height) / natural.height;
  return (
    <View testID="error-view" style={styles.column}>
      <View style={{ height: 30 }} />
      <Image
        testID="error-illustration"
        source={imageAsset(ILLUSTRATION)}
        accessibilityLabel=""
        contentFit="contain"
        style={{ width, height }}
      />
      <View style={{ height: 10 }} />
      <Text style={[theme.text.small, styles.message]}>
        {texts.choose(
          'Došlo je do greške, molim Vas pokušajte opet kasnije.',
          'Something went wrong, please try again later.',
        )}
      </Text>
      <View style={{ height: 10 }} />
      <Pressable
        testID="error-retry"
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.retry, { backgroundColor: hexColor(colours.accent) }]}
      >
        <Text style={[styles.retryLabel, { color: hexColor(colours.background) }]}>
          {texts.choose('Pokušajte ponovo', 'Try again')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'flex-start', flexGrow: 1 },
  message: { textAlign: 'center' },
  retry: {
    borderRadius: 20,
    paddingLeft: 20,
    paddingRight: 20,
    paddingTop: 10,
    paddingBottom: 10,
  },
  retryLabel: { ...poppins(400), fontSize: 16 },
});
