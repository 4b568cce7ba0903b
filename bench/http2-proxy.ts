// An HTTP/2 front for the stand-in server (which speaks HTTP/1.1), for benchmarks that compare pages the way a
// site serving over HTTPS delivers them: every request on one connection instead of six. Its certificate is made
// for the run with openssl; a browser context reaching it must ignore certificate errors.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { constants, createSecureServer, type IncomingHttpHeaders } from 'node:http2';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A running front: its address, and how to stop it. */
export interface Http2Proxy {
  url: string;
  close(): Promise<void>;
}

// Headers of a connection, which HTTP/2 does not carry.
const HOP_BY_HOP = new Set(['connection', 'keep-alive', 'transfer-encoding', 'upgrade', 'proxy-connection']);

function selfSignedCertificate(): { key: Buffer; cert: Buffer } {
  const dir = mkdtempSync(join(tmpdir(), 'pivora-h2-'));
  try {
    execFileSync(
      'openssl',
      ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1'].concat([
        '-addext',
        'subjectAltName=IP:127.0.0.1',
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
      ]),
      { stdio: 'ignore' },
    );
    return { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Starts an HTTP/2 front for the HTTP/1.1 server at `target` (http://host:port); null without openssl. */
export async function startHttp2Proxy(target: string): Promise<Http2Proxy | null> {
  let credentials: { key: Buffer; cert: Buffer };
  try {
    credentials = selfSignedCertificate();
  } catch {
    return null;
  }
  const upstream = new URL(target);
  const server = createSecureServer(credentials);
  const sessions = new Set<import('node:http2').ServerHttp2Session>();
  server.on('session', (session) => {
    sessions.add(session);
    session.on('close', () => sessions.delete(session));
  });
  server.on('stream', (stream, headers: IncomingHttpHeaders) => {
    const forwarded: Record<string, string | string[]> = {};
    for (const [name, value] of Object.entries(headers))
      if (!name.startsWith(':') && value !== undefined) forwarded[name] = value;
    forwarded.host = String(headers[constants.HTTP2_HEADER_AUTHORITY] ?? upstream.host);
    const outgoing = request(
      {
        host: upstream.hostname,
        port: upstream.port,
        method: String(headers[constants.HTTP2_HEADER_METHOD]),
        path: String(headers[constants.HTTP2_HEADER_PATH]),
        headers: forwarded,
      },
      (response) => {
        const answer: Record<string, string | string[] | number> = { ':status': response.statusCode ?? 502 };
        for (const [name, value] of Object.entries(response.headers))
          if (!HOP_BY_HOP.has(name) && value !== undefined) answer[name] = value;
        stream.respond(answer);
        response.pipe(stream);
      },
    );
    outgoing.on('error', () => stream.destroy());
    stream.on('error', () => outgoing.destroy());
    stream.pipe(outgoing);
  });
  await new Promise<void>((resolveListen) => server.listen(0, '127.0.0.1', resolveListen));
  const { port } = server.address() as AddressInfo;
  return {
    url: `https://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolveClose) => {
        for (const session of sessions) session.destroy();
        server.close(() => resolveClose());
      }),
  };
}
