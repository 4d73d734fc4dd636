import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';

export class ZaveloDateUtils {
  /** The current local hour, 0 to 23. */
  static getTimeOfDay(now: Date = new Date()): number {
    return Number.parseInt(format(now, 'H'), 10);
  }

  /** "Monday, 05 February, 2024", or "Mon, 05 February, 2024" with the short day. */
  static formatDateToDayMonthYear(date: Date, { isShortDay = false }: { isShortDay?: boolean } = {}): string {
    return format(date, isShortDay ? 'EEE, dd MMMM, yyyy' : 'EEEE, dd MMMM, yyyy', { locale: enUS });
  }

  /** Whether the instant, in milliseconds since 1970, lies before now. */
  static isDatePassed(ms: number, now: number = Date.now()): boolean {
    return ms < now;
  }
}
