// Lone UTF-16 surrogates cannot be percent-encoded; they would make the standard encoder throw.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

const ESCAPE = /(%[0-9A-Fa-f]{2})/;

/**
 * The address of a cover image made safe for an image source: characters not allowed in a URI are
 * percent-encoded, reserved ones stay, and escapes already present are kept as they are (not encoded twice).
 * Anything that is not a text gives an empty address.
 */
export function encodeCoverUrl(address: unknown): string {
  if (typeof address !== 'string') return '';
  return address
    .replace(LONE_SURROGATE, '\uFFFD')
    .split(ESCAPE)
    .map((part, index) => (index % 2 === 1 ? part : encodeURI(part)))
    .join('');
}
