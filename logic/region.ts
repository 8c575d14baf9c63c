/**
 * Whether the device looks as if it is in the United States, from the locale and time
 * zone of the date-time formatting settings. Offers that ship only there (merchandise)
 * use it; a failure to read the settings counts as yes.
 */
export const US_TIME_ZONES = [
  'America/New_York',
  'America/Chicago',
  'America/Denver',
  'America/Los_Angeles',
  'America/Phoenix',
  'America/Anchorage',
  'Pacific/Honolulu',
  'America/Detroit',
  'America/Indianapolis',
  'America/Louisville',
] as const;

export interface DateTimeSettings {
  locale?: string;
  timeZone?: string;
}

function deviceDateTimeSettings(): DateTimeSettings {
  return Intl.DateTimeFormat().resolvedOptions();
}

export function isLikelyInUS(read: () => DateTimeSettings = deviceDateTimeSettings): boolean {
  try {
    const { locale, timeZone } = read();
    if (typeof locale === 'string' && locale.includes('US')) return true;
    return typeof timeZone === 'string' && US_TIME_ZONES.some((zone) => timeZone.includes(zone));
  } catch {
    return true;
  }
}
