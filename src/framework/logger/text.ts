// A pair matches as a whole and stays; any other surrogate half is lone. (No lookbehind: web views before iOS
// 16.4 cannot parse it, and would refuse the whole file.)
const SURROGATE = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;
const replaceLone = (match: string) => (match.length === 2 ? match : '\uFFFD');

/** The text with lone surrogate halves replaced, so URI encoding cannot fail on it. */
export function wellFormed(text: string): string {
  return text.replace(SURROGATE, replaceLone);
}

/** The first `max` characters of a text, counted by code point so no character is cut in half. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  let out = '';
  let count = 0;
  for (const char of text) {
    if (count === max) break;
    out += char;
    count += 1;
  }
  return out;
}

/** URI-component encoding that never throws. */
export function encodeText(text: string): string {
  return encodeURIComponent(wellFormed(text));
}
