import { memo, useMemo } from 'react';
import { useWindowDimensions, type ColorValue } from 'react-native';
import RenderHTML, {
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type RenderersProps,
} from 'react-native-render-html';

import { POPPINS_FAMILIES } from '../core/theme';
import { openLinkExternally } from './openLinkExternally';

export interface HtmlContentProps {
  /** HTML from the back end: drawn as text and pictures, never run. */
  readonly html: string;
  readonly baseFontSize?: number;
  /** Colour of every element's text; the text colour of the page when not given. */
  readonly colour?: ColorValue;
  /** Line height as a multiple of the base font size. */
  readonly lineHeight?: number;
  /** A tapped link; `openLinkExternally` unless given. */
  readonly onLinkPress?: (href: string) => void;
  /** Lays the content out for this width; the screen's width when not given. */
  readonly contentWidth?: number;
}

// Markup that could carry code or forms is dropped with everything inside it. Attributes such as
// "onclick" have no meaning here: the HTML becomes native views, not a document.
const IGNORED_TAGS = [
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'noscript',
  'template',
  'link',
  'meta',
];

const SYSTEM_FONTS = [...defaultSystemFonts, ...Object.values(POPPINS_FAMILIES)];

function openLink(href: string): void {
  openLinkExternally(href).catch(() => undefined);
}

/** The HTML view itself; screens use `HtmlContent`, which loads this with its library. */
export const HtmlContentView = memo(function HtmlContentView({
  html,
  baseFontSize = 14,
  colour,
  lineHeight,
  onLinkPress = openLink,
  contentWidth,
}: HtmlContentProps) {
  const { width } = useWindowDimensions();
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({
      fontFamily: POPPINS_FAMILIES[400],
      fontSize: baseFontSize,
      ...(colour !== undefined ? { color: colour as string } : {}),
      ...(lineHeight !== undefined ? { lineHeight: lineHeight * baseFontSize } : {}),
    }),
    [baseFontSize, colour, lineHeight],
  );
  // Links keep their underline but take the same colour as the text around them.
  const tagsStyles = useMemo(
    () => (colour !== undefined ? { a: { color: colour as string } } : undefined),
    [colour],
  );
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event: unknown, href: string) => onLinkPress(href) } }),
    [onLinkPress],
  );
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth ?? width}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      renderersProps={renderersProps}
      ignoredDomTags={IGNORED_TAGS}
      systemFonts={SYSTEM_FONTS}
      defaultTextProps={{ selectable: false }}
    />
  );
});
