// Test support: what a full CommonMark parser makes of a text, read into runs the way the cards read them.
import type { Nodes } from 'mdast';
import { fromMarkdown } from 'mdast-util-from-markdown';

export type ReferenceRun = readonly [
  text: string,
  style: 'normal' | 'bold' | 'italic' | 'boldItalic',
  href?: string,
];

function runsOf(nodes: readonly Nodes[], bold: boolean, italic: boolean, href?: string): ReferenceRun[] {
  return nodes.flatMap((node): ReferenceRun[] => {
    switch (node.type) {
      case 'text': {
        const style = bold && italic ? 'boldItalic' : bold ? 'bold' : italic ? 'italic' : 'normal';
        return [href === undefined ? [node.value, style] : [node.value, style, href]];
      }
      case 'strong':
        return runsOf(node.children, true, italic, href);
      case 'emphasis':
        return runsOf(node.children, bold, true, href);
      case 'paragraph':
      case 'linkReference':
        return runsOf(node.children, bold, italic, href);
      case 'link':
        return runsOf(node.children, bold, italic, node.url);
      default:
        return [];
    }
  });
}

/** The runs of `markdown` as the Markdown parser reads it: the yardstick of the cards' own reader. */
export function referenceRuns(markdown: string): ReferenceRun[] {
  return runsOf(fromMarkdown(markdown).children, false, false);
}
