/**
 * The site's GraphQL endpoint "/graphql/" of the stand-in server: a real schema with the query
 * `videosVideoInfo`, executed by the `graphql` package.
 *
 * The answer is chosen by the video UUID. Its first group names the mode, its second group (hex) a number
 * that some modes read; any other UUID is an approved video:
 *
 *   00000001-0000-…  approved: play authorisation, cover and size 1280×720
 *   00000002-0000-…  approved without size (videoSize null)
 *   00000003-000N-…  pending for the first N polls of that UUID, then approved (N 0: pending for good)
 *   00000004-0000-…  transcoding
 *   00000005-0000-…  transcode failed
 *   00000006-0000-…  rejected
 *   00000007-0000-…  members only, PREMIUM, with cover
 *   00000008-0000-…  members only, VIDEO_PREMIUM, with cover
 *   00000009-0000-…  members only, PREMIUM, without cover (videoInfo null)
 *   0000000a-0000-…  members only, VIDEO_PREMIUM, without cover
 *   0000000b-0000-…  not authenticated: the GraphQL error "user_not_authenticated"
 *   0000000c-0000-…  failing: HTTP 500
 *   0000000d-MMMM-…  slow: approved after MMMM (hex) ms (up to 65 s), 3000 ms when 0
 *   0000000e-0000-…  silent: takes the request and never answers
 *   0000000f-0000-…  not found: the GraphQL error "video_not_found"
 *   00000010-0000-…  rate-limited: the GraphQL error "frog_tea" (extension code "FROG_TEA")
 *
 * Members-only videos have `canSee` false, unless the bearer token starts with "member" (a paying member).
 * Every request is recorded with its operation, variables and the six request headers the page sends:
 * read them with `getGraphqlRequests()` (same process) or `GET /graphql/?requests`; `DELETE /graphql/`
 * clears the records and the poll counters. A record gets `answeredAt` (the time) when its answer has gone out,
 * or `closedAt` when the page drops the request before its answer.
 *
 * On the page's clock. A test that moves the page's clock by hand calls `holdSlowAnswers()`: from then on a
 * slow answer waits, on an open connection as ever, until the test calls `releaseAnswers(pageTime)` with a page
 * time at or past the time the page sent the request plus the delay. The page's send time is the request
 * header "x-sent-at" (milliseconds of the page's clock), which the test's wrapper of the page's fetch adds,
 * with "x-request-id" to tell requests apart (recorded as `requestId` and `sentAt`).
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { buildSchema, GraphQLError, graphql } from 'graphql';

const SCHEMA = buildSchema(`
  scalar UUID

  enum VideoFetchType {
    PLAY_AUTH
    URL
  }

  enum VideoStatus {
    TRANSCODING
    TRANSCODE_FAILED
    PENDING
    APPROVED
    REJECTED
  }

  enum ArticleChargeType {
    FREE
    PREMIUM
    VIDEO_PREMIUM
  }

  type VideoInfoNode {
    videoId: String!
    coverUrl: String!
  }

  type VideoSizeNode {
    width: Int!
    height: Int!
  }

  type VideoPlayInfoNode {
    playAuth: String
    status: VideoStatus!
    videoInfo: VideoInfoNode
    videoSize: VideoSizeNode
    articleChargeType: ArticleChargeType
    canSee: Boolean!
  }

  type Query {
    videosVideoInfo(uuid: UUID!, fetchType: VideoFetchType): VideoPlayInfoNode
  }
`);

const UUID_PATTERN = /^([0-9a-f]{8})-([0-9a-f]{4})-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The headers of a request that the page is expected to send, as the stand-in records them. */
export const RECORDED_HEADERS: readonly string[] = [
  'x-csrftoken',
  'authorization',
  'x-operation-name',
  'x-definition-name',
  'x-timezone',
  'accept-language',
];

/** Mode of each first UUID group. */
export const VIDEO_MODES: Readonly<Record<string, string>> = {
  '00000001': 'approved',
  '00000002': 'approved-without-size',
  '00000003': 'pending-then-approved',
  '00000004': 'transcoding',
  '00000005': 'transcode-failed',
  '00000006': 'rejected',
  '00000007': 'premium',
  '00000008': 'video-premium',
  '00000009': 'premium-without-cover',
  '0000000a': 'video-premium-without-cover',
  '0000000b': 'not-authenticated',
  '0000000c': 'failing',
  '0000000d': 'slow',
  '0000000e': 'silent',
  '0000000f': 'not-found',
  '00000010': 'rate-limited',
};

/** One request received by the stand-in's "/graphql/". */
export interface GraphqlRequestRecord {
  time: number;
  operationName: string | null;
  variables: Record<string, unknown>;
  /** The six request headers of the page, as far as they were sent (names in lower case). */
  headers: Record<string, string>;
  cookie: string;
  /** When the answer went out. */
  answeredAt?: number;
  /** When the page dropped the request before its answer. */
  closedAt?: number;
  /** The test's id of the request (header "x-request-id"), when it gave one. */
  requestId?: string;
  /** Page time at which the page sent the request (header "x-sent-at"), when a test gave it. */
  sentAt?: number;
}

/** A slow answer held for the test's clock. */
interface HeldAnswer {
  dueAt: number;
  record: GraphqlRequestRecord;
  release(): void;
}

type VideoSize = { width: number; height: number };

const requests: GraphqlRequestRecord[] = [];
const polls = new Map<string, number>();
let holding = false;
const held = new Set<HeldAnswer>();

/** Holds slow answers for a test on the page's clock (see the top of this file); `false` goes back to real time. */
export function holdSlowAnswers(on = true): void {
  holding = on;
  if (!on) releaseAnswers(Number.POSITIVE_INFINITY);
}

/** Sends every held answer that is due by the page time `now`; returns the requests they answer. */
export function releaseAnswers(now: number): GraphqlRequestRecord[] {
  const released: GraphqlRequestRecord[] = [];
  for (const answer of [...held]) {
    if (answer.dueAt > now) continue;
    held.delete(answer);
    answer.release();
    released.push(answer.record);
  }
  return released;
}

/** The page time of the earliest held answer, if any. */
export function nextHeldAnswerAt(): number | undefined {
  let next: number | undefined;
  for (const answer of held) if (next === undefined || answer.dueAt < next) next = answer.dueAt;
  return next;
}

/** The requests received so far, oldest first. */
export function getGraphqlRequests(): GraphqlRequestRecord[] {
  return [...requests];
}

/** Forgets the recorded requests and the poll counters. */
export function clearGraphqlRequests(): void {
  requests.length = 0;
  polls.clear();
}

/** The mode and number a video UUID selects. */
export function videoMode(uuid: unknown): { mode: string; number: number } {
  const match = UUID_PATTERN.exec(String(uuid));
  if (!match) return { mode: 'approved', number: 0 };
  return {
    mode: VIDEO_MODES[match[1]!.toLowerCase()] ?? 'approved',
    number: Number.parseInt(match[2]!, 16),
  };
}

function cover(uuid: string) {
  return `https://static.pivora.com/video/cover/${uuid}.jpg`;
}

function approved(uuid: string, size: VideoSize | null = { width: 1280, height: 720 }) {
  return {
    playAuth: `play-auth-${uuid}`,
    status: 'APPROVED',
    videoInfo: { videoId: `video-${uuid}`, coverUrl: cover(uuid) },
    videoSize: size,
    articleChargeType: 'FREE',
    canSee: true,
  };
}

function withStatus(status: string) {
  return {
    playAuth: null,
    status,
    videoInfo: null,
    videoSize: null,
    articleChargeType: 'FREE',
    canSee: true,
  };
}

function membersOnly(uuid: string, chargeType: string, withCover: boolean, isMember: boolean) {
  if (isMember) return { ...approved(uuid), articleChargeType: chargeType };
  return {
    playAuth: null,
    status: 'APPROVED',
    videoInfo: withCover ? { videoId: '', coverUrl: cover(uuid) } : null,
    videoSize: { width: 1280, height: 720 },
    articleChargeType: chargeType,
    canSee: false,
  };
}

function videoInfo(uuid: string, isMember: boolean) {
  const { mode, number } = videoMode(uuid);
  switch (mode) {
    case 'approved-without-size':
      return approved(uuid, null);
    case 'pending-then-approved': {
      const count = (polls.get(uuid) ?? 0) + 1;
      polls.set(uuid, count);
      return number > 0 && count > number ? approved(uuid) : withStatus('PENDING');
    }
    case 'transcoding':
      return withStatus('TRANSCODING');
    case 'transcode-failed':
      return withStatus('TRANSCODE_FAILED');
    case 'rejected':
      return withStatus('REJECTED');
    case 'premium':
      return membersOnly(uuid, 'PREMIUM', true, isMember);
    case 'video-premium':
      return membersOnly(uuid, 'VIDEO_PREMIUM', true, isMember);
    case 'premium-without-cover':
      return membersOnly(uuid, 'PREMIUM', false, isMember);
    case 'video-premium-without-cover':
      return membersOnly(uuid, 'VIDEO_PREMIUM', false, isMember);
    case 'not-authenticated':
      throw new Error('user_not_authenticated');
    case 'not-found':
      throw new Error('video_not_found');
    case 'rate-limited':
      throw new GraphQLError('frog_tea', { extensions: { code: 'FROG_TEA' } });
    default:
      return approved(uuid);
  }
}

const ROOT = {
  videosVideoInfo: ({ uuid }: { uuid: string }, context: { isMember: boolean }) =>
    videoInfo(uuid, context.isMember),
};

function sendJson(res: ServerResponse, status: number, value: unknown) {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(value));
}

/** A request body as the page sends it: `query`, and optionally `operationName` and `variables`. */
interface GraphqlRequest {
  query: string;
  operationName: string | undefined;
  variables: Record<string, unknown>;
}

function parseRequest(body: string): GraphqlRequest | null {
  let value: { query?: unknown; operationName?: unknown; variables?: unknown } | null;
  try {
    value = JSON.parse(body);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object' || typeof value.query !== 'string') return null;
  const variables = value.variables ?? {};
  if (variables === null || typeof variables !== 'object' || Array.isArray(variables)) return null;
  return {
    query: value.query,
    operationName: typeof value.operationName === 'string' ? value.operationName : undefined,
    variables: variables as Record<string, unknown>,
  };
}

function recordHeaders(req: IncomingMessage) {
  const headers: Record<string, string> = {};
  for (const name of RECORDED_HEADERS) {
    const value = req.headers[name];
    if (value !== undefined) headers[name] = String(value);
  }
  return headers;
}

function holdUnlessClosed(res: ServerResponse, record: GraphqlRequestRecord, dueAt: number) {
  return new Promise<boolean>((resolveHold) => {
    const answer: HeldAnswer = { dueAt, record, release: () => resolveHold(true) };
    held.add(answer);
    res.once('close', () => {
      if (!held.delete(answer)) return;
      resolveHold(false);
    });
  });
}

function delayUnlessClosed(res: ServerResponse, ms: number) {
  return new Promise<boolean>((resolveDelay) => {
    const timer = setTimeout(() => resolveDelay(true), ms);
    res.once('close', () => {
      clearTimeout(timer);
      resolveDelay(false);
    });
  });
}

/** Answers one request to "/graphql/"; `body` is the raw request body text. */
export async function handleGraphql(req: IncomingMessage, res: ServerResponse, body: string): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://stand-in.invalid');
  if (req.method === 'GET' && url.searchParams.has('requests')) return sendJson(res, 200, requests);
  if (req.method === 'DELETE') {
    clearGraphqlRequests();
    res.writeHead(204);
    res.end();
    return;
  }
  if (req.method !== 'POST') {
    res.writeHead(405, { Allow: 'POST, GET, DELETE', 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Method not allowed');
    return;
  }
  const request = parseRequest(body);
  if (!request)
    return sendJson(res, 400, {
      errors: [{ message: 'a GraphQL request must be a JSON object with a query' }],
    });

  const authorization = String(req.headers.authorization ?? '');
  const token = authorization.startsWith('Bearer ') ? authorization.slice('Bearer '.length) : '';
  const uuid = request.variables.uuid;
  const record: GraphqlRequestRecord = {
    time: Date.now(),
    operationName: request.operationName ?? null,
    variables: request.variables,
    headers: recordHeaders(req),
    cookie: req.headers.cookie ?? '',
  };
  const requestId = req.headers['x-request-id'];
  const sentAt = Number(req.headers['x-sent-at']);
  if (typeof requestId === 'string') record.requestId = requestId;
  if (req.headers['x-sent-at'] !== undefined && Number.isFinite(sentAt)) record.sentAt = sentAt;
  requests.push(record);
  res.once('finish', () => {
    record.answeredAt = Date.now();
  });
  res.once('close', () => {
    if (!res.writableFinished) record.closedAt = Date.now();
  });

  const { mode, number } = videoMode(uuid);
  if (uuid !== undefined && mode === 'failing') {
    res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Internal Server Error');
    return;
  }
  // The connection stays open until the page drops it.
  if (uuid !== undefined && mode === 'silent') return;
  if (uuid !== undefined && mode === 'slow') {
    const delay = number || 3000;
    const stillOpen =
      holding && record.sentAt !== undefined
        ? await holdUnlessClosed(res, record, record.sentAt + delay)
        : await delayUnlessClosed(res, delay);
    if (!stillOpen) return;
  }
  const result = await graphql({
    schema: SCHEMA,
    source: request.query,
    rootValue: ROOT,
    contextValue: { isMember: token.startsWith('member') },
    variableValues: request.variables,
    operationName: request.operationName,
  });
  return sendJson(res, 200, result);
}
