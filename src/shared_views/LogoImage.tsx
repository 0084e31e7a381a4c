/*
 * Draws the crest image that matches the current theme inside a rounded, glowing frame.
 */
import { Image } from 'expo-image';
import { View } from 'react-native';

import { useAppState } from '../core/state/RootObjects';
import { imageAsset } from './imageAssets';

export interface LogoImageProps {
  width: number;
  height: number;
  opacity: number;
}

/** The city's crest for the active colour set, with a soft mint glow. */
export function LogoImage({ width, height, opacity }: LogoImageProps) {
  const lightTheme = useAppState().lightTheme;
  const asset = lightTheme ? 'assets/images/light_logo.svg' : 'assets/images/dark_logo.svg';
  // The glow sits on the outer view and the clipping on the inner one, so the clip cannot cut the
  // glow off. A radius equal to the height is more than half of it, so a 40 by 40 logo becomes a
  // circle. `opacity` fades the image alone, not the glow.
  return (
    <View
      testID="logo"
      style={{
        width,
        height,
        borderRadius: height,
        boxShadow: [
          { color: '#4cbea0', offsetX: 2, offsetY: 2, blurRadius: 2, spreadDistance: 0.1 },
        ],
      }}
    >
      <View style={{ width, height, borderRadius: height, overflow: 'hidden' }}>
        <Image
          testID={lightTheme ? 'logo-light' : 'logo-dark'}
          source={imageAsset(asset)}
          contentFit="contain"
          accessibilityLabel="Tesmaro Korna"
          style={{ width, height, opacity }}
        />
      </View>
    </View>
  );
}
