/*
 * Draws a centred illustration with a line below it saying, in Croatian or English, that there are
 * no events.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTexts } from '../../core/l10n/AppLocalizations';
import { useAppTheme } from '../../core/theme';
import { imageAsset, naturalImageSize } from '../../shared_views/imageAssets';

const ILLUSTRATION = 'assets/images/no_events_illustration.svg';

export function NoEventsView() {
  const texts = useAppTexts();
  const theme = useAppTheme();
  // The height is fixed at 150 and the width keeps the image's ratio: a natural size of 400 by 300
  // would give 400 * 150 / 300 = 200.
  const natural = naturalImageSize(ILLUSTRATION);
  return (
    <View testID="no-events" style={styles.column}>
      <Image
        source={imageAsset(ILLUSTRATION)}
        contentFit="contain"
        accessibilityLabel=""
        style={{ height: 150, width: (natural.width * 150) / natural.height }}
      />
      <Text style={[theme.text.medium, styles.text]}>
        {texts.choose('Nema događaja', 'There are no events')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 10, paddingVertical: 20 },
  text: { textAlign: 'center' },
});
