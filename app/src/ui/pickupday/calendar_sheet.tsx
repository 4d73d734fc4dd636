import { type DatePickerRequest, isDaySelectable, startOfDay } from '@zavelo/platform/services/date_picker';
import { type CSSProperties, useState } from 'react';
import { DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';

const BLUE = '#0066FF';
const dayLabel = new Intl.DateTimeFormat('en-US', {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
});
const headline = new Intl.DateTimeFormat('en-US', { weekday: 'short', month: 'short', day: 'numeric' });

const labels = {
  labelNext: () => 'Next month',
  labelPrevious: () => 'Previous month',
  labelDayButton: (date: Date) => dayLabel.format(date),
};

const calendarStyle = {
  '--rdp-accent-color': BLUE,
  '--rdp-accent-background-color': '#E2F4FF',
  '--rdp-day-height': '46px',
  '--rdp-day-width': '46px',
  '--rdp-day_button-height': '44px',
  '--rdp-day_button-width': '44px',
  margin: '0 auto',
  fontSize: 14,
  color: '#101828',
} as CSSProperties;

// The month spans the sheet's width (the library sizes it to its content), arrows at the right edge;
// square day cells keep the chosen day a circle.
const calendarParts = {
  months: { maxWidth: 'none' },
  month: { width: '100%' },
  month_grid: { margin: '0 auto' },
};

// The chosen day is a filled blue circle, today's number included.
const modifiersStyles = {
  selected: { background: BLUE, color: '#FFFFFF', borderRadius: '50%', fontSize: 14 },
};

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
    <button
      type="button"
      disabled={!enabled}
      onClick={onClick}
      style={{
        border: 'none',
        background: 'none',
        color: enabled ? BLUE : '#98A2B3',
        fontSize: 14,
        fontWeight: 600,
        padding: '10px 12px',
        cursor: enabled ? 'pointer' : 'default',
        fontFamily: 'inherit',
      }}
    >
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
  const [chosen, setChosen] = useState<Date | undefined>(() =>
    isDaySelectable(initial, request) ? initial : undefined,
  );
  const helpText = request.helpText ?? 'Select date';
  return (
    <div data-date-picker="" style={{ padding: '16px 16px 8px' }}>
      <div style={{ fontSize: 12, color: '#667085' }}>{helpText}</div>
      <div style={{ fontSize: 24, color: '#101828', margin: '8px 0 12px' }}>
        {chosen ? headline.format(chosen) : '—'}
      </div>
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
        modifiersStyles={modifiersStyles}
        style={calendarStyle}
        styles={calendarParts}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 8 }}>
        <ActionButton text="Cancel" onClick={() => onDone(undefined)} />
        <ActionButton text="OK" onClick={() => onDone(chosen)} enabled={chosen !== undefined} />
      </div>
    </div>
  );
}
