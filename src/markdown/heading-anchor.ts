// Heading anchors: every heading gets an id unique in its document and starts with an empty permalink to it.
import type { MarkdownIt, StateCore, Token } from 'markdown-it';
import { isReservedId } from './safe-attributes';

/** Options of the heading anchors: how a heading's text becomes its id. */
export interface HeadingAnchorOptions {
  slugify: (text: string) => string;
}

/**
 * The ids of one document: a repeated id, made or written, gets "-2", "-3" and so on, the first that is still
 * free, and the forms of the page's own ids count as taken. Each id remembers the suffix it reached, so a
 * thousand equal headings cost a thousand steps rather than half a million.
 */
export class UniqueIds {
  private readonly used = new Set<string>();
  private readonly nextSuffix = new Map<string, number>();

  private isFree(id: string): boolean {
    return !this.used.has(id) && !isReservedId(id);
  }

  /** The id to use for `wanted`, now taken. */
  take(wanted: string): string {
    let id = wanted;
    if (!this.isFree(id)) {
      // Ids are only ever added, so every suffix below the one reached last time is still taken.
      let suffix = this.nextSuffix.get(wanted) ?? 2;
      while (!this.isFree(`${wanted}-${suffix}`)) suffix += 1;
      this.nextSuffix.set(wanted, suffix + 1);
      id = `${wanted}-${suffix}`;
    }
    this.used.add(id);
    return id;
  }
}

// A heading's text as the id is made from: its text and inline-code pieces, joined.
function headingText(inline: Token | undefined): string {
  let text = '';
  for (const child of inline?.children ?? []) {
    if (child.type === 'text' || child.type === 'code_inline') text += child.content;
  }
  return text;
}

// The permalink before the heading's content: an empty link of class "header-anchor" to the heading, then a blank.
function permalinkTokens(state: StateCore, id: string): Token[] {
  const open = new state.Token('link_open', 'a', 1);
  open.attrs = [
    ['class', 'header-anchor'],
    ['href', `#${id}`],
  ];
  const symbol = new state.Token('html_inline', '', 0);
  symbol.meta = { isPermalinkSymbol: true };
  const close = new state.Token('link_close', 'a', -1);
  const blank = new state.Token('text', '', 0);
  blank.content = ' ';
  return [open, symbol, close, blank];
}

/**
 * Installs the core rule "heading_anchor" at the end of the core chain: ids and permalinks of headings, in one
 * pass over the document (the same ids and markup that markdown-it-anchor writes with an empty symbol placed
 * before the content, without its per-heading search of the whole token list).
 */
export function headingAnchorPlugin(md: MarkdownIt, options: HeadingAnchorOptions): void {
  md.core.ruler.push('heading_anchor', (state: StateCore) => {
    const ids = new UniqueIds();
    const { tokens } = state;
    for (let index = 0; index < tokens.length; index += 1) {
      const heading = tokens[index];
      if (heading.type !== 'heading_open') continue;
      const inline = tokens[index + 1];
      const written = heading.attrGet('id');
      const id = ids.take(written === null ? options.slugify(headingText(inline)) : String(written));
      heading.attrSet('id', id);
      if (inline?.children) inline.children.unshift(...permalinkTokens(state, id));
    }
  });
}
