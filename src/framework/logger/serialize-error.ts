import { cutText, encodeText } from './text';

const MESSAGE_CAP = 500;

/** One stack frame of a serialised error. */
export interface StackFrame {
  filename: string;
  line: number;
  column: number;
}

/** An error prepared for the remote log record. */
export interface SerializedError {
  message: string;
  stack: string | null;
}

function userAgent(): string {
  return typeof navigator !== 'undefined' ? String(navigator.userAgent ?? '') : '';
}

function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  const message = (value as { message?: unknown } | null | undefined)?.message;
  if (typeof message === 'string' && message !== '') return message;
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

// A line that is itself a frame: V8's "at ...", or JavaScriptCore's and Gecko's "function@address:line:column"
// and bare "address:line:column" (an anonymous function). A message line is none of these, even when the
// message holds an "@".
const FRAME_LINE = /^(?:at\s.*|[^@]*@\S+:\d+:\d+|\S+:\d+:\d+)$/;

function isFrameLine(line: string): boolean {
  const trimmed = line.trim();
  return !trimmed.includes('Error:') && FRAME_LINE.test(trimmed);
}

function toFrame(line: string): StackFrame {
  const afterAt = line.slice(line.lastIndexOf('@') + 1);
  const pieces = afterAt.split(' ');
  const location = (pieces[pieces.length - 1] ?? '').replace(/[()]/g, '');
  const parts = location.split(':');
  const column = Number(parts.pop());
  const lineNumber = Number(parts.pop());
  return { filename: parts.join(':'), line: lineNumber, column };
}

/** Prepares a text or an error for the remote log: an encoded message of at most 500 characters and the frame list. */
export function serializeError(value: unknown): SerializedError {
  let stack: unknown;
  try {
    stack = (value as { stack?: unknown } | null | undefined)?.stack;
  } catch {
    stack = undefined;
  }
  if (typeof value === 'string' || typeof stack !== 'string' || stack === '') {
    return { message: encodeText(cutText(plainText(value), MESSAGE_CAP)), stack: null };
  }
  let lines = stack.split('\n');
  // V8 opens the stack with the message line; JavaScriptCore and Gecko start with the top frame, which stays.
  if (!userAgent().toLowerCase().includes('firefox') && lines.length > 0 && !isFrameLine(lines[0])) {
    lines = lines.slice(1);
  }
  const ownMessage = (value as { message?: unknown }).message;
  let text = typeof ownMessage === 'string' ? ownMessage.replace(/\n/g, '\\n') : '';
  const frames: StackFrame[] = [];
  for (const raw of lines) {
    const line = raw.trim();
    if (line.includes('Error:') || line.split(':').length - 1 < 2) {
      text += line;
    } else {
      frames.push(toFrame(line));
    }
  }
  return { message: encodeText(cutText(text, MESSAGE_CAP)), stack: JSON.stringify(frames) };
}
