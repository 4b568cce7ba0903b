import DOMPurify, { type Config } from 'dompurify';

/** Content types the rich-content processor knows. */
export const RichContentType = {
  Html: 'HTML',
} as const;
export type RichContentType = (typeof RichContentType)[keyof typeof RichContentType];

/**
 * The rules that rich HTML shares with markdown: where a link or picture address goes, which addresses stay
 * within the page, and the page's own ids and class names. The view hands them over, so that this file, loaded on
 * demand with its sanitiser, takes nothing of the renderer's files into its own.
 */
export interface RichContentRules {
  rewriteAddress(address: string): string;
  isInPageAddress(address: string): boolean;
  isReservedId(id: string): boolean;
  isReservedClass(name: string): boolean;
}

/** What the processor is given: the view's properties with the type set. */
export interface RichContentProps {
  html?: unknown;
  config?: Config;
  type: RichContentType;
  [prop: string]: unknown;
}

// Elements that could run code, load another document, post to the bridge's host, or fetch media as soon as
// they are shown (pushed HTML calls off-site for nothing but images). Formatting, images, tables and links,
// which a rich-text editor produces, all stay.
const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'option',
  'base',
  'link',
  'meta',
  'portal',
  'video',
  'audio',
  'source',
  'track',
];

const purifier = typeof window !== 'undefined' ? DOMPurify(window) : undefined;

// The rules of the sanitising in progress; the hooks run inside it.
let rules: RichContentRules | undefined;

// Addresses a tap follows or a picture loads from: where the browser takes them is what counts.
const ADDRESS_ATTRIBUTES = ['href', 'xlink:href', 'src', 'background'];
const LINK_TAGS = new Set(['a', 'area']);

// Links and pictures as markdown's: off-site through the outbound-link page, links in a new window that gets no
// reference back to the page, anchors in place. So no tap takes the content page, and the bridge in it, off the
// site. A second set of pictures (`srcset`) would load from anywhere; markdown has none either.
function keepAddressesOnSite(element: Element, { rewriteAddress, isInPageAddress }: RichContentRules): void {
  for (const name of ADDRESS_ATTRIBUTES) {
    const address = element.getAttribute(name);
    if (address !== null) element.setAttribute(name, rewriteAddress(address));
  }
  element.removeAttribute('srcset');
  if (!LINK_TAGS.has(element.localName)) return;
  const href = element.getAttribute('href') ?? element.getAttribute('xlink:href');
  if (href === null) return;
  if (isInPageAddress(href.trim())) {
    element.removeAttribute('target');
  } else {
    element.setAttribute('target', '_blank');
    element.setAttribute('rel', 'noopener noreferrer');
  }
}

// The page's own ids and class names, which pushed HTML would take the page's parts or styles over with.
function dropPageNames(element: Element, { isReservedId, isReservedClass }: RichContentRules): void {
  if (isReservedId(element.id)) element.removeAttribute('id');
  const kept = Array.from(element.classList).filter((name) => !isReservedClass(name));
  if (kept.length < element.classList.length) {
    if (kept.length > 0) element.setAttribute('class', kept.join(' '));
    else element.removeAttribute('class');
  }
}

// Inline styles keep what authors write (colours, alignment, sizes, floats, margins); positioning out of the flow
// and stacking, which lay content over the title and the page's controls, go.
const IN_FLOW_POSITIONS = new Set(['static', 'relative']);
const POSITIONING = /^(?:z-index|inset(?:-.*)?|top|right|bottom|left)$/;

function keepInFlow(element: Element): void {
  const style = (element as Element & ElementCSSInlineStyle).style;
  if (!style || !element.hasAttribute('style')) return;
  for (const property of Array.from(style)) {
    const out =
      property === 'position'
        ? !IN_FLOW_POSITIONS.has(style.getPropertyValue(property))
        : POSITIONING.test(property);
    if (out) style.removeProperty(property);
  }
  if (style.length === 0) element.removeAttribute('style');
}

purifier?.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof Element) || !rules) return;
  dropPageNames(node, rules);
  keepAddressesOnSite(node, rules);
  keepInFlow(node);
});

// CSS properties whose addresses load pictures (shorthands too, which some engines list instead of their
// parts). An address in any other one (filter, clip-path, fill, stroke, markers) fetches an outside SVG document,
// as do presentation attributes of those names.
const PICTURE_PROPERTIES = new Set([
  'background',
  'background-image',
  'border-image',
  'border-image-source',
  'list-style',
  'list-style-image',
  'mask',
  '-webkit-mask',
  '-webkit-mask-box-image',
  'cursor',
  'mask-image',
  '-webkit-mask-image',
  '-webkit-mask-box-image-source',
  'shape-outside',
  'content',
]);

// A reference to anything but an element of the same document ("url(#id)"), in the serialised form.
const OUTSIDE_REFERENCE = /url\(\s*(?!["']?#)/i;

// Picture sets name their pictures by strings as well as by `url()`.
const PICTURE_SET = /image-set\(/i;

// One `url()` of a serialised value: its address quoted (as browsers write it) or bare.
const URL_FUNCTION =
  /url\(\s*(?:"((?:[^"\\\n]|\\[\s\S])*)"|'((?:[^'\\\n]|\\[\s\S])*)'|([^\s"'()\\]*))\s*\)/gi;
const CSS_ESCAPE = /\\(?:([0-9a-f]{1,6})[ \t\n\r\f]?|(\n)|([\s\S]))/gi;

function unescapeCss(text: string): string {
  return text.replace(CSS_ESCAPE, (_escape, hex?: string, lineBreak?: string, other?: string) => {
    if (hex) {
      const code = Number.parseInt(hex, 16);
      return code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)
        ? '\ufffd'
        : String.fromCodePoint(code);
    }
    return lineBreak ? '' : (other ?? '');
  });
}

function quoteCss(text: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters end a CSS string
  return `"${text.replace(/["\\\u0000-\u001f\u007f]/g, (special) => `\\${special.codePointAt(0)?.toString(16)} `)}"`;
}

/**
 * A picture property's value with each `url()` through the off-site rule (as links and images go), or null when
 * it names a picture some other way (a picture set, whose strings are addresses too) that is not rewritten so.
 */
function pictureValueOnSite(value: string, rewriteAddress: (address: string) => string): string | null {
  if (PICTURE_SET.test(value)) return null;
  let rest = '';
  let last = 0;
  let rewritten = '';
  for (const match of value.matchAll(URL_FUNCTION)) {
    const [whole, doubleQuoted, singleQuoted, bare] = match;
    const address = unescapeCss(doubleQuoted ?? singleQuoted ?? bare ?? '');
    rest += value.slice(last, match.index);
    rewritten += `${value.slice(last, match.index)}url(${quoteCss(rewriteAddress(address))})`;
    last = match.index + whole.length;
  }
  rest += value.slice(last);
  if (/url\(|["']/i.test(rest)) return null;
  return rewritten + value.slice(last);
}

function keepReferencesOnSite(element: Element, { rewriteAddress }: RichContentRules): void {
  const probe = (element.ownerDocument ?? document).createElement('div').style;
  for (const { name, value } of Array.from(element.attributes)) {
    if (name === 'style') continue;
    // The browser reads such an attribute as that CSS property; its serialised value shows the addresses.
    probe.setProperty(name, value);
    const read = probe.getPropertyValue(name);
    if (OUTSIDE_REFERENCE.test(read) || PICTURE_SET.test(read)) element.removeAttribute(name);
    probe.removeProperty(name);
  }
  const style = (element as Element & ElementCSSInlineStyle).style;
  if (!style || !element.hasAttribute('style')) return;
  let dropped = false;
  for (const property of Array.from(style)) {
    const value = style.getPropertyValue(property);
    if (!OUTSIDE_REFERENCE.test(value) && !PICTURE_SET.test(value)) continue;
    const onSite = PICTURE_PROPERTIES.has(property) ? pictureValueOnSite(value, rewriteAddress) : null;
    if (onSite === value) continue;
    const priority = style.getPropertyPriority(property);
    style.removeProperty(property);
    // A rewritten value that the browser would not take is dropped with the rest.
    if (onSite !== null) style.setProperty(property, onSite, priority);
    dropped = true;
  }
  if (dropped && style.length === 0) element.removeAttribute('style');
  // What the engine could not rewrite or take out property by property goes with the whole style.
  if (!addressesStayOnSite(element.getAttribute('style') ?? '', rewriteAddress))
    element.removeAttribute('style');
}

function addressesStayOnSite(css: string, rewriteAddress: (address: string) => string): boolean {
  for (const [, doubleQuoted, singleQuoted, bare] of css.matchAll(URL_FUNCTION)) {
    const address = unescapeCss(doubleQuoted ?? singleQuoted ?? bare ?? '');
    if (rewriteAddress(address) !== address) return false;
  }
  return !PICTURE_SET.test(css);
}

// Pictures are the one kind of outside address that pushed HTML may load, and those through the off-site rule.
purifier?.addHook('afterSanitizeAttributes', (node) => {
  if (node instanceof Element && rules) keepReferencesOnSite(node, rules);
});

/**
 * Turns pushed rich HTML into the HTML that the view shows. Pushed HTML is outside input, so it is sanitised:
 * no scripts, no event-handler attributes, no addresses that run code, no forms, frames or media, no outside
 * address but those of pictures; links and pictures (of images and of styles) as markdown's; nothing laid out of
 * the flow, and none of the page's own ids and class names, by the rules it is given.
 */
export function processRichContent(props: RichContentProps, siteRules: RichContentRules): string {
  const html = typeof props.html === 'string' ? props.html : '';
  if (!html || !purifier) return '';
  rules = siteRules;
  try {
    return purifier.sanitize(html, {
      ...props.config,
      FORBID_TAGS,
      ADD_ATTR: ['target'],
      RETURN_TRUSTED_TYPE: false,
    }) as unknown as string;
  } finally {
    rules = undefined;
  }
}
