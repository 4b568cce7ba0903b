// Lone UTF-16 surrogates cannot be percent-encoded; they would make the standard encoder throw.
// A pair matches as a whole and stays; any other surrogate half is lone. (No lookbehind: web views before iOS
// 16.4 cannot parse it, and would refuse the whole file.)
const SURROGATE = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;
const replaceLone = (match: string) => (match.length === 2 ? match : '\uFFFD');

const ESCAPE = /(%[0-9A-Fa-f]{2})/;

/**
 * The address of a cover image made safe for an image source: characters not allowed in a URI are
 * percent-encoded, reserved ones stay, and escapes already present are kept as they are (not encoded twice).
 * Anything that is not a text gives an empty address.
 */
export function encodeCoverUrl(address: unknown): string {
  if (typeof address !== 'string') return '';
  return address
    .replace(SURROGATE, replaceLone)
    .split(ESCAPE)
    .map((part, index) => (index % 2 === 1 ? part : encodeURI(part)))
    .join('');
}
