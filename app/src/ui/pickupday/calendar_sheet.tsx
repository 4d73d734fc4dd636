/*
 * Lets the user choose one day and reports it through `onDone`. A tap in the calendar only
 * replaces the local `chosen` state; nothing reaches the caller until OK hands over that day or
 * Cancel hands over undefined. The request supplies the bounds and the rule for allowed days, and
 * the same rule decides whether the initial day starts out chosen.
 */
import { type DatePickerRequest, isDaySelectable, startOfDay } from '@zavelo/platform/services/date_picker';
import { useState } from 'react';
import { DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import styles from './calendar_sheet.module.css';

const dayLabel = new Intl.DateTimeFormat('en-US', {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
});
const headline = new Intl.DateTimeFormat('en-US', { weekday: 'short', month: 'short', day: 'numeric' });

/**
 * Each day button is named by its full date, such as "Tuesday, February 6, 2024", rather than by
 * the bare day number it shows.
 */
const labels = {
  labelNext: () => 'Next month',
  labelPrevious: () => 'Previous month',
  labelDayButton: (date: Date) => dayLabel.format(date),
};

const modifiersClassNames = { selected: styles.selected ?? '' };

function ActionButton({
  text,
  onClick,
  enabled = true,
}: {
  text: string;
  onClick: () => void;
  enabled?: boolean;
}) {
  return (
    <button type="button" disabled={!enabled} onClick={onClick} className={styles.action}>
      {text}
    </button>
  );
}

/**
 * The calendar of a date-picker sheet: the help text, the chosen day, one month at a time between
 * the request's first and last day, and Cancel / OK. Only the days the request allows can be tapped.
 */
export function CalendarSheet({
  request,
  onDone,
}: {
  request: DatePickerRequest;
  onDone: (date: Date | undefined) => void;
}) {
  const initial = startOfDay(request.initialDate);
  // An initial day that the request rules out, for instance a blocked today, is not preselected:
  // the headline then shows a dash and OK stays disabled until an allowed day is tapped.
  const [chosen, setChosen] = useState<Date | undefined>(() =>
    isDaySelectable(initial, request) ? initial : undefined,
  );
  const helpText = request.helpText ?? 'Select date';
  return (
    <div data-date-picker="" className={styles.sheet}>
      <div className={styles.help}>{helpText}</div>
      <div className={styles.chosen}>{chosen ? headline.format(chosen) : '—'}</div>
      <DayPicker
        mode="single"
        required
        selected={chosen}
        onSelect={(day: Date) => setChosen(startOfDay(day))}
        defaultMonth={initial}
        startMonth={startOfDay(request.firstDate)}
        endMonth={startOfDay(request.lastDate)}
        disabled={(day: Date) => !isDaySelectable(day, request)}
        labels={labels}
        modifiersClassNames={modifiersClassNames}
        className={styles.calendar}
      />
      <div className={styles.actions}>
        <ActionButton text="Cancel" onClick={() => onDone(undefined)} />
        <ActionButton text="OK" onClick={() => onDone(chosen)} enabled={chosen !== undefined} />
      </div>
    </div>
  );
}
