/*
 * Turns short Markdown texts into styled runs in two passes, after an optional cut to a maximum
 * length. The block pass goes over the lines, keeps the text of paragraphs and gathers the labels
 * of link definitions; the inline pass then walks each paragraph and nests emphasis and links into
 * nodes. The block pass must finish first, because a reference may stand before its definition.
 * `MarkdownUtils` finally flattens the nodes into runs, adding up bold and italic on the way down.
 * The shared patterns have no global flag, so they carry no position from one call to the next.
 */
import type { TextSpan } from './text_span';

/**
 * What the runs are made from: the inline structure of the paragraphs. Code, breaks, raw HTML and pictures
 * are kept as `void` so that the texts on either side stay apart, as they do in a full Markdown tree.
 */
export type MarkdownNode =
  | { readonly type: 'text'; value: string }
  | { readonly type: 'strong' | 'emphasis'; readonly children: MarkdownNode[] }
  | { readonly type: 'link'; readonly url: string; readonly children: MarkdownNode[] }
  | { readonly type: 'linkReference'; readonly children: MarkdownNode[] }
  | { readonly type: 'void' };

/**
 * The start of a long text that is worth reading to show its first lines: at most `maxLength` characters,
 * cut at a paragraph's end, else a line's end, else a blank, so that the cut seldom falls inside a word.
 */
export function markdownPrefix(text: string, maxLength: number): string {
  if (text.length <= maxLength) return text;
  const head = text.slice(0, maxLength);
  // A boundary in the first half is refused, or a short first paragraph would leave almost
  // nothing: with a maximum of 20, a blank line at 12 is taken and one at 2 is passed over.
  const least = maxLength / 2;
  for (const boundary of [/\n[ \t]*\n/g, /\n/g, /\s/g]) {
    let last = -1;
    for (const match of head.matchAll(boundary)) last = match.index;
    if (last >= least) return head.slice(0, last);
  }
  return head;
}

// ----------------------------------------------------------------------------------------------------------------
// Blocks: only paragraphs give text, every other block is read past.

const blankLine = /^[ \t]*$/;
const fenceOpen = /^ {0,3}(`{3,}|~{3,})(.*)$/;
/**
 * The marks need a blank or the line's end after them, so "#titre" stays paragraph text.
 */
const atxHeading = /^ {0,3}#{1,6}([ \t]|$)/;
const thematicBreak = /^ {0,3}(?:(?:\*[ \t]*){3,}|(?:-[ \t]*){3,}|(?:_[ \t]*){3,})$/;
/**
 * One mark is enough, so this has a meaning only under an open paragraph, where it is tested
 * before breaks and lists: "Texte" followed by "---" is a heading, not a text and a rule.
 */
const setextUnderline = /^ {0,3}(?:=+|-+)[ \t]*$/;
const quoteLine = /^ {0,3}>/;
/**
 * The group holds the first character of the item's text and is empty or undefined for an empty
 * item, which `listItemStart` uses to tell whether the item may end a paragraph.
 */
const bulletItem = /^ {0,3}[-+*](?:[ \t]+(\S?)|$)/;
const orderedItem = /^ {0,3}(\d{1,9})[.)](?:[ \t]+(\S?)|$)/;
const htmlBlockStart =
  /^ {0,3}(?:<(?:script|pre|style|textarea)(?:[\s>]|$)|<!--|<\?|<![A-Za-z]|<!\[CDATA\[|<\/?(?:address|article|aside|base|basefont|blockquote|body|caption|center|col|colgroup|dd|details|dialog|dir|div|dl|dt|fieldset|figcaption|figure|footer|form|frame|frameset|h[1-6]|head|header|hr|html|iframe|legend|li|link|main|menu|menuitem|nav|noframes|ol|optgroup|option|p|param|search|section|summary|table|tbody|td|tfoot|th|thead|title|tr|track|ul)(?:[\s>]|\/>|$))/i;
/**
 * A line made of one complete tag, whatever its name. It opens a block only where no paragraph is
 * open, which is why `interrupts` leaves it out.
 */
const htmlBlockTag =
  /^ {0,3}(?:<[A-Za-z][A-Za-z0-9-]*(?:\s+[A-Za-z_:][\w.:-]*(?:\s*=\s*(?:[^\s"'=<>`]+|'[^']*'|"[^"]*"))?)*\s*\/?>|<\/[A-Za-z][A-Za-z0-9-]*\s*>)[ \t]*$/;
/**
 * Matches one definition at the very start, so `endParagraph` applies it repeatedly. Only the
 * label is captured: a reference node carries no address.
 */
const definitionAtStart =
  /^ {0,3}\[((?:[^[\]\\]|\\.){1,999})\]:[ \t]*\n?[ \t]*(?:<[^<>\n]*>|[^\s<][^\s]*)(?:(?:[ \t]+|[ \t]*\n[ \t]*)(?:"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|\((?:[^()\\]|\\.)*\)))?[ \t]*(?:\n|$)/;

/**
 * Counts columns, with tab stops every four: a blank followed by a tab gives 1 + 3 = 4, not 5.
 */
function indentOf(line: string): number {
  let width = 0;
  for (const char of line) {
    if (char === ' ') width += 1;
    else if (char === '\t') width += 4 - (width % 4);
    else break;
  }
  return width;
}

/**
 * `interrupting` tells that a paragraph is open. An empty bullet, or a number other than 1, is
 * then ordinary text, so "2. qui continue" under a text line goes on with it.
 */
function listItemStart(line: string, interrupting: boolean): boolean {
  const bullet = bulletItem.exec(line);
  if (bullet) return !interrupting || Boolean(bullet[1]);
  const ordered = orderedItem.exec(line);
  if (!ordered) return false;
  // Only a list that starts at 1 and has a text may cut a paragraph short.
  return !interrupting || (Number(ordered[1]) === 1 && Boolean(ordered[2]));
}

function normaliseLabel(label: string): string {
  return label.replace(/\s+/g, ' ').trim().toLowerCase();
}

/** Whether a line opens a block that ends a paragraph before it. */
function interrupts(line: string): boolean {
  const fence = fenceOpen.exec(line);
  return (
    (fence !== null && !(fence[1][0] === '`' && fence[2].includes('`'))) ||
    atxHeading.test(line) ||
    thematicBreak.test(line) ||
    quoteLine.test(line) ||
    listItemStart(line, true) ||
    htmlBlockStart.test(line)
  );
}

/** Whether a quote's line holds text that a lazy line may go on. */
function quoteHasText(line: string): boolean {
  // Takes off the mark and at most one blank, so that deeper indentation is still there to be
  // recognised as code: five blanks after ">" leave four, and the line holds no text to go on.
  const content = line.replace(/^ {0,3}> ?/, '');
  return !blankLine.test(content) && !interrupts(content) && indentOf(content) < 4;
}

/** Where the text after a list marker starts, and that text. */
function listItemContent(line: string): { indent: number; text: string } | null {
  const match = /^( {0,3}(?:[-+*]|\d{1,9}[.)]))([ \t]*)(.*)$/.exec(line);
  if (!match) return null;
  const text = match[3];
  // The blanks after the marker count for one to four columns, and an empty item for one. "1.
  // Échauffement" gives 2 + 1 = 3, so a line indented by three blanks still belongs to the item.
  const gap = text === '' ? 1 : Math.min(Math.max(indentOf(match[2]), 1), 4);
  return { indent: match[1].length + gap, text };
}

/**
 * Reads past a quote, a list or an HTML block from line `start`, with the lines that continue it (indented
 * under a list item, or lazily after its text), and returns the first line after it.
 */
function skipContainer(lines: readonly string[], start: number): number {
  const first = lines[start];
  // Found by elimination: the caller must pass a line that opens a quote, a list or an HTML block.
  const html = !quoteLine.test(first) && !listItemStart(first, false);
  let i = start + 1;
  if (html) {
    // Raw code, comments and declarations end at their own closing mark, the other HTML blocks at a blank line.
    const closing = [
      [/^ {0,3}<(?:script|pre|style|textarea)(?:[\s>]|$)/i, /<\/(?:script|pre|style|textarea)>/i],
      [/^ {0,3}<!--/, /-->/],
      [/^ {0,3}<\?/, /\?>/],
      [/^ {0,3}<!\[CDATA\[/, /\]\]>/],
      [/^ {0,3}<![A-Za-z]/, />/],
    ].find(([opening]) => opening.test(first))?.[1];
    if (!closing) {
      while (i < lines.length && !blankLine.test(lines[i])) i += 1;
      return i;
    }
    const opened = first.replace(/^ {0,3}<!?-?-?/, '');
    // The closing mark may stand on the opening line, and the block is then that single line.
    if (closing.test(opened)) return i;
    while (i < lines.length && !closing.test(lines[i])) i += 1;
    // The line with the closing mark belongs to the block. Without one, the block takes the rest
    // of the text and the result stops at the number of lines.
    return Math.min(i + 1, lines.length);
  }
  if (quoteLine.test(first)) {
    // A line without ">" belongs to the quote only while this is true. After a bare ">" it is
    // false, so the next plain line starts a paragraph that is kept.
    let textOpen = quoteHasText(first);
    while (i < lines.length) {
      const line = lines[i];
      if (quoteLine.test(line)) textOpen = quoteHasText(line);
      else if (blankLine.test(line) || !textOpen || interrupts(line)) break;
      i += 1;
    }
    return i;
  }
  let item = listItemContent(first)!;
  // An item that opens with a fence, a heading or a lone tag has no text for an unindented line to
  // go on: after "- ~~~" such a line ends the list.
  const holdsText = (text: string) => !blankLine.test(text) && !interrupts(text) && !htmlBlockTag.test(text);
  let textOpen = holdsText(item.text);
  let afterBlank = false;
  while (i < lines.length) {
    const line = lines[i];
    if (blankLine.test(line)) {
      // A blank line does not end the list by itself. It closes the item's text, so what follows
      // must be indented under the item or be another item.
      afterBlank = true;
      textOpen = false;
    } else if (indentOf(line) >= item.indent && (!afterBlank || item.text !== '' || i > start + 1)) {
      afterBlank = false;
      textOpen = true;
    } else if (listItemStart(line, false) && !thematicBreak.test(line)) {
      // The new item sets the indent that the following lines are measured against. A line such as
      // "- - -" does not get here: it is a break and ends the list.
      item = listItemContent(line)!;
      textOpen = holdsText(item.text);
      afterBlank = false;
    } else if (!afterBlank && textOpen && !interrupts(line)) {
      // A lazy line: it goes on the item's text.
    } else break;
    i += 1;
  }
  return i;
}

/**
 * Paragraphs in source order, their lines joined by "\n", and the normalised labels that
 * references may use.
 */
interface Blocks {
  readonly paragraphs: string[];
  readonly definitions: Set<string>;
}

function readBlocks(source: string): Blocks {
  const lines = source.replace(/\r\n?/g, '\n').split('\n');
  const paragraphs: string[] = [];
  const definitions = new Set<string>();
  let paragraph: string[] | null = null;
  // Closes the open paragraph, if there is one. Definitions are peeled off its start one after the
  // other, and what is left counts as a paragraph only if it holds more than blanks.
  const endParagraph = () => {
    if (!paragraph) return;
    let text = paragraph.join('\n');
    paragraph = null;
    for (let match = definitionAtStart.exec(text); match; match = definitionAtStart.exec(text)) {
      if (match[1].trim() === '') break;
      definitions.add(normaliseLabel(match[1]));
      text = text.slice(match[0].length);
    }
    if (text.trim() !== '') paragraphs.push(text);
  };

  let i = 0;
  while (i < lines.length) {
    const line = lines[i];
    if (blankLine.test(line)) {
      endParagraph();
      i += 1;
      continue;
    }
    if (paragraph && setextUnderline.test(line)) {
      // The paragraph was a heading's text.
      paragraph = null;
      i += 1;
      continue;
    }
    // Four columns of indentation mean code only where no paragraph is open; under an open one the
    // line goes on with the text.
    if (!paragraph && indentOf(line) >= 4) {
      i += 1;
      continue;
    }
    const fence = fenceOpen.exec(line);
    if (fence && !(fence[1][0] === '`' && fence[2].includes('`'))) {
      endParagraph();
      const marker = fence[1];
      // The closing fence has the same mark, at least as many of them, and nothing but blanks
      // after: "~~~js" is closed by "~~~~" but not by "```".
      const closing = new RegExp(`^ {0,3}${marker[0] === '`' ? '`' : '~'}{${marker.length},}[ \\t]*$`);
      i += 1;
      // A fence that is not closed takes the rest of the text.
      while (i < lines.length && !closing.test(lines[i])) i += 1;
      i += 1;
      continue;
    }
    // Tested before lists, because "* * *" would also pass as a bullet.
    if (atxHeading.test(line) || thematicBreak.test(line)) {
      endParagraph();
      i += 1;
      continue;
    }
    if (
      quoteLine.test(line) ||
      listItemStart(line, paragraph !== null) ||
      htmlBlockStart.test(line) ||
      (!paragraph && htmlBlockTag.test(line))
    ) {
      endParagraph();
      i = skipContainer(lines, i);
      continue;
    }
    // Leading blanks go, but trailing ones stay: two of them before a line end are a forced break
    // for `readInline`.
    (paragraph ??= []).push(line.replace(/^[ \t]+/, ''));
    i += 1;
  }
  endParagraph();
  return { paragraphs, definitions };
}

// ----------------------------------------------------------------------------------------------------------------
// Inline text

const asciiPunctuation = /[!-/:-@[-`{-~]/;
const unicodePunctuation = /\p{P}|\p{S}/u;
const unicodeWhitespace = /\s/;
/**
 * One of the three groups is set: decimal code, hexadecimal code or name. The final ";" is
 * required, so "&copy" alone stays as written.
 */
const entity = /^&(?:#(\d{1,7})|#[xX]([0-9A-Fa-f]{1,6})|([A-Za-z][A-Za-z0-9]{1,31}));/;
// An address runs to the first blank or control character; the pattern is built so that none sits in its source.
const autolinkUri = new RegExp(
  `^<([A-Za-z][A-Za-z0-9+.-]{1,31}:[^<>${String.fromCharCode(0)}-${String.fromCharCode(0x20)}]*)>`,
);
const isControlOrBlank = (char: string) => char.charCodeAt(0) <= 0x20 || /\s/.test(char);
const autolinkEmail =
  /^<([A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*)>/;
const inlineHtml = [
  /^<[A-Za-z][A-Za-z0-9-]*(?:\s+[A-Za-z_:][\w.:-]*(?:\s*=\s*(?:[^\s"'=<>`]+|'[^']*'|"[^"]*"))?)*\s*\/?>/,
  /^<\/[A-Za-z][A-Za-z0-9-]*\s*>/,
  /^<!--(?:-?>|[\s\S]*?-->)/,
  /^<\?[\s\S]*?\?>/,
  /^<![A-Za-z][^>]*>/,
  /^<!\[CDATA\[[\s\S]*?\]\]>/,
];

/**
 * Answered without a `document`. Where there is none, any other name is left in the text as
 * written.
 */
const commonEntities: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  eacute: 'é',
  egrave: 'è',
  agrave: 'à',
  ccedil: 'ç',
  hellip: '…',
  rsquo: '’',
  laquo: '«',
  raquo: '»',
};

let entityDecoder: HTMLTextAreaElement | null = null;

function namedEntity(name: string): string | null {
  if (name in commonEntities) return commonEntities[name];
  if (typeof document === 'undefined') return null;
  entityDecoder ??= document.createElement('textarea');
  entityDecoder.innerHTML = `&${name};`;
  const value = entityDecoder.value;
  // A value that comes back unchanged means that the name is unknown; null then tells the caller
  // to keep the source text.
  return value === `&${name};` ? null : value;
}

function decodeEntity(match: RegExpExecArray): string | null {
  const [, decimal, hex, name] = match;
  if (name !== undefined) return namedEntity(name);
  const code = decimal !== undefined ? Number(decimal) : parseInt(hex, 16);
  // Zero, surrogates and codes past the last code point become the replacement character.
  // `String.fromCodePoint` would throw on the last kind, which seven decimal digits can reach.
  if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\ufffd';
  return String.fromCodePoint(code);
}

/** Backslash escapes and entities of a link's address. */
function unescapeUrl(text: string): string {
  // Escapes and entities are replaced in a single pass, so the result of one is not read again:
  // "\&amp;" gives "&amp;", not "&".
  return text.replace(
    /\\([!-/:-@[-`{-~])|&(?:#\d{1,7}|#[xX][0-9A-Fa-f]{1,6}|[A-Za-z][A-Za-z0-9]{1,31});/g,
    (all) => {
      if (all[0] === '\\') return all[1];
      const match = entity.exec(all);
      return (match && decodeEntity(match)) ?? all;
    },
  );
}

/**
 * A run of "*" or "_" that may still become emphasis. `node` is the very object in the node list,
 * so shortening its value takes used marks out of the text; `count` is what remains, while
 * `original` keeps the full length for the pairing rule.
 */
interface Delimiter {
  readonly node: { type: 'text'; value: string };
  readonly char: '*' | '_';
  count: number;
  readonly original: number;
  readonly canOpen: boolean;
  readonly canClose: boolean;
}

/**
 * An opening "[" or "![" waiting for its "]". `delimiterBottom` is the number of delimiters before
 * it, so that emphasis inside the brackets pairs only with itself; `active` turns false once a
 * link has been made inside.
 */
interface Bracket {
  readonly node: MarkdownNode;
  readonly image: boolean;
  active: boolean;
  readonly delimiterBottom: number;
  readonly textStart: number;
}

type MutableChildren = MarkdownNode[];

/** Where a link's address ends, from the "(" after its text; null when it is not an inline link. */
function readLinkTail(text: string, at: number): { end: number; url: string } | null {
  let i = at + 1;
  const skipSpace = () => {
    // Blanks between the parts may hold one line end; a second one means that this is no link.
    let newlines = 0;
    while (i < text.length && /[ \t\n]/.test(text[i])) {
      if (text[i] === '\n' && ++newlines > 1) return false;
      i += 1;
    }
    return true;
  };
  if (!skipSpace()) return null;
  let url = '';
  if (text[i] === '<') {
    const close = /^<((?:[^<>\n\\]|\\.)*)>/.exec(text.slice(i));
    if (!close) return null;
    url = close[1];
    i += close[0].length;
  } else {
    const start = i;
    // Parentheses in a bare address must balance, so "url(avec)parens" is read whole, and the
    // first ")" at depth 0 ends the address. Escaped ones are skipped and do not count.
    let depth = 0;
    while (i < text.length) {
      const char = text[i];
      if (char === '\\' && i + 1 < text.length && asciiPunctuation.test(text[i + 1])) i += 2;
      else if (isControlOrBlank(char)) break;
      else if (char === '(') {
        depth += 1;
        i += 1;
      } else if (char === ')') {
        if (depth === 0) break;
        depth -= 1;
        i += 1;
      } else i += 1;
    }
    if (depth !== 0) return null;
    url = text.slice(start, i);
  }
  const beforeTitle = i;
  if (!skipSpace()) return null;
  // A title needs a blank between it and the address. It is read past to find the closing ")", and
  // its text is not kept.
  if (i > beforeTitle && /["'(]/.test(text[i] ?? '')) {
    const close = text[i] === '(' ? ')' : text[i];
    i += 1;
    while (i < text.length && text[i] !== close) {
      if (text[i] === '\\') i += 1;
      else if (close === ')' && text[i] === '(') return null;
      i += 1;
    }
    if (i >= text.length) return null;
    i += 1;
    if (!skipSpace()) return null;
  }
  if (text[i] !== ')') return null;
  return { end: i + 1, url: unescapeUrl(url) };
}

/** Reads the label of a reference after a link's text, "[label]" or "[]"; null when there is none. */
function readReferenceLabel(text: string, at: number): { end: number; label: string | null } | null {
  if (text[at] !== '[') return null;
  const match = /^\[((?:[^[\]\\]|\\.){0,999})\]/.exec(text.slice(at));
  if (!match) return null;
  // A null label stands for "[]" and makes the caller use the link's own text.
  return { end: at + match[0].length, label: match[1].trim() === '' ? null : match[1] };
}

function isWhitespace(char: string | undefined): boolean {
  // The start and end of the text count as blanks, so a mark there can open or close.
  return char === undefined || unicodeWhitespace.test(char);
}

function isPunctuation(char: string | undefined): boolean {
  return char !== undefined && (asciiPunctuation.test(char) || unicodePunctuation.test(char));
}

/** The character before and after a position, whole code points. */
function charBefore(text: string, at: number): string | undefined {
  if (at <= 0) return undefined;
  const code = text.codePointAt(at - 1)!;
  // The second half of a surrogate pair says nothing about the character, so the pair is read from
  // its first half; an emoji before a "*" is thus classed whole.
  if (code >= 0xdc00 && code <= 0xdfff && at >= 2) return String.fromCodePoint(text.codePointAt(at - 2)!);
  return text[at - 1];
}

function charAt(text: string, at: number): string | undefined {
  const code = text.codePointAt(at);
  return code === undefined ? undefined : String.fromCodePoint(code);
}

/**
 * Pairs the delimiters from index `bottom` on, changing both lists in place. Each closer looks
 * back for the nearest fitting opener, and the nodes between them move into one `strong` or
 * `emphasis` node. It runs on a link's text before the link is built, and once from 0 for the rest
 * of the paragraph.
 */
function processEmphasis(nodes: MutableChildren, delimiters: Delimiter[], bottom: number): void {
  const openersBottom = new Map<string, number>();
  let current = bottom;
  while (current < delimiters.length) {
    const closer = delimiters[current];
    if (!closer.canClose) {
      current += 1;
      continue;
    }
    // Closers of the same kind fail for the same reasons. The map remembers how far back a kind
    // has searched in vain, so that many unmatched marks are not searched over and over.
    const key = `${closer.char}${closer.canOpen ? 1 : 0}${closer.original % 3}`;
    const floor = Math.max(bottom, openersBottom.get(key) ?? bottom);
    let openerAt = -1;
    for (let j = current - 1; j >= floor; j--) {
      const opener = delimiters[j];
      if (opener.char !== closer.char || !opener.canOpen) continue;
      // When either run could both open and close, lengths that add up to a multiple of three do
      // not pair, unless both are multiples. In "*foo**bar*", 1 + 2 = 3 keeps the first two runs
      // apart, and the outer marks pair instead.
      const oddMatch =
        (opener.canClose || closer.canOpen) &&
        (opener.original + closer.original) % 3 === 0 &&
        !(opener.original % 3 === 0 && closer.original % 3 === 0);
      if (oddMatch) continue;
      openerAt = j;
      break;
    }
    if (openerAt < 0) {
      openersBottom.set(key, current);
      // A run that cannot open either is of no further use and leaves the list; its marks stay in
      // the text.
      if (!closer.canOpen) delimiters.splice(current, 1);
      else current += 1;
      continue;
    }
    const opener = delimiters[openerAt];
    // Two marks from each side make bold, one makes italic. "***x***" first uses two, then the one
    // left on each side, which gives bold inside italic.
    const used = opener.count >= 2 && closer.count >= 2 ? 2 : 1;
    opener.count -= used;
    closer.count -= used;
    opener.node.value = opener.node.value.slice(0, opener.count);
    closer.node.value = closer.node.value.slice(0, closer.count);
    const from = nodes.indexOf(opener.node) + 1;
    const to = nodes.indexOf(closer.node);
    const children = nodes.splice(from, to - from);
    nodes.splice(from, 0, { type: used === 2 ? 'strong' : 'emphasis', children: mergeTexts(children) });
    // Delimiters left between the pair can no longer match, since emphasis may not cross its
    // border; their marks stay as text.
    delimiters.splice(openerAt + 1, current - openerAt - 1);
    // The closer now sits right after its opener and is tried again while it has marks left. If
    // the opener is used up and removed, the index moves back by one.
    current = openerAt + 1;
    if (opener.count === 0) {
      nodes.splice(nodes.indexOf(opener.node), 1);
      delimiters.splice(openerAt, 1);
      current -= 1;
    }
    if (closer.count === 0) {
      nodes.splice(nodes.indexOf(closer.node), 1);
      delimiters.splice(current, 1);
    }
  }
  // Forgets what was not paired, and leaves the delimiters below `bottom` for a later call.
  delimiters.length = bottom;
}

/**
 * Joins neighbouring texts, so that unmatched marks read as one run with the words around them,
 * and drops emptied ones. Texts go into new nodes, so joining does not alter the ones passed in.
 */
function mergeTexts(nodes: MarkdownNode[]): MarkdownNode[] {
  const out: MarkdownNode[] = [];
  for (const node of nodes) {
    const last = out.at(-1);
    if (node.type === 'text' && node.value === '') continue;
    if (node.type === 'text' && last?.type === 'text') last.value += node.value;
    else out.push(node.type === 'text' ? { type: 'text', value: node.value } : node);
  }
  return out;
}

/**
 * Walks the paragraph once. Ordinary characters gather in `pending`, which is flushed before any
 * other node is added to keep the order. Marks and opening brackets enter the list as text first,
 * so whatever finds no partner simply remains text.
 */
function readInline(text: string, definitions: ReadonlySet<string>): MarkdownNode[] {
  const nodes: MutableChildren = [];
  const delimiters: Delimiter[] = [];
  const brackets: Bracket[] = [];
  let pending = '';
  const flush = () => {
    if (pending !== '') nodes.push({ type: 'text', value: pending });
    pending = '';
  };
  const push = (node: MarkdownNode) => {
    flush();
    nodes.push(node);
  };

  let i = 0;
  while (i < text.length) {
    const char = text[i];
    if (char === '\\') {
      const next = text[i + 1];
      if (next === '\n') {
        push({ type: 'void' });
        i += 2;
      } else if (next !== undefined && asciiPunctuation.test(next)) {
        // Going straight into `pending`, an escaped mark cannot become a delimiter.
        pending += next;
        i += 2;
      } else {
        pending += char;
        i += 1;
      }
      continue;
    }
    if (char === '`') {
      let run = 1;
      while (text[i + run] === '`') run += 1;
      // The closing run must have exactly the same length: a double backtick passes over a single
      // one inside. Without a closing run, the whole opening run is text.
      const closing = new RegExp(`(?<!\`)\`{${run}}(?!\`)`, 'g');
      closing.lastIndex = i + run;
      const close = closing.exec(text);
      if (close) {
        push({ type: 'void' });
        i = close.index + run;
      } else {
        pending += text.slice(i, i + run);
        i += run;
      }
      continue;
    }
    if (char === '*' || char === '_') {
      let run = 1;
      while (text[i + run] === char) run += 1;
      const before = charBefore(text, i);
      const after = charAt(text, i + run);
      // `left` means that the run leans on the text after it and may open, `right` that it leans
      // on the text before it and may close.
      const left =
        !isWhitespace(after) && (!isPunctuation(after) || isWhitespace(before) || isPunctuation(before));
      const right =
        !isWhitespace(before) && (!isPunctuation(before) || isWhitespace(after) || isPunctuation(after));
      const node = { type: 'text' as const, value: text.slice(i, i + run) };
      push(node);
      // "_" has stricter rules than "*" so that it does nothing inside a word: "snake_case_name"
      // stays whole, while "2*3*4" puts the 3 in italic.
      delimiters.push({
        node,
        char,
        count: run,
        original: run,
        canOpen: char === '*' ? left : left && (!right || isPunctuation(before)),
        canClose: char === '*' ? right : right && (!left || isPunctuation(after)),
      });
      i += run;
      continue;
    }
    if (char === '[' || (char === '!' && text[i + 1] === '[')) {
      const image = char === '!';
      const node = { type: 'text' as const, value: image ? '![' : '[' };
      push(node);
      brackets.push({
        node,
        image,
        active: true,
        delimiterBottom: delimiters.length,
        textStart: i + (image ? 2 : 1),
      });
      i += image ? 2 : 1;
      continue;
    }
    if (char === ']') {
      // Each "]" uses up the nearest bracket, even when no link comes of it.
      const bracket = brackets.pop();
      if (!bracket || !bracket.active) {
        pending += ']';
        i += 1;
        continue;
      }
      let end = -1;
      let url: string | null = null;
      let reference = false;
      if (text[i + 1] === '(') {
        const tail = readLinkTail(text, i + 1);
        if (tail) {
          end = tail.end;
          url = tail.url;
        }
      }
      if (end < 0) {
        const label = readReferenceLabel(text, i + 1);
        const own = text.slice(bracket.textStart, i);
        // "[text][label]" looks up the label; "[ref][]" and "[ref]" look up their own text.
        const wanted = label ? (label.label ?? own) : own;
        if (definitions.has(normaliseLabel(wanted))) {
          end = label ? label.end : i + 1;
          reference = true;
        }
      }
      if (end < 0) {
        pending += ']';
        i += 1;
        continue;
      }
      // The last characters of the link's text must be in the list before it is cut out, or they
      // would land after the link.
      flush();
      processEmphasis(nodes, delimiters, bracket.delimiterBottom);
      const at = nodes.indexOf(bracket.node);
      const children = mergeTexts(nodes.splice(at + 1));
      // Everything after the opening bracket has been taken out, so the bracket's own node is now
      // the last one.
      nodes.pop();
      if (bracket.image) nodes.push({ type: 'void' });
      else {
        nodes.push(
          reference ? { type: 'linkReference', children } : { type: 'link', url: url ?? '', children },
        );
        // No link inside a link: the brackets still open before this one can no longer make one.
        for (const open of brackets) if (!open.image) open.active = false;
      }
      i = end;
      continue;
    }
    if (char === '<') {
      // The patterns look at 2048 characters at most, which bounds the work for each "<"; a longer
      // tag or address is read as text.
      const rest = text.slice(i, i + 2048);
      const uri = autolinkUri.exec(rest);
      const email = uri ? null : autolinkEmail.exec(rest);
      const autolink = uri ?? email;
      if (autolink) {
        const target = email ? `mailto:${autolink[1]}` : autolink[1];
        push({ type: 'link', url: target, children: [{ type: 'text', value: autolink[1] }] });
        i += autolink[0].length;
        continue;
      }
      const html = inlineHtml.map((pattern) => pattern.exec(rest)).find((match) => match !== null);
      if (html) {
        push({ type: 'void' });
        i += html[0].length;
        continue;
      }
    }
    if (char === '&') {
      const match = entity.exec(text.slice(i, i + 40));
      const decoded = match && decodeEntity(match);
      if (match && decoded !== null) {
        // A decoded character is plain text: "&#42;" shows a star and does not start emphasis.
        pending += decoded;
        i += match[0].length;
        continue;
      }
    }
    if (char === '\n') {
      const trailing = /[ ]*$/.exec(pending)![0].length;
      pending = pending.replace(/[ \t]+$/, '');
      // Two blanks or more before the line end force a break, which separates the runs; otherwise
      // the line end stays inside the text.
      if (trailing >= 2) push({ type: 'void' });
      else pending += '\n';
      i += 1;
      while (text[i] === ' ' || text[i] === '\t') i += 1;
      continue;
    }
    pending += char;
    i += 1;
  }
  flush();
  processEmphasis(nodes, delimiters, 0);
  const merged = mergeTexts(nodes);
  const last = merged.at(-1);
  if (last?.type === 'text') last.value = last.value.replace(/[ \t]+$/, '');
  return merged.filter((node) => node.type !== 'text' || node.value !== '');
}

/**
 * Reads the paragraphs of a Markdown text into their inline structure, without a full Markdown parser: the
 * cards of a week show a few lines of many descriptions, and only the text, the emphasis and the links count.
 */
export function readMarkdownParagraphs(markdown: string): MarkdownNode[][] {
  const { paragraphs, definitions } = readBlocks(markdown);
  return paragraphs.map((paragraph) => readInline(paragraph, definitions));
}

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

  /** The runs of `markdown`; with `maxLength`, of its first paragraphs up to about that many characters. */
  parse(markdown: string, { maxLength = Infinity }: { maxLength?: number } = {}): TextSpan<S>[] {
    // Cutting first bounds the work on a long text. A definition past the cut is not seen, so its
    // references keep their brackets as text.
    return this._nodesToText(readMarkdownParagraphs(markdownPrefix(markdown, maxLength)).flat());
  }

  /**
   * Recurses through `this`, so an override is called at every level, as a subclass that adds link
   * addresses needs. The flags are only switched on while going down, and so add up.
   */
  _nodesToText(nodes: readonly MarkdownNode[], { isBold = false, isItalic = false } = {}): TextSpan<S>[] {
    return nodes.flatMap((node): TextSpan<S>[] => {
      switch (node.type) {
        case 'text':
          return [{ text: node.value, style: this._style(isBold, isItalic) }];
        case 'strong':
          return this._nodesToText(node.children, { isBold: true, isItalic });
        case 'emphasis':
          return this._nodesToText(node.children, { isBold, isItalic: true });
        case 'link':
        case 'linkReference':
          return this._nodesToText(node.children, { isBold, isItalic });
        default:
          return [];
      }
    });
  }

  private _style(isBold: boolean, isItalic: boolean): S {
    // Has to come first, or text that is both would be returned as bold.
    if (isBold && isItalic) return this.boldItalicStyle;
    if (isBold) return this.boldStyle;
    if (isItalic) return this.italicStyle;
    return this.normalStyle;
  }
}
