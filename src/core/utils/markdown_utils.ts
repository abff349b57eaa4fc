import type { Nodes } from 'mdast';
import { fromMarkdown } from 'mdast-util-from-markdown';
import type { TextSpan } from './text_span';

/**
 * Short Markdown texts (session and goal descriptions) as styled runs: plain, bold and italic text
 * and the text of paragraphs and links; headings, lists, code, quotes, images and breaks are left
 * out, and paragraphs run on without a separator.
 */
export class MarkdownUtils<S> {
  constructor(
    readonly normalStyle: S,
    readonly boldStyle: S,
    readonly italicStyle: S,
    readonly boldItalicStyle: S,
  ) {}

  parse(markdown: string): TextSpan<S>[] {
    return this._nodesToText(fromMarkdown(markdown).children);
  }

  _nodesToText(nodes: readonly Nodes[], { isBold = false, isItalic = false } = {}): TextSpan<S>[] {
    return nodes.flatMap((node): TextSpan<S>[] => {
      switch (node.type) {
        case 'text':
          return [{ text: node.value, style: this._style(isBold, isItalic) }];
        case 'strong':
          return this._nodesToText(node.children, { isBold: true, isItalic });
        case 'emphasis':
          return this._nodesToText(node.children, { isBold, isItalic: true });
        case 'paragraph':
        case 'link':
        case 'linkReference':
          return this._nodesToText(node.children, { isBold, isItalic });
        default:
          return [];
      }
    });
  }

  private _style(isBold: boolean, isItalic: boolean): S {
    if (isBold && isItalic) return this.boldItalicStyle;
    if (isBold) return this.boldStyle;
    if (isItalic) return this.italicStyle;
    return this.normalStyle;
  }
}
