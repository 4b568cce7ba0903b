// Schemes whose addresses run code or read local files when followed or loaded.
const UNSAFE_SCHEME = /^(?:javascript|vbscript|file|data):/;
// Inline pictures are the one kind of data address that is allowed, as markdown-it allows them.
const IMAGE_DATA = /^data:image\/(?:gif|png|jpeg|webp);/;

// Browsers drop C0 controls and blanks around an address and tabs and line breaks inside it.
function withoutControls(address: string): string {
  let plain = '';
  for (const character of address) {
    const code = character.charCodeAt(0);
    if (code > 0x20 && code !== 0x7f) plain += character;
  }
  return plain;
}

/** Attributes whose value is an address that a browser follows or loads. */
export const URL_ATTRIBUTES: readonly string[] = [
  'href',
  'src',
  'formaction',
  'action',
  'xlink:href',
  'poster',
  'background',
];

/** Whether an address may be written into a link or image: no script, no local file, no data but pictures. */
export function isSafeUrl(address: string): boolean {
  const plain = withoutControls(address).toLowerCase();
  return !UNSAFE_SCHEME.test(plain) || IMAGE_DATA.test(plain);
}

/** Whether every candidate address of a `srcset` value is safe. */
export function isSafeSrcset(value: string): boolean {
  return value.split(',').every((candidate) => isSafeUrl(candidate.trim().split(/\s+/)[0] ?? ''));
}
