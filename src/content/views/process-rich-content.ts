import DOMPurify, { type Config } from 'dompurify';

/** Content types the rich-content processor knows. */
export const RichContentType = {
  Html: 'HTML',
} as const;
export type RichContentType = (typeof RichContentType)[keyof typeof RichContentType];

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

// Links that open a new window must not hand it a reference back to the page.
purifier?.addHook('afterSanitizeAttributes', (node) => {
  if (node instanceof Element && node.tagName === 'A' && node.getAttribute('target')) {
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

/**
 * Turns pushed rich HTML into the HTML that the view shows. Pushed HTML is outside input, so it is sanitised:
 * no scripts, no event-handler attributes, no addresses that run code, no forms or frames.
 */
export function processRichContent(props: RichContentProps): string {
  const html = typeof props.html === 'string' ? props.html : '';
  if (!html || !purifier) return '';
  return purifier.sanitize(html, {
    ...props.config,
    FORBID_TAGS,
    ADD_ATTR: ['target'],
    RETURN_TRUSTED_TYPE: false,
  }) as unknown as string;
}
