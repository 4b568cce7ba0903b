import { callHandler, registerHandler } from './bridge-adapter';
import type { ResponseCallback } from './bridge-types';
import * as controller from './controller';
import { p } from './controller';

/** The handlers the host may call; each value equals its name. */
export const HandlerName = {
  getMarkdown: 'getMarkdown',
  focus: 'focus',
  setDefault: 'setDefault',
  clear: 'clear',
  changeMode: 'changeMode',
  setPlaceholder: 'setPlaceholder',
  command: 'command',
  insert: 'insert',
} as const;

/** One handler name. */
export type HandlerName = (typeof HandlerName)[keyof typeof HandlerName];

/** The sub-commands of "command"; each value equals its name. */
export const CommandName = {
  toggleItalic: 'toggleItalic',
  toggleBold: 'toggleBold',
  turnIntoHeading: 'turnIntoHeading',
  turnIntoText: 'turnIntoText',
  wrapInBlockquote: 'wrapInBlockquote',
  wrapInBulletList: 'wrapInBulletList',
  wrapInOrderedList: 'wrapInOrderedList',
  insertImage: 'insertImage',
  insertLink: 'insertLink',
  modifyLink: 'modifyLink',
  liftItem: 'liftItem',
  turnIntoCode: 'turnIntoCode',
} as const;

/** One sub-command name. */
export type CommandName = (typeof CommandName)[keyof typeof CommandName];

/** Payload of "insert" and "setDefault". */
export type MarkdownPayload = { markdown?: unknown };
/** Payload of "changeMode". */
export type ModePayload = { mode?: unknown };
/** Payload of "setPlaceholder". */
export type PlaceholderPayload = { placeholder?: unknown };
/** Payload of "command". */
export type CommandPayload = { command?: unknown; level?: unknown; url?: unknown; title?: unknown };

/** The answer to every host request. */
export type HandlerReply = { result: true | string; error?: string };

/** The error a refused command answers with, whichever field was missing. */
export const MISSING_FIELD_ERROR = 'url is null';

const OK: HandlerReply = { result: true };

/** Reads a field of a payload that may be anything the host sent; only the payload's own fields count. */
function field<T extends object>(data: unknown, key: keyof T & string): unknown {
  return data !== null && typeof data === 'object' && Object.hasOwn(data, key) ? (data as T)[key] : undefined;
}

/** A text field; a field of any other type counts as missing. */
function textField<T extends object>(data: unknown, key: keyof T & string): string | undefined {
  const value = field<T>(data, key);
  return typeof value === 'string' ? value : undefined;
}

/**
 * A field the host sends as text, where a number is its decimal text (the host's JSON may carry a title
 * or placeholder of digits as a number); a value of any other type counts as missing.
 */
function textOrNumberField<T extends object>(data: unknown, key: keyof T & string): string | undefined {
  const value = field<T>(data, key);
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value : undefined;
}

/** A required text field is missing when it is absent, null, false, 0, the empty text or of another type. */
function requiredText<T extends object>(data: unknown, key: keyof T & string): string | undefined {
  const value = field<T>(data, key);
  if (value === 0) return undefined;
  return textOrNumberField<T>(data, key) || undefined;
}

/** A number field, where a text of a number is that number; anything else counts as missing. */
function numberField<T extends object>(data: unknown, key: keyof T & string): number | undefined {
  const value = field<T>(data, key);
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** Sends the one reply; a push that asked for none fails here, after its action, as the bridge expects. */
function answer(reply: ResponseCallback | undefined, value: HandlerReply): void {
  if (typeof reply !== 'function') throw new Error('This push asked for no reply.');
  reply(value);
}

function flipAndSend(key: 'strong' | 'italic'): void {
  p.lastJson = { ...p.lastJson, [key]: !p.lastJson[key] };
  callHandler('currentStyle', p.lastJson);
}

/** Runs one sub-command of "command" and gives its reply. */
export function runCommand(data: unknown): HandlerReply {
  const command = textField<CommandPayload>(data, 'command');
  const url = requiredText<CommandPayload>(data, 'url');
  const title = requiredText<CommandPayload>(data, 'title');
  const refused: HandlerReply = { result: true, error: MISSING_FIELD_ERROR };
  switch (command) {
    case CommandName.toggleItalic:
      controller.toggleItalic();
      flipAndSend('italic');
      break;
    case CommandName.toggleBold:
      controller.toggleBold();
      flipAndSend('strong');
      break;
    case CommandName.turnIntoHeading: {
      // A level that is neither a number nor the text of one counts as missing, like 0.
      const level = numberField<CommandPayload>(data, 'level');
      controller.liftItem();
      controller.turnIntoHeading(level || 1);
      break;
    }
    case CommandName.turnIntoText:
      controller.turnIntoText();
      break;
    case CommandName.wrapInBlockquote:
      controller.wrapInBlockquote();
      break;
    case CommandName.wrapInBulletList:
      controller.wrapInBulletList();
      break;
    case CommandName.wrapInOrderedList:
      controller.wrapInOrderedList();
      break;
    case CommandName.turnIntoCode:
      controller.turnIntoCodeFence();
      break;
    case CommandName.insertImage:
      if (url === undefined) return refused;
      controller.insertImage(url, title ?? null);
      break;
    case CommandName.insertLink:
      if (url === undefined || title === undefined) return refused;
      controller.insertLink(title, url);
      break;
    case CommandName.modifyLink:
      if (url === undefined || title === undefined) return refused;
      controller.replaceLink(title, url);
      break;
    case CommandName.liftItem:
      controller.liftItem();
      break;
  }
  return OK;
}

function markdownOf(data: unknown): string | undefined {
  return textField<MarkdownPayload>(data, 'markdown');
}

/** Registers the page's eight handlers with the host, in their fixed order. */
export function addRegiserHandler(): void {
  registerHandler(HandlerName.insert, (data, reply) => {
    const markdown = markdownOf(data);
    if (markdown !== undefined) controller.setTextAction(markdown);
    answer(reply, OK);
  });
  registerHandler(HandlerName.getMarkdown, (_data, reply) => {
    let markdown = '';
    controller.getMarkdown().then((text) => {
      markdown = text;
    });
    answer(reply, { result: markdown });
  });
  registerHandler(HandlerName.focus, (_data, reply) => {
    controller.focus();
    answer(reply, OK);
  });
  registerHandler(HandlerName.setDefault, (data, reply) => {
    const markdown = markdownOf(data);
    // Parse before clearing, so markdown the parser refuses leaves the old document in place.
    const doc = markdown === undefined ? null : controller.parseForInsert(markdown);
    if (doc) controller.setDocument(doc);
    else controller.clear();
    answer(reply, OK);
  });
  registerHandler(HandlerName.clear, (_data, reply) => {
    controller.clear();
    answer(reply, OK);
  });
  registerHandler(HandlerName.changeMode, (data, reply) => {
    controller.setTheme(textField<ModePayload>(data, 'mode'));
    answer(reply, OK);
  });
  registerHandler(HandlerName.setPlaceholder, (data, reply) => {
    p.placeholder = textOrNumberField<PlaceholderPayload>(data, 'placeholder') ?? '';
    controller.resetPlaceholder();
    answer(reply, OK);
  });
  registerHandler(HandlerName.command, (data, reply) => {
    answer(reply, runCommand(data));
  });
}
