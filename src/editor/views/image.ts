import type { Node } from '@milkdown/prose/model';
import type { Transaction } from '@milkdown/prose/state';
import type { EditorView, NodeView } from '@milkdown/prose/view';
import { safeSrc } from '../safe-address';
import type { ThemeTools } from '../theme';

/** The status texts of the image view. */
export type ImagePlaceholder = { loading: string; empty: string; failed: string };

/** The default status texts. */
export const IMAGE_PLACEHOLDER: ImagePlaceholder = {
  loading: 'Loading...',
  empty: 'Add an Image',
  failed: 'Image loads failed',
};

/** The generated style of the image view. */
export const imageViewStyle = ({ palette, size }: ThemeTools) => `
  display: inline-block;
  position: relative;
  text-align: center;
  font-size: 0;
  vertical-align: text-bottom;
  & img { max-width: 100%; height: auto; object-fit: contain; margin: 0; }
  & .icon, & .placeholder { display: none; }
  &.system {
    width: 100%;
    padding: 0 2rem;
    box-sizing: border-box;
    height: 3rem;
    background-color: ${palette('background')};
    border-radius: ${size.radius};
    display: inline-flex;
    gap: 2rem;
    justify-content: flex-start;
    align-items: center;
    & img { width: 0; height: 0; display: none; }
    & .icon, & .placeholder { display: inline; }
    & .placeholder { margin: 0; line-height: 1; font-size: 0.875rem; color: ${palette('neutral', 0.6)}; }
  }
`;

/** Options of the image view. */
export type ImageViewOptions = { className: string; theme: ThemeTools; placeholder?: ImagePlaceholder };

type State = 'empty' | 'loading' | 'failed';

/**
 * How long probe results gather before they are applied together. Each applied change sends the host the
 * whole document; a document of a hundred images sent it a hundred times, a hundred megabytes for a big
 * draft, and the host's own requests waited behind them.
 */
export const PROBE_BATCH_MS = 100;

type ProbeResult = { image: ImageView; src: string; failed: boolean; width: number };

/** Probe results waiting to be applied, by editor. */
const pending = new Map<EditorView, ProbeResult[]>();

/** Applies the gathered probe results of an editor as one change. */
function applyProbeResults(view: EditorView): void {
  const results = pending.get(view) ?? [];
  pending.delete(view);
  const tr = view.state.tr;
  for (const result of results) result.image.applyProbe(tr, result);
  if (tr.docChanged) view.dispatch(tr);
}

function queueProbeResult(view: EditorView, result: ProbeResult): void {
  const queue = pending.get(view);
  if (queue) {
    queue.push(result);
    return;
  }
  pending.set(view, [result]);
  setTimeout(() => applyProbeResults(view), PROBE_BATCH_MS);
}
const ICON_OF: Record<State, string> = { empty: 'image', loading: 'loading', failed: 'brokenImage' };

/** The view of one image: the picture once loaded, else a placeholder with a status text. */
export class ImageView implements NodeView {
  dom: HTMLSpanElement;
  #node: Node;
  #view: EditorView;
  #getPos: () => number | undefined;
  #img: HTMLImageElement;
  #icon: HTMLElement;
  #placeholder: HTMLSpanElement;
  #options: ImageViewOptions;
  /**
   * The probe whose result is awaited; `finish` compares itself with it, so replacing or clearing
   * it voids an older result.
   */
  #probe: HTMLImageElement | null = null;
  /**
   * The source as the node gives it, before `safeSrc`, so that `update` can compare it with the
   * node's attribute.
   */
  #probeSrc: string | null = null;
  #destroyed = false;

  constructor(node: Node, view: EditorView, getPos: () => number | undefined, options: ImageViewOptions) {
    this.#node = node;
    this.#view = view;
    this.#getPos = getPos;
    this.#options = options;

    this.dom = document.createElement('span');
    this.dom.className = `image ${options.className}`;
    this.dom.setAttribute('contenteditable', 'true');
    this.#img = document.createElement('img');
    this.#img.setAttribute('contenteditable', 'true');
    this.#icon = options.theme.slots.icon('image');
    this.#placeholder = document.createElement('span');
    this.#placeholder.className = 'placeholder';
    this.dom.append(this.#img, this.#icon, this.#placeholder);

    this.#setPicture(node);
    if (!node.attrs.src) this.#show('empty');
    else if (node.attrs.loading) this.#startProbe(node.attrs.src);
  }

  #setPicture(node: Node) {
    const src = safeSrc(node.attrs.src);
    if (src) this.#img.src = src;
    else this.#img.removeAttribute('src');
    // An empty title falls back to the alt text too, because of `||`: alt "A" alone gives the
    // tooltip "A".
    const title = node.attrs.title || node.attrs.alt;
    if (title != null) this.#img.title = title;
    else this.#img.removeAttribute('title');
    if (node.attrs.alt != null) this.#img.alt = node.attrs.alt;
    else this.#img.removeAttribute('alt');
    this.#img.width = Number(node.attrs.width) || 0;
    // Setting the property to 0 leaves a width attribute of 0, which would collapse the picture,
    // so it is taken off again.
    if (!node.attrs.width) this.#img.removeAttribute('width');
  }

  #setIcon(name: string) {
    const icon = this.#options.theme.slots.icon(name);
    this.#icon.replaceWith(icon);
    this.#icon = icon;
  }

  /**
   * Clears every state before setting one, so two never mix. With null the `system` class is gone
   * as well, and the style then shows the picture and hides the icon and text.
   */
  #show(state: State | null) {
    const list = this.dom.classList;
    list.remove('system', 'empty', 'loading', 'failed');
    this.#placeholder.textContent = '';
    if (!state) return;
    list.add('system', state);
    this.#placeholder.textContent = (this.#options.placeholder ?? IMAGE_PLACEHOLDER)[state];
    this.#setIcon(ICON_OF[state]);
  }

  #startProbe(src: string) {
    this.#show('loading');
    this.#cancelProbe();
    const safe = safeSrc(src);
    const probe = document.createElement('img');
    this.#probe = probe;
    this.#probeSrc = src;
    const finish = (failed: boolean) => {
      // A probe that outlived its view, or was replaced by a newer one, must not touch the document.
      if (this.#destroyed || this.#probe !== probe) return;
      this.#probe = null;
      queueProbeResult(this.#view, { image: this, src, failed, width: failed ? 0 : probe.width });
    };
    probe.onload = () => finish(false);
    probe.onerror = () => finish(true);
    if (safe == null) {
      queueMicrotask(() => finish(true));
      return;
    }
    probe.src = safe;
  }

  /** Puts a probe's result on this view's node in the change being gathered, if the node is still there. */
  applyProbe(tr: Transaction, { src, failed, width }: ProbeResult): void {
    if (this.#destroyed) return;
    const pos = this.#getPos();
    if (pos == null) return;
    const current = tr.doc.nodeAt(pos);
    if (!current || current.type !== this.#node.type || current.attrs.src !== src) return;
    // The node's current attributes, not those the view was built with: a reused view would
    // otherwise write an earlier node's alt text and title over this one's.
    const attrs = failed
      ? { ...current.attrs, src, loading: false, failed: true }
      : { ...current.attrs, src, loading: false, failed: false, width };
    tr.setNodeMarkup(pos, undefined, attrs);
  }

  #cancelProbe() {
    if (!this.#probe) return;
    this.#probe.onload = null;
    this.#probe.onerror = null;
    this.#probe = null;
    this.#probeSrc = null;
  }

  update(node: Node): boolean {
    if (node.type !== this.#node.type) return false;
    this.#node = node;
    this.#setPicture(node);
    if (node.attrs.loading && !node.attrs.src) {
      // An empty address has nothing to load: it asks for a picture instead of reporting a failure.
      this.#cancelProbe();
      this.#show('empty');
    } else if (node.attrs.loading) {
      if (!this.#probe || this.#probeSrc !== node.attrs.src) this.#startProbe(node.attrs.src);
    } else {
      this.#cancelProbe();
      if (node.attrs.failed) this.#show('failed');
      else if (node.attrs.src) this.#show(null);
      else this.#show('empty');
    }
    return true;
  }

  selectNode(): void {
    // A view with its own `selectNode` replaces ProseMirror's default marking, so the class is set
    // by hand.
    this.dom.classList.add('ProseMirror-selectednode');
  }

  deselectNode(): void {
    this.dom.classList.remove('ProseMirror-selectednode');
  }

  /**
   * There is no `contentDOM`, so DOM changes in here never stand for edits to be read back into
   * the document.
   */
  ignoreMutation(): boolean {
    return true;
  }

  destroy(): void {
    this.#destroyed = true;
    this.#cancelProbe();
  }
}
