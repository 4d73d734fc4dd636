import type { DatePicker } from '@zavelo/platform/services/date_picker';
import { startOfDay } from '@zavelo/platform/services/date_picker';
import type { PickupDay } from '../../models/extras/pickup_day.ts';
import type { MainProvider } from '../main/main_provider.ts';
import type { PickupDayProvider } from './pickup_day_provider.ts';

/** How far ahead a custom pickup date may lie. */
export const CUSTOM_DATE_HORIZON_DAYS = 90;

/**
 * A tap on row `index`: a dated row is chosen at once; the last row ("Custom") asks the date picker
 * for a day from today on, blocked days excluded. Every chosen date goes into the order's
 * deliveries as their custom pickup date.
 */
export async function choosePickupDay({
  row,
  index,
  provider,
  main,
  picker,
  now = new Date(),
  signal,
}: {
  row: PickupDay;
  index: number;
  provider: PickupDayProvider;
  main: Pick<MainProvider, 'setCustomPickupDay'>;
  picker: DatePicker;
  now?: Date;
  signal?: AbortSignal;
}): Promise<void> {
  provider.setSelectedPickupDay(row);
  if (index !== provider.pickupDays.length - 1) {
    provider.setSelectedDay(row.date);
    provider.selectedIndex = index;
    main.setCustomPickupDay(row.date ? row.date.getTime() : null);
    return;
  }
  provider.selectedIndex = index;
  const today = startOfDay(now);
  const lastDate = new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate() + CUSTOM_DATE_HORIZON_DAYS,
  );
  const picked = await picker.pickDate({
    helpText: 'Custom pick-up date',
    firstDate: today,
    initialDate: today,
    lastDate,
    selectableDayPredicate: (day) => provider.isSelectableDay(day),
    ...(signal ? { signal } : {}),
  });
  // The screen went away meanwhile: nothing of this choice is kept.
  if (signal?.aborted) return;
  if (picked) {
    provider.setSelectedDay(picked);
    main.setCustomPickupDay(picked.getTime());
  } else {
    provider.selectedDate = undefined;
    provider.selectedIndex = -1;
  }
}
