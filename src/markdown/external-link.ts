// Opens links in a new window (anchors in place) and sends off-site addresses through the site's outbound-link page.
import type { MarkdownIt, RendererRule, StateCore, Token } from 'markdown-it';
import { getSettings } from '../settings';

/** Path and query key of the site's outbound-link page. */
export const OUTBOUND_LINK_PATH = '/link/?target=';

// The site hosts in lower case, made once per list (a page's settings are read at each call, mostly the same list).
const lowerCaseHosts = new WeakMap<readonly string[], ReadonlySet<string>>();

function siteHostSet(): ReadonlySet<string> {
  const { siteHosts } = getSettings();
  let hosts = lowerCaseHosts.get(siteHosts);
  if (!hosts) {
    hosts = new Set(siteHosts.map((site) => site.toLowerCase()));
    lowerCaseHosts.set(siteHosts, hosts);
  }
  return hosts;
}

/** Whether a host name is one of the site's hosts (the `siteHosts` setting) or a subdomain of one. */
export function isSiteHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  const hosts = siteHostSet();
  if (hosts.has(host)) return true;
  // A subdomain: what follows one of its dots is a site host.
  for (let dot = host.indexOf('.'); dot !== -1; dot = host.indexOf('.', dot + 1)) {
    if (hosts.has(host.slice(dot + 1))) return true;
  }
  return false;
}

let origin: string | undefined;

// The page's origin, read once: a document's origin never changes, and reading it costs a call into the page
// for every address of a long text.
function pageOrigin(): string {
  origin ??= typeof location === 'undefined' ? '' : location.origin;
  return origin;
}

let originPrefix: string | undefined;

// Whether an address starts with the page's origin and a "/": its host is then the page's, as parsing would
// find (an origin is written the way the parser writes it), so it stays on the site without being parsed.
function isOnPageOrigin(address: string): boolean {
  originPrefix ??= pageOrigin() === '' || pageOrigin() === 'null' ? '' : `${pageOrigin()}/`;
  return originPrefix !== '' && address.startsWith(originPrefix);
}

// Whether a parsed address stays on the site: on the page's own origin, or at a site host. Addresses without a
// host (mail, telephone, data) lead to no other site.
function staysOnSite(url: URL): boolean {
  // Each part read from the parsed address is a call into the page: read each once.
  const { host, protocol } = url;
  if (host === '') return true;
  if (protocol !== 'http:' && protocol !== 'https:') return url.origin === pageOrigin();
  // The origin of an http(s) address is its scheme and host, port included, as written here.
  return `${protocol}//${host}` === pageOrigin() || isSiteHost(url.hostname);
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

// The address as an absolute one, the way a reader takes it: "www…" is a host name, "//…" keeps the scheme.
function parseAbsolute(address: string): URL | undefined {
  let absolute = address;
  if (address.startsWith('//')) absolute = `https:${address}`;
  else if (/^www/i.test(address)) absolute = `http://${address}`;
  try {
    return new URL(absolute);
  } catch {
    return undefined;
  }
}

/**
 * The address to use for a link or image: off-site ones go through the outbound-link page. The host is read
 * from the parsed address and compared whole, so a site host in the user name, the path, the query or inside
 * another host name does not make an address the site's.
 */
export function rewriteExternalLink(address: string): string {
  if (!MAYBE_OFF_SITE.test(address)) return address;
  // Every explicit link is rewritten again when rendered, when it already leads to the outbound-link page.
  if (isOnPageOrigin(address)) return address;
  const url = parseAbsolute(address);
  if (url && staysOnSite(url)) return address;
  return pageOrigin() + OUTBOUND_LINK_PATH + reencode(address);
}

/**
 * The address to give a link or picture of pushed rich HTML: the browser's own reading of it (tabs and line
 * breaks dropped, backslashes as slashes, resolved against the page), through the outbound-link page when that
 * leaves the site; unchanged when it stays, or when it does not parse (the browser goes nowhere with it).
 */
export function rewriteRichAddress(address: string): string {
  let url: URL;
  try {
    url = new URL(address, typeof location === 'undefined' ? undefined : location.href);
  } catch {
    return address;
  }
  return staysOnSite(url) ? address : pageOrigin() + OUTBOUND_LINK_PATH + encodeURIComponent(url.href);
}

/** Whether a link address leads within the page (an anchor), which opens in place. */
export function isInPageAddress(address: string): boolean {
  return address.startsWith('#');
}

/**
 * Gives every link target "_blank", but for in-page anchors, which scroll the page, and rewrites its address with
 * `rewriteExternalLink`.
 */
export function externalLinkPlugin(md: MarkdownIt): void {
  const wrapped: RendererRule =
    md.renderer.rules.link_open ??
    ((tokens, idx, options, _env, self) => self.renderToken(tokens, idx, options));
  md.renderer.rules.link_open = (tokens, idx, options, env, self) => {
    const token = tokens[idx];
    for (const attr of token.attrs ?? []) {
      if (attr[0] === 'href') attr[1] = rewriteExternalLink(String(attr[1]));
    }
    // A new window for "#…" would open an empty page instead of scrolling to the heading.
    if (isInPageAddress(String(token.attrGet('href') ?? ''))) {
      const others = (token.attrs ?? []).filter(([name]) => name !== 'target');
      token.attrs = others.length > 0 ? others : null;
    } else token.attrSet('target', '_blank');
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
