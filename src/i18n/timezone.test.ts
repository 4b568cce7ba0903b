// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GMT_TIME_ZONES, getTimezone } from './timezone';

/**
 * Sends getTimezone down its date-text path. Call it before getTimezone, which looks at Intl and
 * the date anew each time.
 */
function withoutIntl(dateText: string) {
  // The typeof check gives 'undefined' for a global holding undefined, the same as for one that
  // does not exist.
  vi.stubGlobal('Intl', undefined);
  // Mocked on the prototype because getTimezone creates its own Date, which a test cannot reach.
  vi.spyOn(Date.prototype, 'toString').mockReturnValue(dateText);
}

/**
 * Returns a class because getTimezone calls DateTimeFormat with new, which an arrow function would
 * not allow. Only resolvedOptions is needed, and it hands back the given object.
 */
function formatter(options: object) {
  return class {
    resolvedOptions() {
      return options;
    }
  };
}

describe('getTimezone', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('returns the zone the platform resolves, whatever the offset table says', () => {
    vi.stubGlobal('Intl', { DateTimeFormat: formatter({ timeZone: 'Europe/Berlin' }) });
    // This text alone would lead to Asia/Shanghai, so getting Europe/Berlin shows that the table
    // was not consulted.
    vi.spyOn(Date.prototype, 'toString').mockReturnValue(
      'Mon Dec 28 2026 23:00:00 GMT+0800 (China Standard Time)',
    );
    expect(getTimezone()).toBe('Europe/Berlin');
  });

  it('gives no value when the platform resolves no zone', () => {
    // Intl exists here, so its answer is final: a missing timeZone gives undefined and does not
    // fall through to the offset table.
    vi.stubGlobal('Intl', { DateTimeFormat: formatter({}) });
    expect(getTimezone()).toBeUndefined();
  });

  it.each([
    ['GMT+0800', 'Asia/Shanghai'],
    ['GMT-0500', 'America/Atikokan'],
    ['GMT+0545', 'Asia/Kathmandu'],
    ['GMT+0530', 'Asia/Kolkata'],
    ['GMT+0100', 'Africa/Algiers'],
    ['GMT+1245', 'Pacific/Chatham'],
    ['GMT+1400', 'Pacific/Kiritimati'],
    ['GMT+0000', 'Africa/Abidjan'],
  ])('without the platform zone, maps the offset %s to %s', (offset, zone) => {
    // The offset sits in the middle of the text, as in a real date string. For GMT+0545 the
    // pattern cuts out just those eight characters, and their row gives Asia/Kathmandu.
    withoutIntl(`Mon Dec 28 2026 15:00:00 ${offset} (Local Time)`);
    expect(getTimezone()).toBe(zone);
  });

  // These offsets match the pattern, so the default does not step in; the lookup finds no own row
  // and gives undefined. The default applies only when the text has no match.
  it.each(['GMT+0330', 'GMT-0330', 'GMT+0845', 'GMT+1030', 'GMT+1345', 'GMT-0930', 'GMT-1200'])(
    'without the platform zone, gives no value for the offset %s that has no row',
    (offset) => {
      withoutIntl(`Mon Dec 28 2026 15:00:00 ${offset} (Local Time)`);
      expect(getTimezone()).toBeUndefined();
    },
  );

  // The pattern needs a sign and four digits after GMT, so a bare GMT counts as no match and takes
  // the default, not the GMT+0000 row.
  it.each([
    ['no offset at all', 'Mon Dec 28 2026 15:00:00'],
    ['a bare GMT', 'Mon Dec 28 2026 15:00:00 GMT (Greenwich)'],
  ])('without the platform zone, a date text with %s gives the zone of GMT+0800', (_, text) => {
    withoutIntl(text);
    expect(getTimezone()).toBe('Asia/Shanghai');
  });

  it('takes the first offset of the date text', () => {
    // The leftmost match wins; the second offset would have given America/Atikokan.
    withoutIntl('Mon Dec 28 2026 15:00:00 GMT+0900 (GMT-0500)');
    expect(getTimezone()).toBe('Asia/Tokyo');
  });

  it('holds exactly the 32 rows, in their order', () => {
    // Object.entries lists these string keys in the order they were written, so a moved row fails
    // as well as a changed one.
    expect(Object.entries(GMT_TIME_ZONES)).toEqual([
      ['GMT+0000', 'Africa/Abidjan'],
      ['GMT+0100', 'Africa/Algiers'],
      ['GMT+0200', 'Africa/Maputo'],
      ['GMT+0300', 'Africa/Nairobi'],
      ['GMT+0400', 'Asia/Dubai'],
      ['GMT+0430', 'Asia/Kabul'],
      ['GMT+0500', 'Asia/Ashgabat'],
      ['GMT+0530', 'Asia/Kolkata'],
      ['GMT+0545', 'Asia/Kathmandu'],
      ['GMT+0600', 'Asia/Almaty'],
      ['GMT+0630', 'Asia/Yangon'],
      ['GMT+0700', 'Asia/Bangkok'],
      ['GMT+0800', 'Asia/Shanghai'],
      ['GMT+0900', 'Asia/Tokyo'],
      ['GMT+0930', 'Australia/Darwin'],
      ['GMT+1000', 'Australia/Sydney'],
      ['GMT+1100', 'Asia/Magadan'],
      ['GMT+1200', 'Asia/Anadyr'],
      ['GMT+1245', 'Pacific/Chatham'],
      ['GMT+1300', 'Pacific/Apia'],
      ['GMT+1400', 'Pacific/Kiritimati'],
      ['GMT-0100', 'America/Scoresbysund'],
      ['GMT-0200', 'America/Noronha'],
      ['GMT-0300', 'America/Araguaina'],
      ['GMT-0400', 'America/Port_of_Spain'],
      ['GMT-0500', 'America/Atikokan'],
      ['GMT-0600', 'America/Belize'],
      ['GMT-0700', 'America/Boise'],
      ['GMT-0800', 'America/Tijuana'],
      ['GMT-0900', 'America/Anchorage'],
      ['GMT-1000', 'America/Adak'],
      ['GMT-1100', 'Pacific/Pago_Pago'],
    ]);
  });

  it('without the platform zone, gives no value for an offset that only an inherited member answers', () => {
    // Freezing the table does not cut it off from Object.prototype, so a key added there is
    // visible through it.
    const inherited = Object.prototype as Record<string, unknown>;
    inherited['GMT+0330'] = 'Asia/Tehran';
    try {
      withoutIntl('Mon Dec 28 2026 15:00:00 GMT+0330 (Local Time)');
      // Confirms the setup: a plain lookup does find the inherited zone, so the undefined that
      // follows comes from the own-row check.
      expect((GMT_TIME_ZONES as Record<string, unknown>)['GMT+0330']).toBe('Asia/Tehran');
      expect(getTimezone()).toBeUndefined();
    } finally {
      // Runs even when an expectation throws; otherwise the extra key would stay visible on
      // ordinary objects in later tests.
      delete inherited['GMT+0330'];
    }
  });
});
