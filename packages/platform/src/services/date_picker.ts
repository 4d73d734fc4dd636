export interface DatePickerRequest {
  /** Days are compared as local calendar days; the time of these dates does not count. */
  firstDate: Date;
  initialDate: Date;
  lastDate: Date;
  /** The line above the calendar, e.g. what the date is for. */
  helpText?: string;
  /** Asked with each day's local midnight; false greys the day out. */
  selectableDayPredicate?: (day: Date) => boolean;
  /** Aborting closes the picker as a cancel would (its screen went away). */
  signal?: AbortSignal;
}

/** A date picker: one day, or undefined when the user cancels. */
export interface DatePicker {
  pickDate(request: DatePickerRequest): Promise<Date | undefined>;
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Whether the picker lets the user choose this day. */
export function isDaySelectable(day: Date, request: DatePickerRequest): boolean {
  const midnight = startOfDay(day);
  if (midnight < startOfDay(request.firstDate) || midnight > startOfDay(request.lastDate)) return false;
  return request.selectableDayPredicate?.(midnight) ?? true;
}

/** Test double: answers with `answer` (undefined = cancelled) and keeps every request. */
export class InMemoryDatePicker implements DatePicker {
  readonly requests: DatePickerRequest[] = [];
  answer: Date | undefined;

  async pickDate(request: DatePickerRequest): Promise<Date | undefined> {
    this.requests.push(request);
    if (request.signal?.aborted) return undefined;
    return this.answer && isDaySelectable(this.answer, request) ? this.answer : undefined;
  }
}
