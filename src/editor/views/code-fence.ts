/*
 * Shows a code block as a language selector above the element in which ProseMirror keeps the
 * editable code. The node's `language` and `fold` attributes are the state: a mouse press
 * dispatches a transaction that changes them, and `update` then copies the new values into the
 * DOM. The handlers read the current language and fold back from the DOM's data attributes. Each
 * view also listens on the whole document to fold its open list, so `destroy` has to run when the
 * view goes.
 */
import type { Node } from '@milkdown/prose/model';
import type { EditorView, NodeView } from '@milkdown/prose/view';
import type { ThemeTools } from '../theme';

/** The languages offered by the code block's selector, "" standing for none. */
export const CODE_LANGUAGES = [
  '',
  'javascript',
  'typescript',
  'bash',
  'sql',
  'json',
  'html',
  'css',
  'c',
  'cpp',
  'java',
  'ruby',
  'python',
  'go',
  'rust',
  'markdown',
  'swift',
  'objective-c',
];

/** The generated style of the code block's view. */
export const codeFenceStyle = ({ palette, size, font, mixin }: ThemeTools) => `
  background-color: ${palette('background')};
  color: ${palette('neutral')};
  font-size: 0.85rem;
  padding: 1.2rem 0.4rem 1.4rem;
  border-radius: ${size.radius};
  font-family: ${font.typography};
  & * { margin: 0; }
  & code { line-height: 1.5; font-family: ${font.code}; }
  & pre { font-family: ${font.code}; margin: 0 1.2rem !important; }
  & .code-content { overflow-x: scroll; white-space: pre !important; ${mixin.scrollbar('x')} }
  & .code-fence_select-wrapper { display: none; position: relative; width: 10.25rem; }
  & .code-fence_value {
    display: flex; align-items: center; justify-content: space-between; height: 2.625rem; cursor: pointer;
    & > .icon { width: 2.625rem; height: 2.625rem; display: flex; align-items: center; justify-content: center;
      border-left: ${size.lineWidth} solid ${palette('line')}; }
  }
  & .code-fence_select {
    position: absolute; top: 2.625rem; left: 0; width: 10.25rem; max-height: 16.75rem; overflow-y: auto;
    padding: 0; list-style: none; ${mixin.scrollbar('y')}
    &[data-fold="true"] { display: none; }
  }
  & .code-fence_select-option {
    height: 2rem; display: flex; align-items: center; cursor: pointer;
    &:hover { background-color: ${palette('secondary', 0.12)}; color: ${palette('primary')}; }
  }
`;

/** Options of the code block's view. */
export type CodeFenceViewOptions = { languageList?: string[]; className: string; theme: ThemeTools };

/**
 * The label only: "" is shown as "--", while "sql" stays "sql".
 */
const shown = (language: string) => language || '--';

/** The language list of each language option, built once: a big document has a thousand code blocks. */
const optionLists = new WeakMap<readonly string[], HTMLUListElement>();

/**
 * Looks the list up by the array itself, not by its contents: an equal but new array builds a new
 * list, and changing an array in place after its first use has no effect.
 */
function optionList(languages: readonly string[]): HTMLUListElement {
  let list = optionLists.get(languages);
  if (!list) {
    list = document.createElement('ul');
    list.className = 'code-fence_select';
    for (const language of languages) {
      const li = document.createElement('li');
      li.className = 'code-fence_select-option';
      // Keeps the raw value, "" for none, because the press handler stores this and not the label.
      li.dataset.value = language;
      li.textContent = shown(language);
      list.appendChild(li);
    }
    optionLists.set(languages, list);
  }
  // A DOM element has one parent and each view sets its own fold state, so each gets a deep copy.
  // Cloning copies no listeners; the constructor adds them.
  return list.cloneNode(true) as HTMLUListElement;
}

/** The view of one code block: a (hidden) language selector beside the editable code. */
export class CodeFenceView implements NodeView {
  dom: HTMLElement;
  contentDOM: HTMLElement;
  /**
   * The latest node, replaced on each accepted `update`, so that `#setAttrs` spreads current
   * attributes.
   */
  #node: Node;
  #view: EditorView;
  #getPos: () => number | undefined;
  #valueText: HTMLSpanElement;
  #list: HTMLUListElement;
  /**
   * Kept as a field because removing the listener needs the very same function.
   */
  #onDocumentPress: () => void;

  constructor(node: Node, view: EditorView, getPos: () => number | undefined, options: CodeFenceViewOptions) {
    this.#node = node;
    this.#view = view;
    this.#getPos = getPos;

    const dom = document.createElement('div');
    dom.className = `code-fence ${options.className}`;
    dom.dataset.language = node.attrs.language;

    const wrapper = document.createElement('div');
    wrapper.className = 'code-fence_select-wrapper';
    wrapper.setAttribute('contenteditable', 'false');

    const value = document.createElement('div');
    value.className = 'code-fence_value';
    this.#valueText = document.createElement('span');
    this.#valueText.textContent = shown(node.attrs.language);
    value.append(this.#valueText, options.theme.slots.icon('downArrow'));

    const list = optionList(options.languageList ?? CODE_LANGUAGES);
    list.dataset.fold = node.attrs.fold ? 'true' : 'false';
    this.#list = list;
    wrapper.append(value, list);

    const pre = document.createElement('pre');
    const code = document.createElement('code');
    code.setAttribute('spellcheck', 'false');
    const content = document.createElement('div');
    content.className = 'code-content';
    code.appendChild(content);
    pre.appendChild(code);
    dom.append(wrapper, pre);

    // Stopping the event keeps it from the document's listener, which would fold the list a second
    // time.
    list.addEventListener('mousedown', (e) => {
      e.preventDefault();
      e.stopPropagation();
      const option = (e.target as HTMLElement).closest<HTMLElement>('.code-fence_select-option');
      // A press on the list but on no option changes nothing.
      if (!option || !this.#view.editable) return;
      this.#setAttrs({ fold: true, language: option.dataset.value ?? '' });
    });
    value.addEventListener('mousedown', (e) => {
      e.preventDefault();
      e.stopPropagation();
      if (!this.#view.editable) return;
      // Opens the list and passes the current language along unchanged.
      this.#setAttrs({ fold: false, language: dom.dataset.language ?? '' });
    });
    this.#onDocumentPress = () => {
      // Leaves early when already folded; otherwise each press anywhere would dispatch a
      // transaction for each code block.
      if (!this.#view.editable || this.#list.dataset.fold === 'true') return;
      this.#setAttrs({ fold: true, language: this.dom.dataset.language ?? '' });
    };
    document.addEventListener('mousedown', this.#onDocumentPress);

    this.dom = dom;
    this.contentDOM = content;
  }

  #setAttrs(attrs: { fold: boolean; language: string }) {
    const pos = this.#getPos();
    // Without a position the node is no longer in the document. Position 0 is valid, hence the
    // comparison with null.
    if (pos == null) return;
    const { tr } = this.#view.state;
    // An undefined type keeps the node's type, and the spread keeps its other attributes.
    this.#view.dispatch(tr.setNodeMarkup(pos, undefined, { ...this.#node.attrs, ...attrs }));
  }

  update(node: Node): boolean {
    // Returning false makes ProseMirror build a new view for the node.
    if (node.type !== this.#node.type) return false;
    this.#node = node;
    this.dom.dataset.language = node.attrs.language;
    this.#valueText.textContent = shown(node.attrs.language);
    this.#list.dataset.fold = node.attrs.fold ? 'true' : 'false';
    return true;
  }

  stopEvent(event: Event): boolean {
    // Keeps ProseMirror from handling events of the selector; those in the code reach it. The
    // target may be something without `closest`, such as a text node.
    return !!(event.target as HTMLElement | null)?.closest?.('.code-fence_select-wrapper');
  }

  ignoreMutation(mutation: MutationRecord | { type: 'selection'; target: globalThis.Node }): boolean {
    if (mutation.type === 'selection') return false;
    // Changes outside the code, such as the label and data attributes set by `update`, are the
    // view's own and must not be read as edits.
    return !this.contentDOM.contains(mutation.target);
  }

  destroy(): void {
    document.removeEventListener('mousedown', this.#onDocumentPress);
  }
}
