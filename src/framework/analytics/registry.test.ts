// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createEventBuilder, defineTrackingEvents, type TrackingResult, toEventKey } from './registry';

/**
 * Both globals are optional because the tests delete them, which strict TypeScript allows only for
 * optional properties.
 */
type Page = typeof globalThis & { gio?: unknown; __gio_print_log__?: unknown };
const page = globalThis as Page;

let gio: ReturnType<typeof vi.fn>;
let info: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;

// Every test starts with a fresh `gio` in place and the console silenced; a case that needs `gio`
// absent has to delete it itself.
beforeEach(() => {
  gio = vi.fn();
  page.gio = gio;
  info = vi.spyOn(console, 'info').mockImplementation(() => {});
  error = vi.spyOn(console, 'error').mockImplementation(() => {});
});

// The global object outlives a single test, so a print flag left set would make later tests echo.
afterEach(() => {
  delete page.gio;
  delete page.__gio_print_log__;
});

describe('toEventKey', () => {
  // The rows pin where separators go: before each capital, even in a run ('showABTest' gives
  // 'show_a_b_test'), and around a group of digits, which stays whole ('annualReport2020Page'
  // gives 'annual_report_2020_page').
  it.each([
    ['solutionDetailVideoButton', 'solution_detail_video_button'],
    ['seasonContestTeamButtonSubmit2', 'season_contest_team_button_submit_2'],
    ['openDiscuss', 'open_discuss'],
    ['random', 'random'],
    ['annualReport2020Page', 'annual_report_2020_page'],
    ['discussUpVoteAnswer', 'discuss_up_vote_answer'],
    ['showABTest', 'show_a_b_test'],
  ])('%s gives %s', (name, key) => {
    expect(toEventKey(name)).toBe(key);
  });
});

describe('defineTrackingEvents', () => {
  // The table passed in is itself changed: its identity stays, but its entry is no longer the
  // original builder.
  it('wraps the builders in place and returns the same table', () => {
    const builder = () => ({ gio: { data: {} } });
    const table = { openDiscuss: builder };
    expect(defineTrackingEvents(table)).toBe(table);
    expect(table.openDiscuss).not.toBe(builder);
  });

  // An event named in the result wins over the key derived from the builder's name, and an empty
  // string counts as no name. The result must come back as the same object, so a wrapper returning
  // a copy would fail here.
  it.each<[string, TrackingResult, string]>([
    ['its name', { gio: { data: { question_slug: 'two-sum' } } }, 'open_discuss'],
    [
      'the given event',
      { gio: { event: 'discuss_opened', data: { question_slug: 'two-sum' } } },
      'discuss_opened',
    ],
    [
      'its name when the given event is empty',
      { gio: { event: '', data: { question_slug: 'two-sum' } } },
      'open_discuss',
    ],
  ])('sends under %s with the payload and returns the result', (_case, result, key) => {
    const { openDiscuss } = defineTrackingEvents({ openDiscuss: (_slug: string) => result });
    expect(openDiscuss('two-sum')).toBe(result);
    expect(gio).toHaveBeenCalledExactlyOnceWith('track', key, { question_slug: 'two-sum' });
  });

  it('hands the builder its arguments', () => {
    const builder = vi.fn((a: number, b: string) => ({ gio: { data: { a, b } } }));
    defineTrackingEvents({ pick: builder }).pick(1, 'x');
    expect(builder).toHaveBeenCalledWith(1, 'x');
    expect(gio).toHaveBeenCalledWith('track', 'pick', { a: 1, b: 'x' });
  });

  // Echoing depends on the flag alone and sending on `gio` alone, so the four rows cover each
  // combination, including an echo with nothing to send to.
  it.each([
    ['flag set, no gio', true, false, true, false],
    ['gio, no flag', false, true, false, true],
    ['flag and gio', true, true, true, true],
    ['neither', false, false, false, false],
  ])('with %s it echoes %s and sends %s', (_case, flag, hasGio, echoed, sent) => {
    if (flag) page.__gio_print_log__ = true;
    // `beforeEach` has already installed `gio`, so rows without it must take it away.
    if (!hasGio) delete page.gio;
    const { openDiscuss } = defineTrackingEvents({
      openDiscuss: () => ({ gio: { data: { question_slug: 'two-sum' } } }),
    });
    openDiscuss();
    if (echoed) {
      expect(info).toHaveBeenCalledExactlyOnceWith(
        'key: %s\ndata: %s',
        'open_discuss',
        '{"question_slug":"two-sum"}',
      );
    } else {
      expect(info).not.toHaveBeenCalled();
    }
    expect(gio).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  it('declines an event whose result has no gio: nothing sent, nothing echoed', () => {
    // With the flag on, a silent console shows that the event was declined, not merely that
    // echoing was off.
    page.__gio_print_log__ = true;
    const { sortTable } = defineTrackingEvents({ sortTable: () => ({}) });
    expect(sortTable()).toEqual({});
    expect(gio).not.toHaveBeenCalled();
    expect(info).not.toHaveBeenCalled();
  });

  it('turns a throwing builder into one console error and the empty record', () => {
    page.__gio_print_log__ = true;
    const failure = new Error('bad arguments');
    const { broken } = defineTrackingEvents({
      // The return type is written out because a body that only throws would otherwise be inferred
      // as `never`.
      broken: (): TrackingResult => {
        throw failure;
      },
    });
    // The caller gets `{}` instead of the exception, so a faulty builder can't break the action
    // being tracked.
    expect(broken()).toEqual({});
    expect(error).toHaveBeenCalledExactlyOnceWith(failure);
    expect(gio).not.toHaveBeenCalled();
    expect(info).not.toHaveBeenCalled();
  });

  // The builder has already returned when `gio` throws, so its result still reaches the caller and
  // the failure is only logged.
  it('keeps the result when the analytics kit itself fails', () => {
    gio.mockImplementation(() => {
      throw new Error('kit down');
    });
    const result = { gio: { data: {} } };
    expect(defineTrackingEvents({ tap: () => result }).tap()).toBe(result);
    expect(error).toHaveBeenCalledOnce();
  });

  it('still sends when the payload cannot be written as JSON for the echo', () => {
    page.__gio_print_log__ = true;
    const data: Record<string, unknown> = {};
    // A record that contains itself makes `JSON.stringify` throw. The echo therefore fails with
    // one console error, while sending passes the object itself and needs no JSON.
    data.self = data;
    defineTrackingEvents({ loop: () => ({ gio: { data } }) }).loop();
    expect(error).toHaveBeenCalledOnce();
    expect(gio).toHaveBeenCalledWith('track', 'loop', data);
  });
});

describe('createEventBuilder', () => {
  it.each([
    ['a record', { videoId: 'v-1', pageUrl: '/a/' }, { videoId: 'v-1', pageUrl: '/a/' }],
    ['no argument', undefined, {}],
    ['a value that is not a record', 'text', {}],
  ])('with %s gives a copy of it as payload and no event', (_case, argument, payload) => {
    // The cast lets the 'text' row past the parameter's type, as an untyped caller could.
    const result = createEventBuilder()(argument as never);
    expect(result).toEqual({ gio: { data: payload } });
    // The payload must be a new object, so that fields the caller later sets on its own record
    // don't show up in it. Only the record row really tests this, since the other two could never
    // be the same object.
    expect(result.gio?.data).not.toBe(argument);
  });
});
