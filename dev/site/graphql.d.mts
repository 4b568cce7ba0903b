import type { IncomingMessage, ServerResponse } from 'node:http';

/** One request received by the stand-in's "/graphql/". */
export interface GraphqlRequestRecord {
  time: number;
  operationName: string | null;
  variables: Record<string, unknown>;
  /** The six request headers of the page, as far as they were sent (names in lower case). */
  headers: Record<string, string>;
  cookie: string;
  /** When the page dropped the request before its answer. */
  closedAt?: number;
}

export const RECORDED_HEADERS: readonly string[];
export const VIDEO_MODES: Readonly<Record<string, string>>;
export function getGraphqlRequests(): GraphqlRequestRecord[];
export function clearGraphqlRequests(): void;
export function videoMode(uuid: unknown): { mode: string; number: number };
export function handleGraphql(req: IncomingMessage, res: ServerResponse, body: string): Promise<void>;
