import { useMemo } from 'react';
import { useWindowDimensions, View } from 'react-native';
import RenderHtml, { type MixedStyleDeclaration } from 'react-native-render-html';

import { hexColor } from '../../core/colours';
import { logError } from '../../core/logError';
import { useActiveColours } from '../../core/state/RootObjects';
import { poppins, POPPINS_FAMILIES } from '../../core/theme';

// Content from the back end is drawn as text and pictures only: nothing here can run code, and
// these elements are left out entirely.
const IGNORED_TAGS = [
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'link',
  'meta',
  'noscript',
  'template',
  'video',
  'audio',
];

export interface HtmlContentProps {
  readonly html: string;
  readonly fontSize?: number;
  /** What a tapped link does; without one a tapped link does nothing. */
  readonly onLinkPress?: (href: string) => unknown;
  /** The space taken from the screen's width beside the content. */
  readonly horizontalInset?: number;
  readonly testID?: string;
}

/** A page of HTML from the city's content service, drawn in the app's text style. */
export function HtmlContent({
  html,
  fontSize = 15,
  onLinkPress,
  horizontalInset = 40,
  testID = 'html-content',
}: HtmlContentProps) {
  const { width } = useWindowDimensions();
  const colour = hexColor(useActiveColours().strongText);
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({ ...poppins(400), fontSize, color: colour }) as MixedStyleDeclaration,
    [fontSize, colour],
  );
  const renderersProps = useMemo(
    () => ({
      a: {
        onPress: (_event: unknown, href: string) => {
          if (!onLinkPress) return;
          Promise.resolve(onLinkPress(href)).catch((error: unknown) => logError('Link: ', error));
        },
      },
    }),
    [onLinkPress],
  );
  const source = useMemo(() => ({ html }), [html]);
  return (
    <View testID={testID}>
      <RenderHtml
        contentWidth={Math.max(0, width - horizontalInset)}
        source={source}
        baseStyle={baseStyle}
        enableCSSInlineProcessing={false}
        ignoredDomTags={IGNORED_TAGS}
        renderersProps={renderersProps}
        systemFonts={SYSTEM_FONTS}
      />
    </View>
  );
}

const SYSTEM_FONTS: string[] = Object.values(POPPINS_FAMILIES);
