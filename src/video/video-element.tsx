import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { createRoot, type Root } from 'react-dom/client';
import { VideoComponent } from './video-component';

/** The tag name of the video element. */
export const VIDEO_ELEMENT_NAME = 'pv-video';

// Without a DOM (a module graph loaded by tooling) the class still loads; it is only defined in a web view.
const BaseElement: typeof HTMLElement =
  typeof HTMLElement === 'undefined' ? (class {} as unknown as typeof HTMLElement) : HTMLElement;

/** `pv-video`: renders the video view for its `uuid` into its own shadow root. */
export class VideoElement extends BaseElement {
  static get observedAttributes(): string[] {
    return ['uuid'];
  }

  /** The one div of the shadow root that the view renders into. */
  readonly wrapper: HTMLDivElement;
  private readonly styleCache: EmotionCache;
  private root: Root | null = null;
  private leavingRoot: Root | null = null;

  constructor() {
    super();
    const shadow = this.attachShadow({ mode: 'open' });
    this.wrapper = document.createElement('div');
    shadow.appendChild(this.wrapper);
    // Styles of the view's parts go into the shadow root, where the page's own styles cannot reach.
    this.styleCache = createCache({ key: 'pv-video', container: shadow });
  }

  /** The video's UUID: the attribute's current value, or null. */
  get uuid(): string | null {
    return this.getAttribute('uuid');
  }

  attributeChangedCallback(): void {
    this.render();
  }

  disconnectedCallback(): void {
    this.unmount();
  }

  /** Shows the view for the current uuid; without one, whatever is shown stays. */
  render(): void {
    const uuid = this.uuid;
    if (!uuid) return;
    if (this.leavingRoot) this.finishUnmount(this.leavingRoot);
    // A root that has been unmounted cannot render again; each mounting gets a new one.
    this.root ??= createRoot(this.wrapper);
    this.root.render(
      <CacheProvider value={this.styleCache}>
        <VideoComponent uuid={uuid} containerElm={this} />
      </CacheProvider>,
    );
  }

  /** Takes the view out of the wrapper. */
  unmount(): void {
    const root = this.root;
    if (!root) return;
    this.root = null;
    this.leavingRoot = root;
    // The element may leave the document while another root is rendering; React unmounts once that is done.
    queueMicrotask(() => this.finishUnmount(root));
  }

  private finishUnmount(root: Root): void {
    if (this.leavingRoot !== root) return;
    this.leavingRoot = null;
    root.unmount();
  }
}

/** Defines `pv-video` once, loading the custom-elements fill-in first where the web view lacks the registry. */
export async function defineVideoElement(): Promise<void> {
  if (typeof window === 'undefined') return;
  if (!window.customElements) await import('@webcomponents/custom-elements');
  if (!window.customElements.get(VIDEO_ELEMENT_NAME)) {
    window.customElements.define(VIDEO_ELEMENT_NAME, VideoElement);
  }
}

/** What the content page's media embeds call at start-up: defines `pv-video` (once). */
export function loadVideoElement(): Promise<void> {
  return defineVideoElement();
}
