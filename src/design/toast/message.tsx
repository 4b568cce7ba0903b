/*
 * Keeps one module-wide list of open notices and renders it into a container element that the
 * first `open` creates. Each change replaces the list and renders it anew; a notice that has
 * finished its exit calls `remove` and then its own `onClose`, which runs the caller's callback
 * and resolves the handle. `destory` throws container and list away, so the next `open` starts
 * afresh with the settings still in force.
 */
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { NoticeList } from './notice-list';
import { MessageThemeProvider } from './theme';
import type { MessageConfig, MessageHandle, MessageOptions, NoticeItem } from './types';
import { NoticeType } from './types';

/** Class of the service's container element. */
export const MESSAGE_CONTAINER_CLASS = 'pv-message';

const DEFAULT_DURATION = 3000;

interface Settings {
  getContainer: () => HTMLElement;
  maxCount: number;
  top: number;
  zIndex: number;
}

const defaultSettings = (): Settings => ({
  getContainer: () => document.body,
  maxCount: 10,
  top: 16,
  zIndex: 1001,
});

interface Container {
  element: HTMLElement;
  root: Root;
}

let settings = defaultSettings();
let container: Container | undefined;
let items: NoticeItem[] = [];
/**
 * Never reset, not even by `destory`, so no two notices share a React key.
 */
let nextKey = 0;
// Roots by container element, so that clearing the page unmounts what each one renders.
const roots = new WeakMap<Element, Root>();

function renderList(): void {
  container?.root.render(
    <MessageThemeProvider>
      <NoticeList items={items} onClose={remove} top={settings.top} zIndex={settings.zIndex} />
    </MessageThemeProvider>,
  );
}

function remove(key: string): void {
  items = items.filter((item) => item.key !== key);
  renderList();
}

/**
 * Does nothing while a container exists, so the parent from the settings is read once per
 * container.
 */
function ensureContainer(): void {
  if (container) return;
  const element = document.createElement('div');
  element.className = MESSAGE_CONTAINER_CLASS;
  settings.getContainer().appendChild(element);
  const root = createRoot(element);
  roots.set(element, root);
  container = { element, root };
}

function createHandle(promise: Promise<boolean>): MessageHandle {
  // A function with a `then` method is enough for `await` to follow the promise.
  const handle = (() => {}) as MessageHandle;
  // biome-ignore lint/suspicious/noThenProperty: the handle is meant to be awaited like a promise.
  handle.then = (onFulfilled, onRejected) => promise.then(onFulfilled, onRejected);
  handle.promise = promise;
  return handle;
}

function open(content: ReactNode, type: NoticeType | string, options: MessageOptions = {}): MessageHandle {
  ensureContainer();
  let resolve!: (value: boolean) => void;
  // The executor runs synchronously, so `resolve` is set before the item below can use it.
  const promise = new Promise<boolean>((done) => {
    resolve = done;
  });
  const { onClose } = options;
  nextKey += 1;
  items = [
    ...items,
    {
      key: `pv-notice-${nextKey}`,
      content,
      type,
      duration: options.duration || DEFAULT_DURATION,
      closeable: Boolean(options.closeable),
      autoClose: options.autoClose === undefined ? true : Boolean(options.autoClose),
      // The notice has already left the list when this runs; the caller's callback comes before
      // the promise resolves.
      onClose: () => {
        onClose?.();
        resolve(true);
      },
    },
  ];
  // The oldest notice leaves at once, without its callback; its promise stays pending.
  if (items.length > settings.maxCount) items = items.slice(1);
  renderList();
  return createHandle(promise);
}

/**
 * Takes over truthy values only, so 0 leaves a setting unchanged. Nothing is rendered here: a new
 * `top` shows with the next render.
 */
function config(next: MessageConfig): void {
  if (next.getContainer) settings.getContainer = next.getContainer;
  if (next.maxCount) settings.maxCount = next.maxCount;
  if (next.top) settings.top = next.top;
  if (next.zIndex) settings.zIndex = next.zIndex;
}

function resetConfig(): void {
  settings = defaultSettings();
}

function destory(): void {
  container = undefined;
  items = [];
  for (const element of document.body.querySelectorAll(`.${MESSAGE_CONTAINER_CLASS}`)) {
    // Unmounting cancels each notice's frame and timer, so the callbacks of open notices never run
    // and their promises stay pending.
    roots.get(element)?.unmount();
    roots.delete(element);
    element.remove();
  }
}

/** The toast service: short notices in a band at the top of the page. */
export const message = {
  open,
  success: (content: ReactNode, options?: MessageOptions) => open(content, NoticeType.Success, options),
  info: (content: ReactNode, options?: MessageOptions) => open(content, NoticeType.Info, options),
  error: (content: ReactNode, options?: MessageOptions) => open(content, NoticeType.Error, options),
  config,
  resetConfig,
  destory,
};
