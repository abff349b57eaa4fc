import { describe, expect, test } from 'vitest';
import { MarkdownUtils } from './markdown_utils';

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

  test('bold inside italic is bold italic', () => {
    expect(runs('*très **très** lent*')).toEqual([
      ['très ', 'italic'],
      ['très', 'boldItalic'],
      [' lent', 'italic'],
    ]);
  });

  test('paragraphs run on and links are plain text', () => {
    expect(runs('Un [article](https://exemple.fr) utile.\n\nDeuxième')).toEqual([
      ['Un ', 'normal'],
      ['article', 'normal'],
      [' utile.', 'normal'],
      ['Deuxième', 'normal'],
    ]);
  });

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
