/** What an event builder returns: the event to send, or a record without `gio` to send nothing. */
export interface TrackingResult {
  gio?: {
    event?: string;
    data: Record<string, unknown>;
  };
}

/** One event builder: a function of the event's arguments computing its `TrackingResult`. */
// biome-ignore lint/suspicious/noExplicitAny: each builder has its own argument list, which its caller knows.
export type EventBuilder = (...args: any[]) => TrackingResult;

/** A record of event builders by builder name. */
export type EventTable = Record<string, EventBuilder>;

type AnalyticsGlobals = typeof globalThis & {
  gio?: (command: 'track', key: string, data: Record<string, unknown>) => void;
  __gio_print_log__?: unknown;
};

/** Converts a builder name to its snake-case event key (`seasonContestTeamButtonSubmit2` → season_contest_team_button_submit_2). */
export function toEventKey(name: string): string {
  const words = name.match(/[A-Z][^A-Z\d]*|[^A-Z\d]+|\d+/g) ?? [];
  return words.map((word) => word.toLowerCase()).join('_');
}

/** Makes a builder whose payload is a copy of the record it is called with. */
export function createEventBuilder(): (data?: Record<string, unknown>) => TrackingResult {
  return (data) => ({ gio: { data: isRecord(data) ? { ...data } : {} } });
}

/** Wraps every builder of a table in place so that calling it sends its event, and returns the same table. */
export function defineTrackingEvents<T extends EventTable>(table: T): T {
  for (const name of Object.keys(table) as (keyof T & string)[]) {
    table[name] = wrapBuilder(name, table[name]) as T[keyof T & string];
  }
  return table;
}

function wrapBuilder(name: string, builder: EventBuilder): EventBuilder {
  return (...args) => {
    let result: TrackingResult;
    try {
      result = builder(...args);
    } catch (error) {
      console.error(error);
      return {};
    }
    if (result?.gio) send(result.gio.event || toEventKey(name), result.gio.data);
    return result;
  };
}

function send(key: string, data: Record<string, unknown>): void {
  const page = globalThis as AnalyticsGlobals;
  if (page.__gio_print_log__) {
    try {
      console.info('key: %s\ndata: %s', key, JSON.stringify(data));
    } catch (error) {
      console.error(error);
    }
  }
  if (typeof page.gio === 'function') {
    // The kit is outside code: its failure must not break the action that fired the event.
    try {
      page.gio('track', key, data);
    } catch (error) {
      console.error(error);
    }
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
