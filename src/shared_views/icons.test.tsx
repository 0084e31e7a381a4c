/*
 * Checks that each glyph named in ICON_GLYPHS exists in the Material icon font, so no code point
 * leads to a missing icon.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { ICON_GLYPHS } from './icons';

test.each(Object.entries(ICON_GLYPHS))('code point %s has the glyph "%s"', (_code, glyph) => {
  expect(MaterialIcons.glyphMap).toHaveProperty(glyph);
});
