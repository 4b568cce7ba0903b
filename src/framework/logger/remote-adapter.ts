import { catchError, EMPTY, ignoreElements, type Observable } from 'rxjs';
import { fromFetch } from 'rxjs/fetch';
import { getSettings } from '../../settings';
import { Injectable } from '../di';
import { type LogAdapter, LogLevel } from './levels';
import { serializeError } from './serialize-error';
import { encodeText } from './text';

/** The JSON record posted to the log collector for one entry. */
export interface RemoteLogRecord {
  level: string;
  timestamp: number;
  href: string;
  stack: string | null;
  message: string;
  channel?: string;
  [field: string]: unknown;
}

const REDACTED = '[redacted]';
// Fields that may carry credentials or user input never leave the page, at any depth of a record.
const SECRET_FIELD =
  /^(authorization|cookie|set-cookie|password|headers|variables|x-csrftoken|csrf.*|.*token)$/i;

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function processQuery(query: Record<string, unknown>, seen: Set<object>): Record<string, unknown> {
  seen.add(query);
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(query)) {
    if (typeof value === 'string') out[key] = encodeText(value);
    else if (isPlainRecord(value)) out[key] = seen.has(value) ? '[Circular]' : processQuery(value, seen);
    else out[key] = value;
  }
  seen.delete(query);
  return out;
}

function base64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

// JSON leaves out an error's name, message and stack, which are not its own enumerable fields: the record of a
// failure would say nothing of it. Its own fields follow them (a failure's GraphQL errors, its status).
function errorFields(error: Error): Record<string, unknown> {
  const fields: Record<string, unknown> = { name: error.name, message: error.message, stack: error.stack };
  for (const [key, value] of Object.entries(error)) fields[key] = value;
  return fields;
}

/** The JSON text of a record, with secret fields masked and cycles cut, that never throws. */
export function stringifyRecord(record: object): string {
  // The objects on the path to the value, each with what it was made from (an error for its fields).
  const ancestors: { holder: object; source: object }[] = [];
  return JSON.stringify(record, function (this: unknown, key: string, raw: unknown) {
    if (key !== '' && SECRET_FIELD.test(key)) return REDACTED;
    if (raw === null || typeof raw !== 'object') return typeof raw === 'bigint' ? String(raw) : raw;
    // `this` is the holder of `raw`; drop ancestors that are not on the path to it.
    while (ancestors.length > 0 && ancestors[ancestors.length - 1].holder !== this) ancestors.pop();
    if (ancestors.some((ancestor) => ancestor.source === raw)) return '[Circular]';
    const value = raw instanceof Error ? errorFields(raw) : raw;
    ancestors.push({ holder: value, source: raw });
    return value;
  });
}

/** Posts log entries at or above its level as JSON records to the log collector's "/log". */
@Injectable()
export class RemoteLogAdapter implements LogAdapter {
  level: LogLevel = LogLevel.verbose;
  channel?: string;
  additionalQuery: Record<string, unknown> = {};

  /** Posts one entry; the stream completes when the post is done, and is empty when the entry is skipped. */
  log(level: LogLevel, message: unknown, query: Record<string, unknown> | null = {}): Observable<never> {
    if (level < this.level || message === undefined || message === null || message === '') return EMPTY;
    let record: RemoteLogRecord;
    try {
      const { stack, message: text } = serializeError(message);
      record = {
        level: LogLevel[level] ?? String(level),
        timestamp: Date.now(),
        href: base64(typeof location !== 'undefined' ? location.href : ''),
        stack,
        message: text,
      };
      if (this.channel !== undefined) record.channel = this.channel;
      if (query !== null) {
        Object.assign(record, processQuery(query, new Set()), this.additionalQuery);
      }
    } catch {
      return EMPTY;
    }
    return this.request(record).pipe(
      ignoreElements(),
      catchError(() => EMPTY),
    );
  }

  /** Posts one record with the page's cookies and returns the stream of the reply. */
  request(record: RemoteLogRecord): Observable<Response> {
    const host = getSettings().logHost || (typeof location !== 'undefined' ? location.origin : '');
    return fromFetch(`${host.replace(/\/+$/, '')}/log`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      credentials: 'include',
      body: stringifyRecord(record),
    });
  }

  /** Sets the lowest level posted. */
  setLevel(level: LogLevel): void {
    this.level = level;
  }

  /** Sets the channel named in every record. */
  setChannel(channel: string): void {
    this.channel = channel;
  }

  /** Merges fields into the record added to every post. */
  setAdditionalQuery(query: Record<string, unknown>): void {
    this.additionalQuery = { ...this.additionalQuery, ...query };
  }
}
