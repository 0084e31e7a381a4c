import { Parser } from 'htmlparser2';

/** A piece of text with its inline marks. */
export interface HtmlRun {
  readonly text: string;
  readonly bold: boolean;
  readonly italic: boolean;
  readonly underline: boolean;
  /** The link target of an anchor, as written. */
  readonly href?: string;
}

/** A paragraph-like block: runs shown one after another; "\n" breaks a line. */
export interface HtmlBlock {
  readonly runs: readonly HtmlRun[];
  readonly bullet: boolean;
}

const BLOCK_TAGS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'blockquote',
  'pre',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'li',
  'ul',
  'ol',
  'table',
  'tr',
  'hr',
]);
const BOLD_TAGS = new Set(['b', 'strong', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'th']);
const ITALIC_TAGS = new Set(['i', 'em', 'cite']);
// Their text is never shown: code, styles, embedded documents and the like.
const SKIPPED_TAGS = new Set([
  'script',
  'style',
  'head',
  'title',
  'template',
  'noscript',
  'iframe',
  'object',
  'embed',
  'svg',
  'math',
  'canvas',
  'video',
  'audio',
  'select',
  'textarea',
  'button',
]);

/**
 * HTML from the back end as plain blocks of marked text. Nothing of it runs: tags other than
 * the few text marks and anchors are reduced to their text, attributes other than "href" are
 * dropped, and the text of scripts, styles and embedded content is left out.
 */
export function htmlBlocks(html: string): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  let runs: HtmlRun[] = [];
  let bullet = false;
  let skipping = 0;
  const open: { name: string; href?: string }[] = [];

  const endBlock = () => {
    const trimmed = trimRuns(runs);
    if (trimmed.length > 0) blocks.push({ runs: trimmed, bullet });
    runs = [];
    bullet = false;
  };
  const marks = () => {
    const names = open.map((entry) => entry.name);
    const anchor = [...open].reverse().find((entry) => entry.name === 'a');
    return {
      bold: names.some((name) => BOLD_TAGS.has(name)),
      italic: names.some((name) => ITALIC_TAGS.has(name)),
      underline: names.includes('u'),
      ...(anchor?.href !== undefined ? { href: anchor.href } : {}),
    };
  };

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (SKIPPED_TAGS.has(name)) {
          skipping += 1;
          return;
        }
        if (skipping > 0) return;
        if (name === 'br') {
          runs.push({ text: '\n', ...marks() });
          return;
        }
        if (BLOCK_TAGS.has(name)) endBlock();
        if (name === 'li') bullet = true;
        open.push({ name, href: name === 'a' ? attributes.href : undefined });
      },
      ontext(text) {
        if (skipping > 0) return;
        const collapsed = text.replace(/\s+/g, ' ');
        if (collapsed !== '') runs.push({ text: collapsed, ...marks() });
      },
      onclosetag(name) {
        if (SKIPPED_TAGS.has(name)) {
          skipping = Math.max(0, skipping - 1);
          return;
        }
        if (skipping > 0 || name === 'br') return;
        const index = open.map((entry) => entry.name).lastIndexOf(name);
        if (index >= 0) open.splice(index);
        if (BLOCK_TAGS.has(name)) endBlock();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  endBlock();
  return blocks;
}

/** Drops blanks at the start and end of a block and joins blanks between runs. */
function trimRuns(runs: readonly HtmlRun[]): HtmlRun[] {
  const out: HtmlRun[] = [];
  for (const run of runs) {
    let text = run.text;
    const previous = out[out.length - 1];
    const atLineStart = !previous || previous.text.endsWith('\n');
    if ((atLineStart || previous.text.endsWith(' ')) && text.startsWith(' ')) text = text.slice(1);
    if (text === '') continue;
    if (previous && sameMarks(previous, run))
      out[out.length - 1] = { ...previous, text: previous.text + text };
    else out.push({ ...run, text });
  }
  while (out.length > 0) {
    const last = out[out.length - 1];
    const text = last.text.replace(/[ \n]+$/, '');
    if (text === '') out.pop();
    else {
      out[out.length - 1] = { ...last, text };
      break;
    }
  }
  return out;
}

function sameMarks(a: HtmlRun, b: HtmlRun): boolean {
  return (
    a.bold === b.bold && a.italic === b.italic && a.underline === b.underline && a.href === b.href
  );
}
