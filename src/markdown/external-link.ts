// Opens every link in a new window and sends off-site addresses through the site's outbound-link page.
import type { MarkdownIt, RendererRule, StateCore, Token } from 'markdown-it';
import { getSettings } from '../settings';

/** Path and query key of the site's outbound-link page. */
export const OUTBOUND_LINK_PATH = '/link/?target=';

function hostPattern(host: string): RegExp {
  // Each "." of an entry stands for any one character; everything else is literal.
  const source = host
    .split('.')
    .map((part) => part.replace(/[\\^$*+?()[\]{}|/-]/g, '\\$&'))
    .join('.');
  // Host names are the same in any case.
  return new RegExp(source, 'i');
}

let cachedHosts: readonly string[] | undefined;
let cachedPatterns: RegExp[] = [];

function sitePatterns(): RegExp[] {
  const hosts = getSettings().siteHosts;
  if (hosts !== cachedHosts) {
    cachedHosts = hosts;
    cachedPatterns = hosts.map(hostPattern);
  }
  return cachedPatterns;
}

let outboundPrefix: string | undefined;

// The outbound-link page's address on this page's origin, read once: a document's origin never changes, and
// reading it costs a call into the page for every address of a long text.
function outboundLinkPage(): string {
  outboundPrefix ??= (typeof location === 'undefined' ? '' : location.origin) + OUTBOUND_LINK_PATH;
  return outboundPrefix;
}

function reencode(address: string): string {
  try {
    return encodeURIComponent(decodeURIComponent(address));
  } catch {
    // A malformed escape cannot be decoded; encoding the address as written keeps it intact.
    return encodeURIComponent(address);
  }
}

// Addresses that may leave the site: "http…" and "www…" in any case, and scheme-relative ones ("//host/…"),
// which a browser resolves against another host. Relative addresses, anchors and other schemes stay.
const MAYBE_OFF_SITE = /^(?:http|www|\/\/)/i;

/** The address to use for a link or image: off-site ones go through the outbound-link page. */
export function rewriteExternalLink(address: string): string {
  if (!MAYBE_OFF_SITE.test(address)) return address;
  if (sitePatterns().some((pattern) => pattern.test(address))) return address;
  const outbound = outboundLinkPage();
  // An address already on our outbound-link page is not wrapped a second time.
  if (address.startsWith(outbound)) return address;
  return outbound + reencode(address);
}

/** Gives every link target "_blank" and rewrites its address with `rewriteExternalLink`. */
export function externalLinkPlugin(md: MarkdownIt): void {
  const wrapped: RendererRule =
    md.renderer.rules.link_open ??
    ((tokens, idx, options, _env, self) => self.renderToken(tokens, idx, options));
  md.renderer.rules.link_open = (tokens, idx, options, env, self) => {
    const token = tokens[idx];
    token.attrSet('target', '_blank');
    for (const attr of token.attrs ?? []) {
      if (attr[0] === 'href') attr[1] = rewriteExternalLink(String(attr[1]));
    }
    return wrapped(tokens, idx, options, env, self);
  };
}

/** How the core rule "replace-link" rewrites an address: the renderer's `replaceLink` option. */
export type ReplaceLink = (address: string, env: unknown, token: Token) => string;

function replaceAttribute(token: Token, name: string, replace: ReplaceLink, env: unknown): void {
  for (const attr of token.attrs ?? []) {
    if (attr[0] === name) attr[1] = replace(String(attr[1]), env, token);
  }
}

/**
 * Adds the core rule "replace-link" right after the inline parse: the `href` of every link and the `src` of every
 * image among the inline children become the renderer's `replaceLink` option of their value. Without that option
 * the rule does nothing.
 */
export function replaceLinkPlugin(md: MarkdownIt): void {
  md.core.ruler.after('inline', 'replace-link', (state: StateCore) => {
    const replace = (md.options as { replaceLink?: unknown }).replaceLink;
    if (typeof replace !== 'function') return false;
    for (const block of state.tokens) {
      if (block.type !== 'inline' || !block.children) continue;
      for (const token of block.children) {
        if (token.type === 'link_open') replaceAttribute(token, 'href', replace as ReplaceLink, state.env);
        else if (token.type === 'image') replaceAttribute(token, 'src', replace as ReplaceLink, state.env);
      }
    }
    return false;
  });
}
