import type { Server } from 'node:http';

/** Settings laid under the page's own `__PIVORA_SETTINGS__` in served HTML documents. */
export type PageSettings = Record<string, unknown>;

/** Options of the stand-in server. */
export interface ServerOptions {
  /** Port to listen on; 0 (the default) picks a free one. */
  port?: number;
  /** Loopback address to listen on; "127.0.0.1" by default. */
  host?: string;
  /** Folder of the built pages; `dist/` by default. */
  distDir?: string;
  /** Extra folders served under URL prefixes, e.g. `{ '/__fixtures__/': dir }`. */
  mounts?: Record<string, string>;
  /** Settings laid under served HTML documents, or a function of the request origin; false for none. */
  pageSettings?: PageSettings | ((origin: string) => PageSettings) | false;
}

/** A running stand-in server. */
export interface RunningServer {
  server: Server;
  port: number;
  /** Origin of the server, without a trailing slash. */
  url: string;
  /** Records posted to "/log", oldest first. */
  logRecords: Record<string, unknown>[];
  close(): Promise<void>;
}

export const DEFAULT_DIST_DIR: string;
export const SIMULATOR_DIR: string;
export function escapeHtml(text: unknown): string;
export function resolveInside(root: string, urlPath: string): Promise<string | null>;
export function startServer(options?: ServerOptions): Promise<RunningServer>;
