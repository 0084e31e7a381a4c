/*
 * Turns an asset path, as the screens write it, into an image source or a drawing size. Two
 * separate tables serve the two lookups: one maps a path to a function that requires the file, the
 * other maps a path to its width and height. The require calls sit inside functions so that an
 * image module is asked for only when its path is looked up, and they spell out literal paths
 * because the bundler has to find the files at build time. The list of known paths is taken from
 * the first table's keys, so a new entry there joins it by itself, while a size has to be added by
 * hand.
 */
import type { ImageSourcePropType } from 'react-native';

/** The images shipped with the app, by the asset path the screens name. */
const IMAGE_ASSETS: Record<string, () => ImageSourcePropType> = {
  'assets/images/avatar_large.png': () => require('../../assets/images/avatar_large.png'),
  'assets/images/chat_background.png': () => require('../../assets/images/chat_background.png'),
  'assets/images/light_splash_screen_1.png': () =>
    require('../../assets/images/light_splash_screen_1.png'),
  'assets/images/light_splash_screen_2.png': () =>
    require('../../assets/images/light_splash_screen_2.png'),
  'assets/images/dark_splash_screen_1.png': () =>
    require('../../assets/images/dark_splash_screen_1.png'),
  'assets/images/dark_splash_screen_2.png': () =>
    require('../../assets/images/dark_splash_screen_2.png'),
  'assets/images/error_illustration.svg': () =>
    require('../../assets/images/error_illustration.svg'),
  'assets/images/light_logo.svg': () => require('../../assets/images/light_logo.svg'),
  'assets/images/dark_logo.svg': () => require('../../assets/images/dark_logo.svg'),
  'assets/images/login_using_nias.svg': () => require('../../assets/images/login_using_nias.svg'),
  'assets/images/spots1.png': () => require('../../assets/images/spots1.png'),
  'assets/images/payment_card_unpaid.svg': () =>
    require('../../assets/images/payment_card_unpaid.svg'),
  'assets/images/payment_card_paid.svg': () => require('../../assets/images/payment_card_paid.svg'),
  'assets/images/success-white.svg': () => require('../../assets/images/success-white.svg'),
  'assets/images/all_paid_illustration.svg': () =>
    require('../../assets/images/all_paid_illustration.svg'),
  'assets/images/city_services_illustration.svg': () =>
    require('../../assets/images/city_services_illustration.svg'),
  'assets/images/useful_informations_illustration.svg': () =>
    require('../../assets/images/useful_informations_illustration.svg'),
  'assets/images/tenant_selection_header_bg.png': () =>
    require('../../assets/images/tenant_selection_header_bg.png'),
  'assets/images/add_user_illustration.svg': () =>
    require('../../assets/images/add_user_illustration.svg'),
  'assets/images/services_illustration.svg': () =>
    require('../../assets/images/services_illustration.svg'),
  'assets/images/news/news_default_image.jpg': () =>
    require('../../assets/images/news/news_default_image.jpg'),
  'assets/images/no_events_illustration.svg': () =>
    require('../../assets/images/no_events_illustration.svg'),
  'assets/images/image_placeholder.svg': () => require('../../assets/images/image_placeholder.svg'),
};

/** The width and height an image is drawn at when nothing else is said. */
export const NATURAL_SIZES: Readonly<Record<string, { width: number; height: number }>> = {
  'assets/images/avatar_large.png': { width: 256, height: 256 },
  'assets/images/error_illustration.svg': { width: 240, height: 180 },
  'assets/images/light_logo.svg': { width: 100, height: 100 },
  'assets/images/dark_logo.svg': { width: 100, height: 100 },
  'assets/images/payment_card_unpaid.svg': { width: 350, height: 220 },
  'assets/images/payment_card_paid.svg': { width: 350, height: 220 },
  'assets/images/success-white.svg': { width: 200, height: 200 },
  'assets/images/all_paid_illustration.svg': { width: 260, height: 160 },
  'assets/images/city_services_illustration.svg': { width: 200, height: 90 },
  'assets/images/useful_informations_illustration.svg': { width: 200, height: 90 },
  'assets/images/add_user_illustration.svg': { width: 260, height: 170 },
  'assets/images/services_illustration.svg': { width: 260, height: 170 },
  'assets/images/no_events_illustration.svg': { width: 200, height: 150 },
  'assets/images/image_placeholder.svg': { width: 120, height: 120 },
};

/** Every image path the app can show. */
export const IMAGE_ASSET_PATHS: readonly string[] = Object.keys(IMAGE_ASSETS);

/**
 * Resolves a path to the source an image component takes. The path must match a table key exactly,
 * including the "assets/images/" prefix and the extension.
 */
export function imageAsset(path: string): ImageSourcePropType {
  // This fetches the loader function, not the image; nothing has been required yet at this point.
  const load = IMAGE_ASSETS[path];
  // Throwing with the path in the message makes a mistyped name show up at the call, instead of as
  // a blank image later on.
  if (!load) throw new Error(`Unable to load asset: "${path}".`);
  // The require runs here. Later calls for the same path get the module system's cached value, so
  // repeated lookups are cheap.
  return load();
}

/**
 * Gives the size to fall back on when the caller sets none. Fewer paths are covered than by
 * imageAsset: "assets/images/spots1.png" loads there but throws here, because it has no size
 * entry. Callers showing such an image must bring their own width and height.
 */
export function naturalImageSize(path: string): { width: number; height: number } {
  // This is the table's own object, not a copy, so callers must not change it; a write would alter
  // the size for every later lookup.
  const size = NATURAL_SIZES[path];
  if (!size) throw new Error(`No size known for asset "${path}".`);
  return size;
}
