// Addresses that links and images may carry into the editor's DOM: a pushed document must not run code there.

const UNSAFE_SCHEME = /^(?:javascript|vbscript|data):/i;
const DATA_IMAGE = /^data:image\/(?:png|gif|jpe?g|webp|bmp|avif|svg\+xml)[;,]/i;
// An SVG opened as a document runs its scripts; as a picture it does not.
const DATA_RASTER_IMAGE = /^data:image\/(?:png|gif|jpe?g|webp|bmp|avif)[;,]/i;

function normalised(url: string): string {
  // Browsers ignore control characters and blanks inside a scheme, so they must not hide one.
  // biome-ignore lint/suspicious/noControlCharactersInRegex: stripped on purpose
  return url.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
}

/** The address a link may carry in the editor's DOM, or null when its scheme runs code. */
export function safeHref(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const n = normalised(url);
  if (DATA_RASTER_IMAGE.test(n)) return url;
  return UNSAFE_SCHEME.test(n) ? null : url;
}

/** The source an image may load in the editor's DOM, or null when its scheme runs code. */
export function safeSrc(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const n = normalised(url);
  if (DATA_IMAGE.test(n)) return url;
  return UNSAFE_SCHEME.test(n) ? null : url;
}
