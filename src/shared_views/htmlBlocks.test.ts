/*
 * Pins down how `htmlBlocks` turns HTML into a flat list of blocks, each with styled text runs and
 * a bullet flag. The cases cover whitespace, block tags, inline marks with links, and content that
 * must be dropped.
 */
import { htmlBlocks } from './htmlBlocks';

/**
 * Joins the runs of each block into one string, for cases where only the text and the block
 * borders matter.
 */
const texts = (html: string) => htmlBlocks(html).map((b) => b.runs.map((r) => r.text).join(''));

describe('htmlBlocks', () => {
  test('text without tags is one plain block', () => {
    // Two blanks, and a line break in the source, each shrink to one blank.
    expect(htmlBlocks('Voda  će biti\nisključena.')).toEqual([
      {
        runs: [{ text: 'Voda će biti isključena.', bold: false, italic: false, underline: false }],
        bullet: false,
      },
    ]);
  });

  test('paragraphs, headings and list items are blocks; <br> breaks a line', () => {
    expect(texts('<h2>Naslov</h2><p>Prvi<br>red</p><ul><li>a</li><li>b</li></ul>')).toEqual([
      'Naslov',
      'Prvi\nred',
      'a',
      'b',
    ]);
    expect(htmlBlocks('<ul><li>a</li></ul>')[0].bullet).toBe(true);
  });

  test('marks and links keep their target; entities are decoded', () => {
    // The blanks around the entity stay in the plain run between the two marks.
    const [block] = htmlBlocks('<p><b>Važno</b> &amp; <a href="https://korna.hr/x">više</a></p>');
    expect(block.runs).toEqual([
      { text: 'Važno', bold: true, italic: false, underline: false },
      { text: ' & ', bold: false, italic: false, underline: false },
      { text: 'više', bold: false, italic: false, underline: false, href: 'https://korna.hr/x' },
    ]);
  });

  test('scripts, styles and event attributes leave nothing behind', () => {
    const blocks = htmlBlocks(
      '<p onclick="steal()">Tekst</p><script>alert(1)</script><style>p{}</style><iframe src="x">y</iframe>',
    );
    expect(
      texts('<p onclick="steal()">Tekst</p><script>alert(1)</script><style>p{}</style>'),
    ).toEqual(['Tekst']);
    // Searching the serialised blocks covers link targets and flags as well as the visible text.
    expect(JSON.stringify(blocks)).not.toMatch(/steal|alert|onclick|iframe/);
  });
});
