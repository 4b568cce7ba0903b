/** GMT offset text ("GMT+0800") to the IANA time-zone name used where the platform resolves no zone. */
export const GMT_TIME_ZONES: Readonly<Record<string, string>> = Object.freeze({
  'GMT+0000': 'Africa/Abidjan',
  'GMT+0100': 'Africa/Algiers',
  'GMT+0200': 'Africa/Maputo',
  'GMT+0300': 'Africa/Nairobi',
  'GMT+0400': 'Asia/Dubai',
  'GMT+0430': 'Asia/Kabul',
  'GMT+0500': 'Asia/Ashgabat',
  'GMT+0530': 'Asia/Kolkata',
  'GMT+0545': 'Asia/Kathmandu',
  'GMT+0600': 'Asia/Almaty',
  'GMT+0630': 'Asia/Yangon',
  'GMT+0700': 'Asia/Bangkok',
  'GMT+0800': 'Asia/Shanghai',
  'GMT+0900': 'Asia/Tokyo',
  'GMT+0930': 'Australia/Darwin',
  'GMT+1000': 'Australia/Sydney',
  'GMT+1100': 'Asia/Magadan',
  'GMT+1200': 'Asia/Anadyr',
  'GMT+1245': 'Pacific/Chatham',
  'GMT+1300': 'Pacific/Apia',
  'GMT+1400': 'Pacific/Kiritimati',
  'GMT-0100': 'America/Scoresbysund',
  'GMT-0200': 'America/Noronha',
  'GMT-0300': 'America/Araguaina',
  'GMT-0400': 'America/Port_of_Spain',
  'GMT-0500': 'America/Atikokan',
  'GMT-0600': 'America/Belize',
  'GMT-0700': 'America/Boise',
  'GMT-0800': 'America/Tijuana',
  'GMT-0900': 'America/Anchorage',
  'GMT-1000': 'America/Adak',
  'GMT-1100': 'Pacific/Pago_Pago',
});

const DEFAULT_OFFSET = 'GMT+0800';
const OFFSET_PATTERN = /GMT[+-]\d{4}/;

/** The device's IANA time-zone name, worked out anew at each call; no value when none can be found. */
export function getTimezone(): string | undefined {
  if (typeof Intl !== 'undefined' && typeof Intl.DateTimeFormat === 'function') {
    const zone: unknown = new Intl.DateTimeFormat().resolvedOptions().timeZone;
    return typeof zone === 'string' && zone !== '' ? zone : undefined;
  }
  const offset = OFFSET_PATTERN.exec(new Date().toString())?.[0] ?? DEFAULT_OFFSET;
  // Own rows only: an offset text must never reach the object's inherited members.
  return Object.hasOwn(GMT_TIME_ZONES, offset) ? GMT_TIME_ZONES[offset] : undefined;
}
