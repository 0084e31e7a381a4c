/*
 * Turns an HTML string into React Native views and texts. The string is parsed to a node tree, the
 * body element is looked up, and its children go to `renderBlocks`, which separates block elements
 * from runs of inline nodes. `renderBlock` draws one block and returns to `renderBlocks` for its
 * children; `renderInline` turns a run into nested texts. A `Context` carries the inherited style,
 * the props and the list counter down the tree. Levels copy it instead of changing it, apart from
 * the counter, which the items of one list share.
 */
import { parseDocument } from 'htmlparser2';
import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

/**
 * Both types are derived from the parser's return type, so they follow the library without naming
 * its node classes.
 */
type DomNode = ReturnType<typeof parseDocument>['children'][number];
type DomElement = Extract<DomNode, { attribs: Record<string, string> }>;

/**
 * Script and style elements have a `type` of their own, so a test for the type 'tag' would miss
 * them; having attributes and a name covers them too.
 */
function isElement(node: DomNode): node is DomElement {
  return 'attribs' in node && 'name' in node;
}

function isText(node: DomNode): node is Extract<DomNode, { type: 'text' }> {
  return node.type === 'text';
}

/**
 * Searches depth first, so the first body in document order wins, at any depth. The parser adds no
 * missing body element, so a bare fragment such as `<p>x</p>` gives undefined.
 */
function findBody(nodes: readonly DomNode[]): DomElement | undefined {
  for (const node of nodes) {
    if (!isElement(node)) continue;
    if (node.name === 'body') return node;
    const inner = findBody(node.children);
    if (inner) return inner;
  }
  return undefined;
}

/** The content of the document's body element; none when the text has no body element. */
export function extractHtmlBody(html: string): readonly DomNode[] | undefined {
  return findBody(parseDocument(html).children)?.children;
}

// Never drawn: code, styles, embedded documents and form controls.
const SKIPPED = new Set([
  'script',
  'style',
  'head',
  'title',
  'template',
  'noscript',
  'iframe',
  'frame',
  'object',
  'embed',
  'applet',
  'svg',
  'math',
  'canvas',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'link',
  'meta',
  'base',
  'img',
  'video',
  'audio',
  'source',
]);

/**
 * These elements end the inline run before them and get a view of their own. An element in neither
 * set, such as `span` or `td`, is drawn inline.
 */
const BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'aside',
  'nav',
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
  'table',
  'thead',
  'tbody',
  'tr',
  'dl',
  'dt',
  'dd',
  'address',
  'hr',
]);

const BOLD = new Set(['b', 'strong', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'th', 'dt']);
const ITALIC = new Set(['i', 'em', 'cite', 'q']);

export interface HtmlBodyProps {
  html: string;
  fontSize: number;
  colour: string;
  linkColour: string;
  onLinkPress: (href: string) => void;
  /** The family of plain text, and of bold text (a family per weight). */
  fonts?: { readonly regular: string; readonly bold: string };
  testID?: string;
}

/**
 * `list` is set by a `ul` or `ol` for its children. Its `index` is counted up while items are
 * drawn, so the items of one list must get the same object.
 */
interface Context {
  readonly style: TextStyle;
  readonly props: HtmlBodyProps;
  readonly list?: { ordered: boolean; index: number };
}

/**
 * The body of an HTML text as plain views: text with bold, italic, underline, line breaks,
 * lists and links. Content only: no script runs, no handler attribute or style is read, and a
 * link tap hands its address to `onLinkPress`. Every element has the same size and no margins.
 */
export const HtmlBody = memo(function HtmlBody(props: HtmlBodyProps) {
  const { html, testID } = props;
  const nodes = useMemo(() => extractHtmlBody(html), [html]);
  // An empty body still gives an array and draws an empty view; a text without a body element
  // draws nothing.
  if (!nodes) return null;
  const style: TextStyle = {
    fontSize: props.fontSize,
    color: props.colour,
    fontFamily: props.fonts?.regular,
  };
  return <View testID={testID}>{renderBlocks(nodes, { style, props }, 'b')}</View>;
});

function collapse(text: string): string {
  return text.replace(/\s+/g, ' ');
}

/** Consecutive inline nodes are one text; each block element is a view of its own. */
function renderBlocks(nodes: readonly DomNode[], context: Context, key: string): ReactNode[] {
  const out: ReactNode[] = [];
  let run: DomNode[] = [];
  // Ends the current run. Blanks between two blocks, such as the line break after `</p>`, form a
  // run without visible text and are dropped here. It must run before each block, to keep the
  // order, and once after the loop, or text after the last block would be lost.
  const flush = () => {
    if (run.length === 0) return;
    const inline = run;
    run = [];
    if (!hasVisibleText(inline)) return;
    const children = renderInline(inline, context, `${key}-${out.length}`);
    // Blanks at the edges of a block come from the source's line breaks.
    if (typeof children[0] === 'string') children[0] = children[0].trimStart();
    // With a single child both trims meet the same string: ' Tekst ' becomes 'Tekst'. Edge
    // children that are elements keep their blanks.
    const last = children.length - 1;
    if (typeof children[last] === 'string') children[last] = children[last].trimEnd();
    out.push(
      <Text key={`${key}-${out.length}`} style={context.style}>
        {children}
      </Text>,
    );
  };
  for (const node of nodes) {
    // A skipped element does not end the run, so the text before and after a script stays in one
    // text.
    if (isElement(node) && SKIPPED.has(node.name)) continue;
    if (isElement(node) && BLOCKS.has(node.name)) {
      flush();
      out.push(renderBlock(node, context, `${key}-${out.length}`));
    } else {
      run.push(node);
    }
  }
  flush();
  return out;
}

/**
 * A `br` counts as content, so a run of one `<br>` still becomes a text element, although the edge
 * trim in `renderBlocks` takes the line break itself away.
 */
function hasVisibleText(nodes: readonly DomNode[]): boolean {
  return nodes.some((node) =>
    isText(node)
      ? node.data.trim().length > 0
      : isElement(node) &&
        !SKIPPED.has(node.name) &&
        (node.name === 'br' || hasVisibleText(node.children)),
  );
}

function renderBlock(node: DomElement, context: Context, key: string): ReactNode {
  if (node.name === 'hr') {
    return <View key={key} style={[styles.rule, { backgroundColor: context.props.colour }]} />;
  }
  const style = styleFor(node.name, context);
  if (node.name === 'ul' || node.name === 'ol') {
    // A new counter per list: a nested `ol` starts at 1 again, and the outer one then goes on
    // where it was.
    const list = { ordered: node.name === 'ol', index: 0 };
    return <View key={key}>{renderBlocks(node.children, { ...context, style, list }, key)}</View>;
  }
  if (node.name === 'li') {
    const list = context.list;
    // Counted up before use, so the first item reads '1. '. The numbers are right because
    // `renderBlocks` draws the items in document order. An item outside a list gets a bullet.
    const marker = list?.ordered ? `${++list.index}. ` : '• ';
    return (
      <View key={key} style={styles.item}>
        <Text style={style}>{marker}</Text>
        <View style={styles.itemBody}>
          {renderBlocks(node.children, { ...context, style, list: undefined }, key)}
        </View>
      </View>
    );
  }
  // The list is cleared here, so an `li` inside a `div` inside an `ol` gets a bullet, not a
  // number.
  return (
    <View key={key}>
      {renderBlocks(node.children, { ...context, style, list: undefined }, key)}
    </View>
  );
}

/**
 * Adds to the inherited style, so `<b><i>` ends up bold and italic. The decoration holds one
 * value: in `<u><s>` the inner line-through replaces the underline.
 */
function styleFor(name: string, context: Context): TextStyle {
  const base = context.style;
  if (BOLD.has(name)) {
    const bold = context.props.fonts?.bold;
    // A given bold family already has its weight, so `fontWeight` is set only when there is none.
    return bold ? { ...base, fontFamily: bold } : { ...base, fontWeight: '700' };
  }
  if (ITALIC.has(name)) return { ...base, fontStyle: 'italic' };
  if (name === 'u' || name === 'ins') return { ...base, textDecorationLine: 'underline' };
  if (name === 's' || name === 'del' || name === 'strike') {
    return { ...base, textDecorationLine: 'line-through' };
  }
  return base;
}

/**
 * Gives one entry per node: a string for text and `br`, null for what is not drawn, an element
 * otherwise. Text stays a plain string because `renderBlocks` trims the edges of the result.
 */
function renderInline(nodes: readonly DomNode[], context: Context, key: string): ReactNode[] {
  return nodes.map((node, index) => {
    const k = `${key}-${index}`;
    if (isText(node)) return collapse(node.data);
    if (!isElement(node) || SKIPPED.has(node.name)) return null;
    if (node.name === 'br') return '\n';
    // Blocks inside inline elements are drawn inline; the text still reads in order.
    const style = styleFor(node.name, context);
    const inner = renderInline(node.children, { ...context, style }, k);
    // An `a` with a missing or empty `href` falls through and is drawn as ordinary text.
    if (node.name === 'a' && node.attribs.href) {
      const href = node.attribs.href;
      return (
        <Text
          key={k}
          accessibilityRole="link"
          onPress={() => context.props.onLinkPress(href)}
          style={[style, { color: context.props.linkColour, textDecorationLine: 'underline' }]}
        >
          {inner}
        </Text>
      );
    }
    return (
      <Text key={k} style={style}>
        {inner}
      </Text>
    );
  });
}

const styles = StyleSheet.create({
  rule: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
  item: { flexDirection: 'row' },
  itemBody: { flex: 1 },
});
