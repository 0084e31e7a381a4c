/*
 * Turns an HTML string into native text. `htmlBlocks` parses it into blocks of styled runs; each
 * block becomes one `Text`, and its runs become nested `Text` elements that inherit the block's
 * size and colour. Link taps are handed to the caller, which decides what to do with the target.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View, type ColorValue } from 'react-native';

import { poppins } from '../core/theme';
import { htmlBlocks, type HtmlRun } from './htmlBlocks';

export interface NotificationHtmlProps {
  readonly html: string;
  /** The size of every element's text. */
  readonly fontSize: number;
  readonly colour: ColorValue;
  readonly linkColour: ColorValue;
  /** A tapped link's target, as written in the HTML. */
  readonly onLinkPress: (href: string) => void;
}

/** HTML content as text: marks and links are shown, nothing in it runs. */
export const NotificationHtml = memo(function NotificationHtml({
  html,
  fontSize,
  colour,
  linkColour,
  onLinkPress,
}: NotificationHtmlProps) {
  // Parsing is repeated only when `html` changes, not when a colour or the size does.
  const blocks = useMemo(() => htmlBlocks(html), [html]);
  // The line height is rounded to a whole number: size 14 gives 19.6, so 20.
  const base = { fontSize, lineHeight: Math.round(fontSize * 1.4), color: colour };
  const run = (r: HtmlRun, index: number) => {
    // Later entries win, so a link's colour replaces the inherited one. Links are underlined even
    // without underline markup.
    const style = [
      r.bold && styles.bold,
      r.italic && styles.italic,
      (r.underline || r.href !== undefined) && styles.underline,
      r.href !== undefined && { color: linkColour },
    ];
    // The test is for undefined, so a run with an empty `href` still counts as a link.
    if (r.href === undefined) {
      return (
        <Text key={index} style={style}>
          {r.text}
        </Text>
      );
    }
    // The constant keeps the narrowed string type inside the `onPress` closure, where TypeScript
    // would forget the check on `r.href`.
    const href = r.href;
    return (
      <Text
        key={index}
        style={style}
        accessibilityRole="link"
        onPress={() => onLinkPress(href)}
        testID="html-link"
      >
        {r.text}
      </Text>
    );
  };
  return (
    <View testID="notification-html">
      {blocks.map((block, index) => (
        <Text key={index} style={[styles.text, base, index > 0 && styles.gap]}>
          {block.bullet ? '• ' : null}
          {block.runs.map(run)}
        </Text>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  text: { ...poppins(400) },
  gap: { marginTop: 8 },
  bold: { ...poppins(700), fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
});
