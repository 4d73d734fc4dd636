import { createElement as h, type ReactNode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { isBrowser, ServiceSlot } from '../core/service_slot.ts';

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

/** The system date picker: one day, or undefined when the user cancels. */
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

/**
 * The weeks of a month, Sunday first, as local midnights; days of the neighbouring months are
 * undefined so that the grid keeps its columns.
 */
export function monthGrid(year: number, month: number): (Date | undefined)[][] {
  const first = new Date(year, month, 1);
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (Date | undefined)[] = Array.from({ length: first.getDay() }, () => undefined);
  for (let day = 1; day <= days; day++) cells.push(new Date(year, month, day));
  while (cells.length % 7 !== 0) cells.push(undefined);
  const weeks: (Date | undefined)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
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

const BLUE = '#0066FF';
const monthTitle = new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' });
const dayLabel = new Intl.DateTimeFormat('en-US', {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
});
const headline = new Intl.DateTimeFormat('en-US', { weekday: 'short', month: 'short', day: 'numeric' });
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

function sameDay(a: Date | undefined, b: Date | undefined): boolean {
  return a !== undefined && b !== undefined && a.getTime() === b.getTime();
}

function CalendarSheet({
  request,
  onDone,
}: {
  request: DatePickerRequest;
  onDone: (date: Date | undefined) => void;
}): ReactNode {
  const initial = startOfDay(request.initialDate);
  const [chosen, setChosen] = useState<Date | undefined>(() =>
    isDaySelectable(initial, request) ? initial : undefined,
  );
  const [shown, setShown] = useState(() => ({ year: initial.getFullYear(), month: initial.getMonth() }));
  const first = startOfDay(request.firstDate);
  const last = startOfDay(request.lastDate);
  const canGoBack = new Date(shown.year, shown.month, 1) > first;
  const canGoOn = new Date(shown.year, shown.month + 1, 1) <= last;
  const move = (by: number) => {
    const next = new Date(shown.year, shown.month + by, 1);
    setShown({ year: next.getFullYear(), month: next.getMonth() });
  };
  const arrow = (label: string, text: string, enabled: boolean, by: number) =>
    h(
      'button',
      {
        type: 'button',
        'aria-label': label,
        disabled: !enabled,
        onClick: () => move(by),
        style: {
          border: 'none',
          background: 'none',
          fontSize: 20,
          width: 40,
          height: 40,
          cursor: enabled ? 'pointer' : 'default',
          color: enabled ? '#101828' : '#D0D5DD',
        },
      },
      text,
    );
  const action = (text: string, onClick: () => void, enabled = true) =>
    h(
      'button',
      {
        type: 'button',
        disabled: !enabled,
        onClick,
        style: {
          border: 'none',
          background: 'none',
          color: enabled ? BLUE : '#98A2B3',
          fontSize: 14,
          fontWeight: 600,
          padding: '10px 12px',
          cursor: enabled ? 'pointer' : 'default',
          fontFamily: 'inherit',
        },
      },
      text,
    );
  const grid = monthGrid(shown.year, shown.month);
  return h(
    'div',
    {
      'data-date-picker': '',
      onClick: () => onDone(undefined),
      style: {
        position: 'fixed',
        inset: 0,
        zIndex: 2000,
        background: 'rgba(16, 24, 40, 0.45)',
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        fontFamily: 'inherit',
      },
    },
    h(
      'div',
      {
        role: 'dialog',
        'aria-modal': true,
        'aria-label': request.helpText ?? 'Select date',
        onClick: (event: { stopPropagation(): void }) => event.stopPropagation(),
        style: {
          background: '#FFFFFF',
          width: '100%',
          maxWidth: 480,
          borderRadius: '16px 16px 0 0',
          padding: '16px 16px 8px',
          boxSizing: 'border-box',
        },
      },
      h('div', { style: { fontSize: 12, color: '#667085' } }, request.helpText ?? 'Select date'),
      h(
        'div',
        { style: { fontSize: 24, color: '#101828', margin: '8px 0 12px' } },
        chosen ? headline.format(chosen) : '—',
      ),
      h(
        'div',
        { style: { display: 'flex', alignItems: 'center', justifyContent: 'space-between' } },
        arrow('Previous month', '‹', canGoBack, -1),
        h(
          'div',
          { style: { fontSize: 14, fontWeight: 600 }, 'aria-live': 'polite' },
          monthTitle.format(new Date(shown.year, shown.month, 1)),
        ),
        arrow('Next month', '›', canGoOn, 1),
      ),
      h(
        'div',
        {
          role: 'grid',
          style: { display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: 2, textAlign: 'center' },
        },
        ...WEEKDAYS.map((name, i) =>
          h('div', { key: `w${i}`, style: { fontSize: 12, color: '#667085', padding: '6px 0' } }, name),
        ),
        ...grid.flat().map((day, i) => {
          if (!day) return h('div', { key: `e${i}` });
          const enabled = isDaySelectable(day, request);
          const selected = sameDay(day, chosen);
          return h(
            'button',
            {
              key: day.getTime(),
              type: 'button',
              disabled: !enabled,
              'aria-label': dayLabel.format(day),
              'aria-pressed': selected,
              onClick: () => setChosen(day),
              style: {
                height: 40,
                border: 'none',
                borderRadius: 20,
                background: selected ? BLUE : 'transparent',
                color: selected ? '#FFFFFF' : enabled ? '#101828' : '#D0D5DD',
                fontSize: 14,
                cursor: enabled ? 'pointer' : 'default',
                fontFamily: 'inherit',
              },
            },
            String(day.getDate()),
          );
        }),
      ),
      h(
        'div',
        { style: { display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 8 } },
        action('Cancel', () => onDone(undefined)),
        action('OK', () => onDone(chosen), chosen !== undefined),
      ),
    ),
  );
}

/** Our own calendar sheet over the page; only the selectable days can be tapped. */
export class BrowserDatePicker implements DatePicker {
  pickDate(request: DatePickerRequest): Promise<Date | undefined> {
    if (request.signal?.aborted) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      const host = document.createElement('div');
      document.body.appendChild(host);
      const root = createRoot(host);
      let open = true;
      const done = (date: Date | undefined) => {
        if (!open) return;
        open = false;
        request.signal?.removeEventListener('abort', abort);
        root.unmount();
        host.remove();
        resolve(date);
      };
      const abort = () => done(undefined);
      request.signal?.addEventListener('abort', abort);
      root.render(h(CalendarSheet, { request, onDone: done }));
    });
  }
}

export const datePickerSlot = new ServiceSlot<DatePicker>('datePicker', () =>
  isBrowser() ? new BrowserDatePicker() : new InMemoryDatePicker(),
);

const _checks = {
  memory: InMemoryDatePicker.prototype satisfies DatePicker,
  browser: BrowserDatePicker.prototype satisfies DatePicker,
};
void _checks;
