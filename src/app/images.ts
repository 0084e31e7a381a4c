import type { ImageSourcePropType } from 'react-native';

// The image assets named by their asset path texts (as the colour sets name them), bundled once.
const IMAGES: Record<string, ImageSourcePropType> = {
  'assets/images/chat_background.png': require('../../assets/images/chat_background.png'),
  'assets/images/light_splash_screen_1.png': require('../../assets/images/light_splash_screen_1.png'),
  'assets/images/light_splash_screen_2.png': require('../../assets/images/light_splash_screen_2.png'),
  'assets/images/dark_splash_screen_1.png': require('../../assets/images/dark_splash_screen_1.png'),
  'assets/images/dark_splash_screen_2.png': require('../../assets/images/dark_splash_screen_2.png'),
};

/** The bundled image for an asset path; an unknown path is a programming error. */
export function imageAsset(path: string): ImageSourcePropType {
  const image = IMAGES[path];
  if (image === undefined) throw new Error(`Unable to load asset: "${path}".`);
  return image;
}
