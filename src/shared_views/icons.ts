import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The Material icons the app draws, by the code point each screen names, with the glyph of
 * `MaterialIcons` that shows it. Add a row here for every new code point.
 */
export const ICON_GLYPHS = {
  0xe130: 'camera-alt',
  0xe332: 'image',
  0xef1e: 'camera-alt', // outlined camera; the icon font has one camera glyph
  0xe1b9: 'delete',
  0xe3cd: 'mark-email-read',
  0xe1f6: 'done',
  0xf06bb: 'calendar-month',
  0xe093: 'arrow-back-ios',
  0xe09c: 'arrow-forward-ios',
  0xe16a: 'close',
  0xe33c: 'info',
  0xe44f: 'notifications',
  0xf07d4: 'payments',
  0xe256: 'home-repair-service', // the services tab
  0xe3e0: 'message', // the contact tab
  0xe5c5: 'arrow-drop-down',
  0xf00d: 'edit',
  0xe15f: 'arrow-forward-ios', // the settings rows' forward mark
  0xe3fe: 'mood', // air quality: good
  0xe57a: 'sentiment-neutral', // air quality: moderate
  0xe3ff: 'mood-bad', // air quality: unhealthy and worse
  0xe4c9: 'place',
  0xe0b1: 'attach-file',
  0xe484: 'pending', // a message the back end has not stored yet
  0xe1f7: 'done-all', // a message seen
  0xe571: 'send',
  0xef7f: 'content-copy',
  0xe201: 'download',
  0xe25b: 'favorite', // the news cards' heart
  0xe567: 'search',
  0xe3ac: 'place',
  0xe24d: 'insert-drive-file',
  0xe413: 'photo-library',
  0xe2c7: 'folder',
} as const satisfies Record<number, MaterialIconName>;

export type IconCodePoint = keyof typeof ICON_GLYPHS;

export function glyphFor(codePoint: IconCodePoint): MaterialIconName {
  return ICON_GLYPHS[codePoint];
}
