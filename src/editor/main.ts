// Language features the editor uses that older web views lack; each fills in only where missing.
import 'core-js/actual/object/has-own';
import 'core-js/actual/array/find-last-index';
import { startBridgeAdapter } from './bridge-adapter';
import * as controller from './controller';
import { bindEditor, p } from './controller';
import { makeEditor } from './editor';
import { addRegiserHandler } from './handlers';
import { getQueryVariable, installPageListeners } from './page';

/** The page's one editor, on the body, reporting every change through the controller. */
export const editor = makeEditor({ root: document.body, listener: p.listenerOutput });
bindEditor(editor);
startBridgeAdapter();

/** Starts building the editor and returns without waiting for it. */
export function create(): void {
  editor.create().catch((error: unknown) => {
    console.error('the editor could not be created', error);
  });
}

create();
addRegiserHandler();

const mode = getQueryVariable('mode');
if (mode !== false) {
  p.mode = mode;
  controller.setTheme(mode);
}

const placeholder = getQueryVariable('placeholder');
if (placeholder !== false) {
  p.placeholder = placeholder;
  controller.resetPlaceholder();
}

document.addEventListener('DOMContentLoaded', () => {
  controller.resetPlaceholder();
  controller.setTheme(p.mode);
});

installPageListeners({
  currentNode: controller.currentNode,
  clickLink: controller.clickLink,
  output: () => p.output,
  turnIntoText: controller.turnIntoText,
  outToCodeBack: controller.outToCodeBack,
  outToCode: controller.outToCode,
});
