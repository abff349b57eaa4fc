/*
 * Checks the runs that `MarkdownUtils.parse` makes from a text and the place where
 * `markdownPrefix` cuts one. The styles are plain strings, so a run compares as a pair of text and
 * style. One group spells out the expected runs; a second feeds a table of texts to the reader and
 * compares the result with `referenceRuns`, through a subclass that also keeps link addresses; the
 * last covers the cut. A change to the reader's rules has to agree with both the spelled-out runs
 * and the reference.
 */
import { describe, expect, test } from 'vitest';
import { markdownPrefix, MarkdownUtils, type MarkdownNode } from './markdown_utils';
import type { TextSpan } from './text_span';
import { referenceRuns } from './testing/markdown_reference';

const md = new MarkdownUtils('normal', 'bold', 'italic', 'boldItalic');
const runs = (text: string) => md.parse(text).map((span) => [span.text, span.style]);

describe('MarkdownUtils.parse', () => {
  test('bold, italic and the blank between them', () => {
    expect(runs('**vite** *lent*')).toEqual([
      ['vite', 'bold'],
      [' ', 'normal'],
      ['lent', 'italic'],
    ]);
  });

  // The inner word carries both flags, which come from two nested nodes, and so takes the fourth
  // style rather than bold or italic alone.
  test('bold inside italic is bold italic', () => {
    expect(runs('*très **très** lent*')).toEqual([
      ['très ', 'italic'],
      ['très', 'boldItalic'],
      [' lent', 'italic'],
    ]);
  });

  // The link's text stays a run of its own although its style is the same: texts merge among
  // neighbours, not across a link node. Nothing marks the paragraph end between the last two runs.
  test('paragraphs run on and links are plain text', () => {
    expect(runs('Un [article](https://exemple.fr) utile.\n\nDeuxième')).toEqual([
      ['Un ', 'normal'],
      ['article', 'normal'],
      [' utile.', 'normal'],
      ['Deuxième', 'normal'],
    ]);
  });

  // The first four are blocks that are read past; the picture is a paragraph whose one node is
  // `void`, which gives no run either.
  test.each([
    ['a list', '- un\n- deux'],
    ['a heading', '# Titre'],
    ['a quote', '> cité'],
    ['code', '```\ncode\n```'],
    ['an image', '![photo](https://exemple.fr/a.png)'],
  ])('%s gives no span', (_, text) => {
    expect(md.parse(text)).toEqual([]);
  });

  test('inline code and line breaks inside a paragraph are left out', () => {
    // The code span keeps the texts around it apart, and the two blanks before the line end make a
    // break, so "fin" starts a new run and those blanks are dropped.
    expect(runs('avant `x` après  \nfin')).toEqual([
      ['avant ', 'normal'],
      [' après', 'normal'],
      ['fin', 'normal'],
    ]);
  });

  test('apostrophes and entities read as the runner wrote them', () => {
    expect(runs('l\'été &amp; "toi"')).toEqual([['l\'été & "toi"', 'normal']]);
  });
});

describe('the reader gives what the Markdown parser gives', () => {
  class WithLinks extends MarkdownUtils<string> {
    /**
     * The base class recurses through `this`, so a link nested in bold or italic text also comes
     * through here and gets its address. Passing the other nodes on one by one keeps the runs in
     * order.
     */
    override _nodesToText(nodes: readonly MarkdownNode[], flags = {}): TextSpan<string>[] {
      return nodes.flatMap((node) =>
        node.type === 'link'
          ? super._nodesToText(node.children, flags).map((span) => ({ ...span, href: node.url }))
          : super._nodesToText([node], flags),
      );
    }
  }
  const reader = new WithLinks('normal', 'bold', 'italic', 'boldItalic');
  const read = (text: string) =>
    reader.parse(text).map((span) => {
      // Runs outside an inline link or autolink have no `href` and compare as pairs. Reference
      // links do too, since their nodes hold no address.
      const { href } = span as TextSpan<string> & { href?: string };
      return href === undefined ? [span.text, span.style] : [span.text, span.style, href];
    });

  test.each([
    // What coaches write
    'Footing en endurance fondamentale, à une allure qui permet de parler.',
    'Échauffement **20 min** puis *3 x 1 km* à 4:30/km.',
    '**Objectif :** tenir l’allure.\n\nPuis *retour au calme*.',
    'Lis [notre guide](https://orvane.example/guide "Le guide") avant la séance.',
    'Voir <https://orvane.example/a?b=c> ou <coach@orvane.example>',
    'Allure **EF**  \nPuis 10 min *tranquille*',
    'Une ligne\nqui continue   \n   ici',
    '# Titre\nTexte sous le titre',
    'Titre souligné\n==============\nTexte',
    'Texte\n---\nSuite',
    '- un\n- deux\n\nAprès la liste',
    '1. Échauffement\n2. Corps de séance\nencore la liste\n\n   toujours la liste\n\nFin',
    '2. pas une liste qui coupe\nle texte',
    'Un texte\n2. qui continue',
    'Un texte\n- qui se coupe',
    '> citation\nparesseuse\n\nAprès',
    '>\nTexte après une citation vide',
    '-\nTexte après une puce vide',
    '- ~~~\nune puce qui ouvre du code',
    '<!--\n\nun commentaire\n-->\nAprès',
    '```\n**code**\n```\nAprès le code',
    '~~~js\nx\n~~~~\n*fin*',
    '    du code indenté\n\nPuis texte',
    'Texte\n    toujours le paragraphe',
    '<div>\n**html**\n</div>\n\nAprès',
    'Du <b>gras</b> en HTML et <!-- rien -->',
    '***',
    'Un [lien de référence][ref] et [ref] et [ref][]\n\n[ref]: https://orvane.example',
    '[inconnu] et [inconnu][aussi]',
    '![photo](https://orvane.example/p.png) légende',
    'Un `code` au milieu, `` double ` tick `` et ` seul',
    // Emphasis rules
    '*très **très** lent*',
    '***gras italique***',
    '**gras *dans* gras**',
    '*a **b** c* d **e *f* g**',
    'snake_case_name et __vrai gras__',
    '_italique_ et *italique*',
    '2*3*4 et 2_3_4',
    '* pas une puce*',
    '**non fermé et *fermé*',
    'a * b * c',
    '*(ponctuation)*',
    '**"citation"**',
    'foo*bar*baz',
    '*foo**bar**baz*',
    '*foo**bar*',
    '**foo*bar*baz**',
    '***strong emph***',
    '****quatre****',
    '_*mélange_*',
    '**a*b*c**d',
    'x **y** z **',
    // Escapes and entities
    'l\'été &amp; "toi" &eacute;t&#233; &#x1F3C3; &unknown; &copy',
    'Pas de \\*gras\\* ici \\\\ et \\a',
    'saut forcé\\\nligne',
    // Links
    '[vide]()',
    '[a](<url avec espaces>)',
    '[a](url(avec)parens)',
    '[a **gras**](u) après',
    '[a [b] c](u)',
    '[ext [int](u1)](u2)',
    "[titre](u 't') [titre2](u (t))",
    '[cassé](u "t)',
    '[a](u\\)b)',
    '[lien](https://x.example/?a=1&amp;b=2)',
    '*[lien](u)*',
    '[*x*](u) [_y_](v)',
    '',
    '   ',
  ])('%j', (text) => {
    expect(read(text)).toEqual(referenceRuns(text).map((run) => [...run]));
  });
});

describe('markdownPrefix', () => {
  // With a bound of 20, a cut must fall at 10 or later. The boundaries at 12 pass; in the last row
  // the blank line sits at 2, so the text is cut at 20, leaving 16 of the "b".
  test.each([
    ['a short text, whole', 'Un\n\ndeux', 20, 'Un\n\ndeux'],
    ['at the last paragraph end', `${'a'.repeat(12)}\n\n${'b'.repeat(12)}`, 20, 'a'.repeat(12)],
    ['else at the last line end', `${'a'.repeat(12)}\n${'b'.repeat(12)}`, 20, 'a'.repeat(12)],
    ['else at the last blank', `${'a'.repeat(12)} ${'b'.repeat(12)}`, 20, 'a'.repeat(12)],
    ['else where the bound falls', 'a'.repeat(30), 20, 'a'.repeat(20)],
    ['not at a boundary too early', `aa\n\n${'b'.repeat(30)}`, 20, `aa\n\n${'b'.repeat(16)}`],
  ])('%s', (_, text, max, expected) => {
    expect(markdownPrefix(text, max)).toBe(expected);
  });

  test('a long text is read only up to the bound', () => {
    const huge = `**Début** ${'x '.repeat(1_000_000)}`;
    // The first 50 characters end in a blank at index 49, where the cut falls. "Début" gives 5,
    // and the blank after the bold with the 39 characters left gives 40.
    expect(md.parse(huge, { maxLength: 50 }).map((span) => span.text.length)).toEqual([5, 40]);
  });
});
