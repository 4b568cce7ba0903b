// Inline `<br>` tags (also `<br/>`, `<br />`) as line breaks while raw HTML stays off.
import type { MarkdownIt, StateInline } from 'markdown-it';

const BR_MARKER = '<br>';
const BR_TAG = /^<br\s?\/?>/;

function tokenizeBr(state: StateInline, silent: boolean): boolean {
  if (silent) return false;
  const { pos, posMax, src } = state;
  if (src.charCodeAt(pos) !== 0x3c /* < */) return false;
  const match = BR_TAG.exec(src.slice(pos, pos + 6));
  if (!match) return false;
  const length = match[0].length;
  if (pos + length > posMax) return false;

  const token = state.push('text', '', 0);
  token.content = BR_MARKER;
  state.delimiters.push({
    marker: BR_MARKER as unknown as number,
    length: 0,
    token: state.tokens.length - 1,
    end: -1,
    // A break never pairs with anything; marking it as opener and closer would let two breaks pair
    // up and make the emphasis pairing skip every delimiter between them.
    open: false,
    close: false,
  });
  state.pos += length;
  return true;
}

function breaksFromDelimiters(state: StateInline): void {
  // Breaks come only from the tag in this text; most texts have none.
  if (!state.src.includes('<br')) return;
  const lists = [state.delimiters, ...state.tokens_meta.map((meta) => meta?.delimiters ?? [])];
  for (const delimiters of lists) {
    for (const delimiter of delimiters) {
      if ((delimiter.marker as unknown) !== BR_MARKER) continue;
      const token = state.tokens[delimiter.token];
      token.type = 'br_openclose';
      token.tag = 'br';
      token.nesting = 1;
      token.markup = BR_MARKER;
      token.content = '';
    }
  }
}

/** Turns `br` tags written in the text into line breaks. */
export function brPlugin(md: MarkdownIt): void {
  md.inline.ruler.before('emphasis', 'br', tokenizeBr);
  md.inline.ruler2.before('emphasis', 'br', breaksFromDelimiters);
}
