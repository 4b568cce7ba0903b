/** Turns a block of CSS declarations (nesting allowed) into a class name, adding the rule to the page once. */
const rules = new Map<string, string>();
let sheet: HTMLStyleElement | null = null;

function hash(text: string): string {
  let h = 5381;
  for (let i = 0; i < text.length; i++) h = ((h << 5) + h + text.charCodeAt(i)) | 0;
  return (h >>> 0).toString(36);
}

function styleElement(): HTMLStyleElement {
  if (sheet?.isConnected) return sheet;
  sheet = document.createElement('style');
  sheet.setAttribute('data-editor-styles', '');
  document.head.appendChild(sheet);
  for (const [name, body] of rules) sheet.appendChild(document.createTextNode(`.${name}{${body}}\n`));
  return sheet;
}

/** Registers the declarations as one generated class and returns its name. */
export function css(body: string): string {
  const name = `pv-${hash(body)}`;
  if (!rules.has(name)) {
    rules.set(name, body);
    styleElement().appendChild(document.createTextNode(`.${name}{${body}}\n`));
  }
  return name;
}

/** Adds a page-wide stylesheet and returns a function that removes it again. */
export function injectGlobal(text: string): () => void {
  const el = document.createElement('style');
  el.setAttribute('data-editor-global', '');
  el.textContent = text;
  document.head.appendChild(el);
  return () => el.remove();
}
