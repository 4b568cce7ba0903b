// Keeps attribute blocks from adding event handlers or addresses that run code.
import type { MarkdownIt, StateCore, Token } from 'markdown-it';
import { isSafeSrcset, isSafeUrl, URL_ATTRIBUTES } from './safe-url';

function cleanAttributes(token: Token): void {
  if (token.attrs) {
    const kept: [string, string][] = [];
    for (const [name, raw] of token.attrs) {
      const value = String(raw);
      const lower = name.toLowerCase();
      if (lower.startsWith('on')) continue;
      if (lower === 'srcset' && !isSafeSrcset(value)) continue;
      // An unsafe address is emptied rather than dropped, so later rules still find the attribute.
      kept.push([name, URL_ATTRIBUTES.includes(lower) && !isSafeUrl(value) ? '' : value]);
    }
    token.attrs = kept.length > 0 ? kept : null;
  }
  if (token.children) for (const child of token.children) cleanAttributes(child);
}

function cleanAllAttributes(state: StateCore): void {
  for (const token of state.tokens) cleanAttributes(token);
}

/** Drops event-handler attributes and empties unsafe addresses on every token after the attribute blocks. */
export function safeAttributesPlugin(md: MarkdownIt): void {
  md.core.ruler.after('curly_attributes', 'safe_attributes', cleanAllAttributes);
}
