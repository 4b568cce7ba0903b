// A paragraph holding only images in angle brackets, separated by commas, becomes a `pv-slider` slideshow.
import type { MarkdownIt, StateCore, Token } from 'markdown-it';
import { escapeHtml } from './escape';
import { loadOnce } from './load-once';

/** One slide: the image address and its duration in milliseconds (null when the alt text is no number). */
export interface SlideMeta {
  url: string;
  duration: number | null;
}

function isSlideshow(tokens: Token[]): boolean {
  if (tokens.length < 2) return false;
  const first = tokens[0];
  const last = tokens[tokens.length - 1];
  if (first.type !== 'text' || first.content !== '<' || last.type !== 'text' || !last.content.endsWith('>'))
    return false;
  const between = tokens.slice(1, -1).map((token) => ({ type: token.type, content: token.content }));
  // The parser joins neighbouring texts, so a trailing comma arrives glued to the closing bracket.
  if (last.content !== '>') between.push({ type: 'text', content: last.content.slice(0, -1) });
  return between.every((token, position) =>
    position % 2 === 0 ? token.type === 'image' : token.content.trim() === ',',
  );
}

function slideOf(tokens: Token[], TokenClass: typeof Token): Token {
  const slide = new TokenClass('slide', 'div', 0);
  slide.children = tokens.slice(1, -1).filter((token) => token.type === 'image');
  return slide;
}

/**
 * Replaces each bracketed image stretch by one slide token. A block list never opens with a text token, and the
 * inline parser nests no inline token in another, so only the child list of each inline token is tested, whole.
 */
export function transformSlides(tokens: Token[], TokenClass: typeof Token): void {
  for (const token of tokens) {
    if (token.type === 'inline' && token.children && isSlideshow(token.children)) {
      token.children = [slideOf(token.children, TokenClass)];
    }
  }
}

/** The `pv-slider` tag for a list of slides. */
export function buildSliderTag(slides: SlideMeta[]): string {
  return `<pv-slider slides="${escapeHtml(JSON.stringify(slides))}" />`;
}

function readDuration(alt: string): number | null {
  const value = Number(alt);
  return Number.isNaN(value) ? null : value;
}

/** Returns the plugin that turns bracketed image lists into slideshows. */
export function slidePlugin(_options?: unknown): (md: MarkdownIt) => void {
  return (md) => {
    md.core.ruler.push('slide', (state: StateCore) => {
      transformSlides(state.tokens, state.Token);
    });
    md.renderer.rules.slide = (tokens, idx) => {
      loadSliderElement();
      const children = tokens[idx].children ?? [];
      const slides = children.map((image) => ({
        url: String(image.attrs?.[0]?.[1] ?? ''),
        duration: readDuration(image.content),
      }));
      return buildSliderTag(slides);
    };
  };
}

// The slideshow element lives in its own file, asked for as soon as the renderer loads; after a failure, the next
// slideshow rendered asks again.
const sliderFile = loadOnce(() => import('../slides').then((slides) => slides.loadSliderElement()));

/** Loads the `pv-slider` definition once; a missing or failing file is not reported, and asked for again later. */
export function loadSliderElement(): void {
  if (typeof window !== 'undefined' && !sliderFile.loaded) sliderFile.load().catch(() => undefined);
}

loadSliderElement();
