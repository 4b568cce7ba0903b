// Stand-in for the site's server: serves the built pages, the host simulator, "/link/", "/premium/",
// the log collector "/log", and the hooks for "/graphql/" and the vendor player's files.
import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, isAbsolute, relative, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream';
import { pathToFileURL } from 'node:url';
import { handleGraphql } from './site/graphql.mjs';
import { handlePlayer } from './site/player.mjs';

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

const here = import.meta.dirname;

/** The built pages served at the root. */
export const DEFAULT_DIST_DIR = resolve(here, '..', 'dist');

/** The host simulator's own files, served under "/simulator/". */
export const SIMULATOR_DIR = resolve(here, 'simulator');

/** Largest request body the stand-in reads. */
const MAX_BODY_BYTES = 1024 * 1024;

/** Log records kept at most; the oldest go first. */
const MAX_LOG_RECORDS = 5000;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

/** Escapes a text for HTML element content and attribute values. */
export function escapeHtml(text: unknown): string {
  return String(text).replace(
    /[&<>"'`]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;', '`': '&#96;' })[c]!,
  );
}

function send(
  res: ServerResponse,
  status: number,
  body: string | undefined,
  type = 'text/plain; charset=utf-8',
  headers: Record<string, string> = {},
) {
  res.writeHead(status, {
    'Content-Type': type,
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...headers,
  });
  res.end(body);
}

function sendJson(res: ServerResponse, status: number, value: unknown) {
  send(res, status, JSON.stringify(value), 'application/json; charset=utf-8');
}

function htmlPage(title: string, bodyHtml: string) {
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><link rel="icon" href="data:," /><title>${escapeHtml(title)}</title></head>
<body>
${bodyHtml}
</body>
</html>
`;
}

function readBody(req: IncomingMessage) {
  return new Promise<string>((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(Object.assign(new Error('request body too large'), { status: 413 }));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * The file under `root` that a decoded URL path names, or null when it leaves `root` (also through a link)
 * or does not exist. A folder gives its "index.html"; a path without extension may omit ".html".
 */
export async function resolveInside(root: string, urlPath: string): Promise<string | null> {
  if (urlPath.includes('\0')) return null;
  const base = await realpath(root).catch(() => null);
  if (!base) return null;
  const wanted = resolve(base, `.${sep}${urlPath.replace(/^\/+/, '')}`);
  const inside = (p: string) => {
    const rel = relative(base, p);
    return rel === '' || (!rel.startsWith('..') && !isAbsolute(rel));
  };
  if (!inside(wanted)) return null;
  const candidates = [wanted, resolve(wanted, 'index.html')];
  if (!extname(wanted)) candidates.push(`${wanted}.html`);
  for (const candidate of candidates) {
    const real = await realpath(candidate).catch(() => null);
    if (!real || !inside(real)) continue;
    const info = await stat(real).catch(() => null);
    if (info?.isFile()) return real;
  }
  return null;
}

/** Makes the script that lays the stand-in's page settings under the page's own overrides. */
function settingsScript(settings: PageSettings) {
  // "<" is escaped so that no value can close the script element.
  const json = JSON.stringify(settings).replace(/</g, '\\u003c');
  return `<script>window.__PIVORA_SETTINGS__ = Object.assign(${json}, window.__PIVORA_SETTINGS__ || {});</script>`;
}

/** Loaded first in a page that the host simulator opens, so that it can play the app before the page runs. */
const SIMULATOR_FRAME_SCRIPT = '<script src="/simulator/frame.js"></script>';

/** True when the request comes from a browser where the host simulator has been opened. */
function fromSimulator(req: IncomingMessage) {
  return /(?:^|;\s*)pivora_simulator=1(?:;|$)/.test(req.headers.cookie ?? '');
}

async function serveFile(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  urlPath: string,
  pageSettings: PageSettings | null,
  simulated = false,
) {
  const file = await resolveInside(root, urlPath);
  if (!file) {
    send(res, 404, 'Not found');
    return;
  }
  const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  if (type.startsWith('text/html') && (pageSettings || simulated)) {
    const html = await readFile(file, 'utf8');
    const script = [pageSettings ? settingsScript(pageSettings) : '', simulated ? SIMULATOR_FRAME_SCRIPT : '']
      .filter(Boolean)
      .join('\n    ');
    const withSettings = /<head[^>]*>/i.test(html)
      ? html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${script}`)
      : `${script}\n${html}`;
    send(res, 200, req.method === 'HEAD' ? undefined : withSettings, type);
    return;
  }
  const info = await stat(file);
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': info.size,
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // A file that goes away before it is read (dist/ rebuilt meanwhile) ends this response, not the server.
  pipeline(createReadStream(file), res, (error) => {
    if (error) res.destroy();
  });
}

/** Kinds of request that load a picture or a film into a page rather than open a page. */
const MEDIA_DESTINATIONS = new Set(['image', 'video', 'audio', 'track']);

/**
 * Whether a request wants the addressed file itself: an image or a video that a page embeds through the
 * outbound-link address. Browsers say so in `Sec-Fetch-Dest`; older ones only by what they accept.
 */
function wantsMedia(req: IncomingMessage): boolean {
  const destination = req.headers['sec-fetch-dest'];
  if (typeof destination === 'string' && destination !== '') return MEDIA_DESTINATIONS.has(destination);
  const accept = req.headers.accept ?? '';
  return /^(image|video|audio)\//.test(accept) && !accept.includes('text/html');
}

/** The off-site address that "/link/" may send a browser on to, in its ASCII form: http(s) only. */
function linkTarget(url: URL): string | null {
  const target = url.searchParams.get('target') ?? '';
  if (!/^https?:\/\//i.test(target)) return null;
  try {
    return new URL(target).href;
  } catch {
    return null;
  }
}

function linkPage(url: URL) {
  const target = url.searchParams.get('target') ?? '';
  const safeLink = linkTarget(url)
    ? `<p><a href="${escapeHtml(target)}" rel="noopener noreferrer nofollow">继续访问</a></p>`
    : '';
  return htmlPage(
    '即将离开 Pivora',
    `<h1>即将离开 Pivora</h1>
<p>您即将访问的地址：</p>
<p id="target">${escapeHtml(target)}</p>
${safeLink}`,
  );
}

function premiumPage() {
  return htmlPage('Pivora 会员', '<h1 id="premium">Pivora 会员</h1>\n<p>开通会员，观看会员专享视频。</p>');
}

function parseLogRecords(text: string): Record<string, unknown>[] {
  const value: unknown = JSON.parse(text);
  const records = Array.isArray(value) ? value : [value];
  if (!records.every((r) => r !== null && typeof r === 'object' && !Array.isArray(r))) {
    throw new Error('a log record must be a JSON object');
  }
  return records as Record<string, unknown>[];
}

/**
 * Starts the stand-in server on loopback and resolves once it listens.
 * Options: `port` (0 picks a free one), `host`, `distDir`, `mounts` (URL prefix to folder, for test fixtures),
 * `pageSettings` (settings laid under served HTML documents; a function of the request origin, or false).
 */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const {
    port = 0,
    host = '127.0.0.1',
    distDir = DEFAULT_DIST_DIR,
    mounts = {},
    pageSettings = (origin: string) => ({ playerHost: `${origin}/player`, logHost: '' }),
  } = options;
  const logRecords: Record<string, unknown>[] = [];
  const mountList = Object.entries(mounts)
    .map(([prefix, dir]) => [`/${prefix.replace(/^\/+|\/+$/g, '')}/`, resolve(dir)])
    .sort((a, b) => b[0].length - a[0].length);

  async function route(req: IncomingMessage, res: ServerResponse) {
    const origin = `http://${req.headers.host ?? `${host}:${port}`}`;
    let url: URL;
    let path: string;
    try {
      url = new URL(req.url ?? '/', 'http://stand-in.invalid');
      path = decodeURIComponent(url.pathname);
    } catch {
      send(res, 400, 'Bad request');
      return;
    }
    const method = req.method ?? 'GET';

    if (path === '/log') {
      if (method !== 'POST') return send(res, 405, 'Method not allowed', undefined, { Allow: 'POST' });
      let records: Record<string, unknown>[];
      try {
        records = parseLogRecords(await readBody(req));
      } catch (error) {
        const status = (error as { status?: number }).status;
        return send(res, status ?? 400, status ? 'Request body too large' : 'Bad log record');
      }
      logRecords.push(...records);
      if (logRecords.length > MAX_LOG_RECORDS) logRecords.splice(0, logRecords.length - MAX_LOG_RECORDS);
      return send(res, 204, undefined);
    }
    if (path === '/__test__/log') {
      if (method === 'DELETE') {
        logRecords.length = 0;
        return send(res, 204, undefined);
      }
      return sendJson(res, 200, logRecords);
    }
    if (path === '/graphql' || path === '/graphql/') {
      const body = method === 'GET' || method === 'HEAD' ? '' : await readBody(req);
      return handleGraphql(req, res, body);
    }
    if (path === '/player' || path.startsWith('/player/')) return handlePlayer(req, res);
    if (method !== 'GET' && method !== 'HEAD') {
      return send(res, 405, 'Method not allowed', undefined, { Allow: 'GET, HEAD' });
    }
    if (path === '/link' || path === '/link/') {
      // Pictures and films that content embeds from elsewhere load through this address too: they get the
      // file itself; a person who follows a link gets the page that says where it leads.
      if (wantsMedia(req)) {
        const target = linkTarget(url);
        if (!target) return send(res, 404, 'Not found');
        return send(res, 302, undefined, undefined, { Location: target });
      }
      return send(res, 200, linkPage(url), CONTENT_TYPES['.html']);
    }
    if (path === '/premium' || path === '/premium/')
      return send(res, 200, premiumPage(), CONTENT_TYPES['.html']);
    if (path === '/') return send(res, 302, undefined, undefined, { Location: '/simulator/' });
    if (path === '/simulator') return send(res, 302, undefined, undefined, { Location: '/simulator/' });
    if (path.startsWith('/simulator/')) {
      return serveFile(req, res, SIMULATOR_DIR, path.slice('/simulator'.length), null);
    }
    for (const [prefix, dir] of mountList) {
      if (path.startsWith(prefix)) return serveFile(req, res, dir, path.slice(prefix.length - 1), null);
    }
    const settings = typeof pageSettings === 'function' ? pageSettings(origin) : pageSettings;
    return serveFile(req, res, distDir, path, settings || null, fromSimulator(req));
  }

  const server = createServer((req, res) => {
    route(req, res).catch((error) => {
      if (!res.headersSent) send(res, 500, 'Internal error');
      else res.destroy();
      console.error('stand-in server:', error);
    });
  });
  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolveListen();
    });
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const url = `http://${host}:${actualPort}`;
  return {
    server,
    port: actualPort,
    url,
    logRecords,
    close: () =>
      new Promise<void>((resolveClose) => {
        server.closeAllConnections?.();
        server.close(() => resolveClose());
      }),
  };
}

/**
 * Serves the built pages for a person at a browser (`npm start`, `npm run dev`): on the port in `PORT` (any
 * free one without it), with the design kit gallery when `npm run build:gallery` has built it; prints the
 * addresses and stops on SIGINT or SIGTERM.
 */
export async function serveForPeople(): Promise<RunningServer> {
  const port = process.env.PORT ? Number(process.env.PORT) : 0;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, not "${process.env.PORT}"`);
    process.exit(2);
  }
  const found = await stat(resolve(DEFAULT_DIST_DIR, 'markDownParser', 'index.html')).catch(() => null);
  if (!found) console.warn('dist/ holds no built pages yet: run "npm run build" first (or "npm start").');
  const gallery = resolve(here, '..', '.gallery');
  const mounts: Record<string, string> = (await stat(gallery).catch(() => null)) ? { gallery } : {};
  const running = await startServer({ port, mounts });
  console.log(`Pivora stand-in server: ${running.url}/`);
  console.log(`  host simulator: ${running.url}/simulator/`);
  console.log(`  content page:   ${running.url}/markDownParser/index.html`);
  console.log(`  editor page:    ${running.url}/markdownEditor/index.html`);
  if (mounts.gallery) console.log(`  design kit:     ${running.url}/gallery/`);
  const stop = () => running.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  return running;
}

// `tsx dev/server.mts` (`npm run serve`) serves what `npm run build` last built.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  serveForPeople().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
