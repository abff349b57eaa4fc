import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import Markdown, { type Components, type ExtraProps } from 'react-markdown';

/** How a Markdown text is drawn: each element's style. */
export interface MarkdownLook {
  readonly headings: Readonly<Partial<Record<'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6', CSSProperties>>>;
  readonly paragraph: CSSProperties;
  readonly em: CSSProperties;
  readonly strong: CSSProperties;
  readonly link: CSSProperties;
  readonly blockquote?: CSSProperties;
  readonly list?: CSSProperties;
}

export interface MarkdownViewProps {
  text: string;
  look: MarkdownLook;
  /** A tap on a link that has a target, with the link's text. */
  onLink: (text: string, target: string) => void;
}

type HastNode = { type: string; value?: string; children?: HastNode[] };

function textOf(node: HastNode | undefined): string {
  if (!node) return '';
  if (node.type === 'text') return node.value ?? '';
  return (node.children ?? []).map(textOf).join('');
}

/** A Markdown text as a part of its page: no scroll of its own, no selection, links handed to `onLink`. */
export default function MarkdownView({ text, look, onLink }: MarkdownViewProps) {
  const heading =
    (tag: 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6') =>
    ({ children }: ExtraProps & { children?: ReactNode }) => {
      const Tag = tag;
      return <Tag style={{ margin: 0, ...(look.headings[tag] ?? look.paragraph) }}>{children}</Tag>;
    };
  const components: Components = {
    h1: heading('h1'),
    h2: heading('h2'),
    h3: heading('h3'),
    h4: heading('h4'),
    h5: heading('h5'),
    h6: heading('h6'),
    p: ({ children }) => <p style={{ margin: '0 0 8px', ...look.paragraph }}>{children}</p>,
    em: ({ children }) => <em style={look.em}>{children}</em>,
    strong: ({ children }) => <strong style={look.strong}>{children}</strong>,
    blockquote: ({ children }) => (
      <blockquote style={{ margin: '0 0 8px', ...look.blockquote }}>{children}</blockquote>
    ),
    ul: ({ children }) => (
      <ul style={{ margin: '0 0 8px', paddingLeft: 20, ...look.paragraph, ...look.list }}>{children}</ul>
    ),
    ol: ({ children }) => (
      <ol style={{ margin: '0 0 8px', paddingLeft: 20, ...look.paragraph, ...look.list }}>{children}</ol>
    ),
    // Pictures of a description are not part of the design; their text alternative stays.
    img: ({ alt }) => <>{alt}</>,
    a: ({ href, children, node }) => {
      const target = href ?? '';
      const open = (event: MouseEvent) => {
        // Never the app's own page: a link opens in its sheet, or nowhere.
        event.preventDefault();
        if (target !== '') onLink(textOf(node as HastNode | undefined), target);
      };
      return (
        <a
          href={target === '' ? undefined : target}
          onClick={open}
          style={{ cursor: 'pointer', ...look.link }}
        >
          {children}
        </a>
      );
    },
  };
  return (
    <div style={{ userSelect: 'none', WebkitUserSelect: 'none' }}>
      <Markdown components={components}>{text}</Markdown>
    </div>
  );
}
