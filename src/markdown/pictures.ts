function svgDataUrl(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** The grey picture frame shown in place of an image that fails to load (150 by 150). */
export const BROKEN_IMAGE_PLACEHOLDER: string = svgDataUrl(
  '<svg xmlns="http://www.w3.org/2000/svg" width="150" height="150" viewBox="0 0 150 150">' +
    '<rect width="150" height="150" fill="#eee"/>' +
    '<rect x="30" y="40" width="90" height="70" rx="4" fill="none" stroke="#ccc" stroke-width="4"/>' +
    '<circle cx="55" cy="62" r="8" fill="#ccc"/>' +
    '<path d="M34 106l26-26 16 16 14-12 26 22z" fill="#ccc"/>' +
    '</svg>',
);

/** The white copy sign of the code-block copy button (24 by 24). */
export const COPY_ICON: string = svgDataUrl(
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#fff" stroke-width="2">' +
    '<rect x="8" y="8" width="12" height="12" rx="2"/>' +
    '<path d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2"/>' +
    '</svg>',
);

/** The white full-screen sign of the code-block full-screen button (14 by 14). */
export const FULLSCREEN_ICON: string = svgDataUrl(
  '<svg xmlns="http://www.w3.org/2000/svg" width="14" height="14" viewBox="0 0 14 14" fill="none" stroke="#fff" stroke-width="1.5">' +
    '<path d="M1 5V1h4M9 1h4v4M13 9v4H9M5 13H1V9"/>' +
    '</svg>',
);
