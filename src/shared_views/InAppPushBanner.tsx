import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hexColor } from '../core/colours';
import { useAppTexts } from '../core/l10n/AppLocalizations';
import { useActiveColours } from '../core/state/RootObjects';
import { poppins, useAppTheme } from '../core/theme';
import { subscribeInAppBanners, type InAppBanner } from '../platform/push';
import { AppIcon } from './AppIcon';

/** How long a banner stays when it is not tapped. */
export const BANNER_MS = 8_000;

/**
 * The local notifications of the browser build: a banner at the top of the page for each
 * message that arrived while the app was in front. A tap opens what the message points to.
 * (On a phone the system shows them and this draws nothing.)
 */
export function InAppPushBanner() {
  const [banners, setBanners] = useState<readonly InAppBanner[]>([]);
  useEffect(() => subscribeInAppBanners(setBanners), []);
  const insets = useSafeAreaInsets();
  if (banners.length === 0) return null;
  return (
    <View style={[styles.area, { top: insets.top + 8 }]} pointerEvents="box-none">
      {banners.map((banner) => (
        <Banner key={banner.id} banner={banner} />
      ))}
    </View>
  );
}

function Banner({ banner }: { banner: InAppBanner }) {
  const colours = useActiveColours();
  const theme = useAppTheme();
  const texts = useAppTexts();
  useEffect(() => {
    const timer = setTimeout(() => banner.dismiss(), BANNER_MS);
    return () => clearTimeout(timer);
  }, [banner]);
  const ink = theme.dark ? '#FFFFFF' : '#000000';
  return (
    <Pressable
      onPress={() => banner.open()}
      accessibilityRole="button"
      accessibilityHint={texts.choose('Otvara obavijest', 'Opens the notification')}
      testID="push-banner"
      style={[
        styles.banner,
        {
          backgroundColor: theme.dark ? '#2B2B2B' : '#FFFFFF',
          borderLeftColor: hexColor(colours.accent),
        },
      ]}
    >
      <AppIcon codePoint={0xe44f} size={22} color={hexColor(colours.accent)} />
      <View style={styles.texts}>
        {banner.title ? (
          <Text style={[styles.title, { color: ink }]} numberOfLines={1}>
            {banner.title}
          </Text>
        ) : null}
        {banner.body ? (
          <Text style={[styles.body, { color: ink }]} numberOfLines={2}>
            {banner.body}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 10, right: 10, gap: 8 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 14,
    borderLeftWidth: 4,
    paddingHorizontal: 14,
    paddingVertical: 12,
    elevation: 8,
    boxShadow: [{ color: 'rgba(0,0,0,0.25)', offsetX: 0, offsetY: 4, blurRadius: 12 }],
  },
  texts: { flex: 1 },
  title: { ...poppins(600), fontSize: 14, fontWeight: '600' },
  body: { ...poppins(400), fontSize: 13 },
});
