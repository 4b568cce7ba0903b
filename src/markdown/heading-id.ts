import slugify from 'slugify';

// Punctuation that never belongs in a heading id; "-" is kept out too so that runs of it collapse.
const REMOVED_CHARACTERS = /[$*_+~.()'"!\-:@]/g;

/** Turns a heading's text into its id: transliterated, punctuation dropped, blanks as "-", lower case. */
export function makeHeadingId(text: string): string {
  return slugify(text, {
    replacement: '-',
    lower: true,
    remove: REMOVED_CHARACTERS,
    strict: false,
    trim: true,
  });
}
