// Dates are written with the browser's own Intl data, so no locale ships with the screens that show them.
const dayMonthYear = {
  long: new Intl.DateTimeFormat('en-US', { weekday: 'long', day: '2-digit', month: 'long', year: 'numeric' }),
  short: new Intl.DateTimeFormat('en-US', {
    weekday: 'short',
    day: '2-digit',
    month: 'long',
    year: 'numeric',
  }),
};

export class ZaveloDateUtils {
  /** The current local hour, 0 to 23. */
  static getTimeOfDay(now: Date = new Date()): number {
    return now.getHours();
  }

  /** "Monday, 05 February, 2024", or "Mon, 05 February, 2024" with the short day. */
  static formatDateToDayMonthYear(date: Date, { isShortDay = false }: { isShortDay?: boolean } = {}): string {
    const parts = (isShortDay ? dayMonthYear.short : dayMonthYear.long).formatToParts(date);
    const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
    return `${part('weekday')}, ${part('day')} ${part('month')}, ${part('year')}`;
  }

  /** Whether the instant, in milliseconds since 1970, lies before now. */
  static isDatePassed(ms: number, now: number = Date.now()): boolean {
    return ms < now;
  }
}
