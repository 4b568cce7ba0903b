// Heading anchors: every heading gets an id unique in its document and starts with an empty permalink to it.
import type { MarkdownIt, StateCore, Token } from 'markdown-it';
import { RADIO_TOKEN_TYPE } from './grouped-fence-constants';
import { isPagePartId } from './safe-attributes';

/** Options of the heading anchors: how a heading's text becomes its id. */
export interface HeadingAnchorOptions {
  slugify: (text: string) => string;
}

/**
 * The ids of one document: a repeated id, made or written, gets "-2", "-3" and so on, the first that is still
 * free; the ids that the page's own parts of the document take (its fence groups' radios) and the forms of the
 * page's other parts' ids count as taken. Each id remembers the suffix it reached, so a thousand equal headings
 * cost a thousand steps rather than half a million.
 */
export class UniqueIds {
  private readonly used = new Set<string>();
  private readonly nextSuffix = new Map<string, number>();
  private readonly taken: ReadonlySet<string>;

  constructor(taken: Iterable<string> = []) {
    this.taken = new Set(taken);
  }

  private isFree(id: string): boolean {
    return !this.used.has(id) && !this.taken.has(id) && !isPagePartId(id);
  }

  /** The id to use for `wanted`, now taken. */
  take(wanted: string): string {
    let id = wanted;
    if (!this.isFree(id)) {
      // Ids are only ever added, so every suffix below the one reached last time is still taken. Past as many
      // tries as there are ids in use, a suffix is taken only by the form of a page part's id, which then holds
      // for every suffix (an icon's "_svg__" in the wanted id): such a heading takes a plain id instead.
      let suffix = this.nextSuffix.get(wanted) ?? 2;
      const tries = this.used.size + this.taken.size + 1;
      for (let tried = 0; !this.isFree(`${wanted}-${suffix}`); tried += 1) {
        if (tried === tries) return this.take(FALLBACK_ID);
        suffix += 1;
      }
      this.nextSuffix.set(wanted, suffix + 1);
      id = `${wanted}-${suffix}`;
    }
    this.used.add(id);
    return id;
  }
}

// The id of a heading whose own id no suffix can free.
const FALLBACK_ID = 'heading';

// The ids of the radios that the fence groups of the document made, which their tabs find them by.
function fenceGroupIds(tokens: Token[]): string[] {
  const ids: string[] = [];
  for (const token of tokens) {
    if (token.type !== RADIO_TOKEN_TYPE) continue;
    const id = token.attrGet('id');
    if (id !== null) ids.push(String(id));
  }
  return ids;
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
 * before the content, without its per-heading search of the whole token list). Installed after the fence
 * grouping, it sees the ids that the groups made.
 */
export function headingAnchorPlugin(md: MarkdownIt, options: HeadingAnchorOptions): void {
  md.core.ruler.push('heading_anchor', (state: StateCore) => {
    const ids = new UniqueIds(fenceGroupIds(state.tokens));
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
