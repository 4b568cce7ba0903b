import { createRoot, type Root } from 'react-dom/client';
import { type SlideMeta, Slides } from './slides';

/** Keeps the entries of a parsed `slides` value that can be shown; anything but a list gives no slides. */
export function toSlideMetas(value: unknown): SlideMeta[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value
    .filter((m): m is Record<string, unknown> => typeof m === 'object' && m !== null)
    .map((m) => ({
      url: typeof m.url === 'string' ? m.url : '',
      duration: typeof m.duration === 'number' ? m.duration : null,
    }));
}

/** The `pv-slider` element: renders a slideshow of its `slides` attribute into a wrapper after it in its parent. */
export class SliderElement extends HTMLElement {
  static get observedAttributes(): string[] {
    return ['slides'];
  }

  readonly wrapper: HTMLDivElement;
  private root: Root | undefined;

  constructor() {
    super();
    this.wrapper = document.createElement('div');
    this.parentElement?.appendChild(this.wrapper);
  }

  /** The `slides` attribute parsed as JSON; none when absent, empty or not JSON. */
  get slides(): unknown {
    const text = this.getAttribute('slides');
    if (!text) return undefined;
    try {
      return JSON.parse(text);
    } catch {
      // Not JSON: no slides, and nothing else on the page is affected.
      return undefined;
    }
  }

  render(): void {
    const metas = toSlideMetas(this.slides);
    if (!metas) return;
    this.root ??= createRoot(this.wrapper);
    this.root.render(<Slides metas={metas} />);
  }

  unmount(): void {
    this.root?.unmount();
    this.root = undefined;
  }

  attributeChangedCallback(): void {
    this.render();
  }

  disconnectedCallback(): void {
    this.unmount();
  }
}

/** Defines `pv-slider` once. */
export function defineSliderElement(): void {
  if (!customElements.get('pv-slider')) customElements.define('pv-slider', SliderElement);
}
