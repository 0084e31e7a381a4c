import { DomUtils, parseDocument } from 'htmlparser2';
import { memo, useMemo } from 'react';
import { useWindowDimensions, View, type ColorValue } from 'react-native';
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
  /** Colour of the links; the text's colour when not given. */
  readonly linkColour?: ColorValue;
  /** Line height as a multiple of the base font size. */
  readonly lineHeight?: number;
  /** A tapped link; `openLinkExternally` unless given. */
  readonly onLinkPress?: (href: string) => void;
  /** Lays the content out for this width; the screen's width when not given. */
  readonly contentWidth?: number;
  /**
   * A whole document whose body element alone is drawn (nothing when it has none), as text only:
   * every element in the base size with no margins, no pictures.
   */
  readonly bodyText?: boolean;
  readonly testID?: string;
}

// The one safety rule for back-end HTML: markup that could carry code, forms, embedded documents
// or a document's own settings is dropped with everything inside it. Attributes such as "onclick"
// have no meaning here: the HTML becomes native views, not a document.
const IGNORED_TAGS = [
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'frame',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'link',
  'meta',
  'base',
];

// Text only adds what is not text.
const NOT_TEXT = ['img', 'picture', 'video', 'audio', 'source', 'svg', 'math', 'canvas'];

const BLOCK_TAGS = [
  'p',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'figure',
  'figcaption',
  'dl',
  'dt',
  'dd',
  'hr',
];
const BOLD_TAGS = ['b', 'strong', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'th', 'dt'];

const SYSTEM_FONTS = [...defaultSystemFonts, ...Object.values(POPPINS_FAMILIES)];

function openLink(href: string): void {
  openLinkExternally(href).catch(() => undefined);
}

/** The content of the document's body element as HTML; none when the text has no body element. */
export function htmlBodyOf(html: string): string | undefined {
  const body = DomUtils.findOne((node) => node.name === 'body', parseDocument(html).children);
  return body ? DomUtils.getInnerHTML(body) : undefined;
}

function bodyTextStyles(fontSize: number): Record<string, MixedStyleDeclaration> {
  const styles: Record<string, MixedStyleDeclaration> = {};
  for (const tag of BLOCK_TAGS) styles[tag] = { fontSize, marginTop: 0, marginBottom: 0 };
  for (const tag of BOLD_TAGS) {
    styles[tag] = {
      ...styles[tag],
      fontSize,
      fontFamily: POPPINS_FAMILIES[600],
      fontWeight: '600',
    };
  }
  return styles;
}

/** The HTML view itself; screens use `HtmlContentView`, which loads this with its library. */
export const EagerHtmlContentView = memo(function EagerHtmlContentView({
  html,
  baseFontSize = 14,
  colour,
  linkColour,
  lineHeight,
  onLinkPress = openLink,
  contentWidth,
  bodyText = false,
  testID,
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
  // Links keep their underline; their colour is the text's unless given.
  const tagsStyles = useMemo(() => {
    const styles = bodyText ? bodyTextStyles(baseFontSize) : {};
    const link = linkColour ?? colour;
    if (link === undefined) return styles;
    return { ...styles, a: { color: link as string, textDecorationColor: link as string } };
  }, [bodyText, baseFontSize, colour, linkColour]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event: unknown, href: string) => onLinkPress(href) } }),
    [onLinkPress],
  );
  const shown = useMemo(() => (bodyText ? htmlBodyOf(html) : html), [bodyText, html]);
  const source = useMemo(() => ({ html: shown ?? '' }), [shown]);
  if (shown === undefined) return null;
  return (
    <View testID={testID}>
      <RenderHTML
        source={source}
        contentWidth={contentWidth ?? width}
        baseStyle={baseStyle}
        tagsStyles={tagsStyles}
        renderersProps={renderersProps}
        ignoredDomTags={bodyText ? [...IGNORED_TAGS, ...NOT_TEXT] : IGNORED_TAGS}
        systemFonts={SYSTEM_FONTS}
        defaultTextProps={{ selectable: false }}
      />
    </View>
  );
});
